/*
 * Gives the books store its SQLite index and its files on a device. `openIndex` wraps a database
 * named after the store, and `files` a folder of that name under the cache directory. `BooksStore`
 * reaches both through `storage`, unless both fake flags are set.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';
import { settings } from '../settings';
import { BooksStore } from './BooksStore';
import { fakeBookFiles } from './fake';
import type { BookFiles, CacheFiles, CacheIndex, MediaCacheStorage } from './types';

export * from './types';

async function openIndex(name: string): Promise<CacheIndex> {
  const db = await openDatabaseAsync(`${name}.db`);
  return {
    async execute(sql, params = []) {
      await db.runAsync(sql, [...params]);
    },
    select(sql, params = []) {
      return db.getAllAsync(sql, [...params]);
    },
  };
}

function files(store: string): CacheFiles {
  const folder = new Directory(Paths.cache, store);
  return {
    async download(url, fileName) {
      // Checked at each download, since the system may clear the cache folder while the app runs.
      if (!folder.exists) folder.create({ intermediates: true });
      const target = new File(folder, fileName);
      // A leftover of the same name goes first, so the download does not meet an existing file.
      if (target.exists) target.delete();
      const file = await File.downloadFileAsync(url, target);
      return file.uri;
    },
    async remove(path) {
      const file = new File(path);
      if (file.exists) file.delete();
    },
    async exists(path) {
      return new File(path).exists;
    },
  };
}

const storage = { openIndex, files } satisfies MediaCacheStorage;

export const mediaCacheStorage: MediaCacheStorage | null = storage;

/** The books' files, in their own store beside the videos'. */
export const bookFiles: BookFiles =
  settings.fakeServices && settings.fakeMedia ? fakeBookFiles : new BooksStore(storage);
