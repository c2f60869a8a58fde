/** A value bound into a statement of the cache index. */
export type SqlValue = string | number | null;

/** The SQLite index of a media cache. Values always travel as bound parameters. */
export interface CacheIndex {
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  select<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
}

/** The files of one store, kept in a folder of their own on the device. */
export interface CacheFiles {
  /** Fetches `url` into the store's folder as `fileName`; resolves to the file's path. */
  download(url: string, fileName: string): Promise<string>;
  /** Removes a file; a file already gone is no error. */
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

/** Where a media cache keeps its index and files. */
export interface MediaCacheStorage {
  openIndex(name: string): Promise<CacheIndex>;
  files(store: string): CacheFiles;
}

/**
 * The files of the books a child opens, fetched before the reader shows them and kept apart from the
 * videos. A device stores each file under its address; a browser has no store and leaves the files in
 * its own cache.
 */
export interface BookFiles {
  /**
   * Fetches `address` whole; with `force`, again even when it is already stored. Settles once the file
   * is there; fails on an answer that is not the file (another status, a cut body, no connection).
   */
  downloadFile(address: string, force: boolean): Promise<void>;
  /** Where the file of `address` is read from: its stored path, the address where a browser serves it, or null. */
  fileFor(address: string): Promise<string | null>;
}
