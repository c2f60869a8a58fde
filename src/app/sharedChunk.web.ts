import { withSharedChunk, type LoadBundle } from './sharedChunkLoader';

/**
 * What two or more parts share is left out of the first bundle; the page's head names it (see
 * metro.config.js). From here on the first part loaded brings it along. The dev server's page names
 * none: it bundles without splitting.
 */
export function loadSharedChunkFirst(): void {
  const meta = document.querySelector('meta[name="kavo-shared-chunk"]');
  const shared = meta?.getAttribute('content');
  const needing = new Set(meta?.getAttribute('data-needed-by')?.split(' ') ?? []);
  const global = globalThis as unknown as Record<string, LoadBundle | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = global[key];
  if (!shared || typeof load !== 'function') return;
  global[key] = withSharedChunk(load, shared, (file) => needing.has(file));
}
