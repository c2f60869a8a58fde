import type { CacheIndex } from './types';

/**
 * Opens an index once, its table made, for every caller; a failed opening is tried again at the next use.
 */
export function indexOpener(open: () => Promise<CacheIndex>, createTable: string): () => Promise<CacheIndex> {
  let index: Promise<CacheIndex> | undefined;
  return () => {
    index ??= open().then(async (opened) => {
      await opened.execute(createTable);
      return opened;
    });
    index.catch(() => {
      index = undefined;
    });
    return index;
  };
}

/** Runs index writes one after another, each after the one before has settled, failed or not. */
export function writeQueue(): <T>(work: () => Promise<T>) => Promise<T> {
  let writes: Promise<unknown> = Promise.resolve();
  return (work) => {
    const run = writes.then(work, work);
    writes = run.catch(() => undefined);
    return run;
  };
}
