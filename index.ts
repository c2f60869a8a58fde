import { registerRootComponent } from 'expo';
import { loadSharedChunkFirst } from './src/app/sharedChunk';
import { startApp } from './src/app/main';

registerRootComponent(startApp());
// Here `expo` has set up its bundle loader (imports run where they are first used), and no part has been
// asked for yet: the app is made after Firebase has started.
loadSharedChunkFirst();
