/*
 * Stands in for the picture cache by counting `clear` calls; `reset` zeroes the count.
 */
import type { ImageCache } from './types';

export class FakeImageCache implements ImageCache {
  clears = 0;

  clear(): Promise<void> {
    this.clears += 1;
    return Promise.resolve();
  }

  reset(): void {
    this.clears = 0;
  }
}

export const fakeImageCache = new FakeImageCache();
