/*
 * Chooses the picture cache once, at import: the counting fake under `settings.fakeServices`,
 * otherwise the Expo one.
 */
import { settings } from '../settings';
import { fakeImageCache } from './fake';
import { expoImageCache } from './expoImageCache';
import type { ImageCache } from './types';

export type { CachedImageProps, ImageCache } from './types';
export { CachedImage } from './CachedImage';

export const imageCache: ImageCache = settings.fakeServices ? fakeImageCache : expoImageCache;
