import type { MediaCacheStorage } from './types';

export * from './types';

/** A browser keeps no video files: the cache never has one, so every play streams a signed address. */
export const mediaCacheStorage: MediaCacheStorage | null = null;
