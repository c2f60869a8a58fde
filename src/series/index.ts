// The names other parts of the app may use: the rest of this folder is its own.
export { TrackingBloc } from './TrackingBloc';
export { EpisodeVideoArguments } from './EpisodeVideoArguments';
export { SerialArguments } from './SerialArguments';
export { openItemVideo } from './playVideo';
export type { VideoSource } from './playVideo';
export { EpisodesGridView } from './EpisodesGridView';
export { SeriesBloc } from './SeriesBloc';
export { DiscoverBloc } from './DiscoverBloc';
export { EpisodeBloc } from './EpisodeBloc';
export { ClassicGrid } from './ClassicGrid';
export { buildSigner } from './buildSigner';
export { customCacheManager } from './sharedVideoCache';
export type { CustomCacheManager } from './CustomCacheManager';
export { GeneralSettingsBloc } from './GeneralSettingsBloc';
