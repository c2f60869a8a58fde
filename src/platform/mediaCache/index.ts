import { settings } from '../settings';
import { fakeBookFiles } from './fake';
import type { BookFiles, MediaCacheStorage } from './types';
import { webBookFiles } from './webBookFiles';

export * from './types';

/** A browser keeps no video files: the cache never has one, so every play streams a signed address. */
export const mediaCacheStorage: MediaCacheStorage | null = null;

/** The books' files: fetched whole into the browser's cache (the fake only where no browser plays them). */
export const bookFiles: BookFiles =
  settings.fakeServices && settings.fakeMedia ? fakeBookFiles : webBookFiles;
