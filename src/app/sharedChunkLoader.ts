/** Loads a bundle by its path, as Metro's `__loadBundleAsync` does. */
export type LoadBundle = (path: string) => Promise<void>;

/** The last part of a bundle's path, its file name. */
export const fileOf = (path: string): string => path.split(/[?#]/)[0]!.split('/').pop()!;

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
