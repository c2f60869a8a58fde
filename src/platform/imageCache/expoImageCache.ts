/*
 * Clears expo-image's memory and disk caches side by side; either one's rejection rejects `clear`.
 */
import { Image } from 'expo-image';
import type { ImageCache } from './types';

export const expoImageCache = {
  async clear() {
    await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
  },
} satisfies ImageCache;
