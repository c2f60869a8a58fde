import { mediaCacheStorage } from '../platform/mediaCache';
import { buildSigner } from './buildSigner';
import { CustomCacheManager } from './CustomCacheManager';

let shared: CustomCacheManager | undefined;

/** The one video cache of the process, made at its first use, signing with the build's key. */
export function customCacheManager(): CustomCacheManager {
  return (shared ??= new CustomCacheManager({
    storage: mediaCacheStorage,
    sign: (url) => buildSigner().signUrl(url),
  }));
}
