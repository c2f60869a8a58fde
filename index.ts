import { registerRootComponent } from 'expo';
import { startApp } from './src/app/main';

registerRootComponent(startApp());
