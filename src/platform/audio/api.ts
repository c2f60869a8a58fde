// The names the audio module gives the app, listed once for both platforms' entry files.
export type {
  AudioPlayer,
  AudioService,
  AudioSource,
  BundledAsset,
  NarrationPlayer,
  StreamingPlayer,
} from './types';
export { PLAY_STARTED } from './types';
