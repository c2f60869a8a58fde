/** Loads a bundle by its path, as Metro's `__loadBundleAsync` does. */
type LoadBundle = (path: string) => Promise<void>;

/** The last part of a bundle's path, its file name. */
const fileOf = (path: string): string => path.split(/[?#]/)[0]!.split('/').pop()!;

/**
 * `load`, loading the bundle at `shared` first for the first bundle asked for that `needsShared` (by its
 * file name), and never again once it has loaded. Not side by side: once a part's modules are defined,
 * Expo runs them at the next attempt before it loads anything, and a module that ran without the shared
 * ones stays failed. When the shared bundle fails, that load fails, the part not fetched, and the next
 * one tries it again. Other bundles load as they are.
 */
export function withSharedChunk(
  load: LoadBundle,
  shared: string,
  needsShared: (file: string) => boolean,
): LoadBundle {
  let loading: Promise<void> | null = null;
  return (path) => {
    if (!needsShared(fileOf(path))) return load(path);
    loading ??= load(shared).catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading.then(() => load(path));
  };
}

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
