import { indexOpener, writeQueue } from './cacheIndexes';
import type { BookFiles, MediaCacheStorage } from './types';

const STORE_KEY = 'booksCache';

interface Row {
  file: string;
}

let fileCounter = 0;

/** The extension of the address's last path part ("png", "wav"), so the stored file keeps its kind. */
function extensionOf(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(path.slice(path.lastIndexOf('/') + 1));
  return match ? `.${match[1]!.toLowerCase()}` : '';
}

/** The books' files on a device: one row per address in a SQLite index, the files in a folder of their own. */
export class BooksStore implements BookFiles {
  private readonly openIndex: ReturnType<typeof indexOpener>;
  // Index writes run one after another, so two downloads of one address leave one row and one file.
  private readonly serially = writeQueue();

  constructor(
    private readonly storage: MediaCacheStorage,
    private readonly now: () => number = Date.now,
  ) {
    this.openIndex = indexOpener(
      () => storage.openIndex(STORE_KEY),
      'CREATE TABLE IF NOT EXISTS bookFile (address TEXT PRIMARY KEY, file TEXT NOT NULL)',
    );
  }

  async downloadFile(address: string, force: boolean): Promise<void> {
    const index = await this.openIndex();
    if (!force && (await this.fileFor(address)) !== null) return;
    const files = this.storage.files(STORE_KEY);
    fileCounter += 1;
    const path = await files.download(
      address,
      `${this.now().toString(36)}-${fileCounter}${extensionOf(address)}`,
    );
    await this.serially(async () => {
      const [old] = await index.select<Row>('SELECT file FROM bookFile WHERE address = ?', [address]);
      await index.execute('INSERT OR REPLACE INTO bookFile (address, file) VALUES (?, ?)', [address, path]);
      if (old && old.file !== path) await files.remove(old.file);
    });
  }

  async fileFor(address: string): Promise<string | null> {
    const index = await this.openIndex();
    const [row] = await index.select<Row>('SELECT file FROM bookFile WHERE address = ?', [address]);
    if (!row) return null;
    // The system may clear the cache folder: a row whose file is gone is a miss.
    if (await this.storage.files(STORE_KEY).exists(row.file)) return row.file;
    await this.serially(() => index.execute('DELETE FROM bookFile WHERE address = ?', [address]));
    return null;
  }
}
