// The names other parts of the app may use: the rest of this folder is its own.
export { TrackingBloc } from './TrackingBloc';
export { EpisodeVideoArguments } from './EpisodeVideoArguments';
export { SerialArguments } from './SerialArguments';
export { openItemVideo } from './playVideo';
export type { VideoSource } from './playVideo';
