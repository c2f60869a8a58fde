import { registerRootComponent } from 'expo';
import { StartUp } from './src/app/main';

registerRootComponent(StartUp);
