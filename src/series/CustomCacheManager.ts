import type { CacheIndex, MediaCacheStorage } from '../platform/mediaCache';
import { indexOpener, writeQueue } from '../platform/mediaCache/cacheIndexes';

const STORE_KEY = 'customCache';
const MAX_AGE_MS = 365 * 24 * 60 * 60 * 1000;
const MAX_ENTRIES = 35;

/** A cached video: its file on the device and until when it counts as fresh. */
export interface CacheEntry {
  readonly key: string;
  readonly file: string;
  readonly validTill: number;
}

interface Row {
  key: string;
  file: string;
  validTill: number;
}

export interface CustomCacheOptions {
  storage: MediaCacheStorage | null;
  /** Signs an address right before it is downloaded. */
  sign: (url: string) => Promise<string>;
  now?: () => number;
}

let fileCounter = 0;

/**
 * The video file cache: files kept under the unsigned address, at most 35 of them, an entry gone once
 * unused for 365 days; downloads go to a freshly signed address.
 */
export class CustomCacheManager {
  private readonly storage: MediaCacheStorage | null;
  private readonly sign: (url: string) => Promise<string>;
  private readonly now: () => number;
  private readonly indexOf: (() => Promise<CacheIndex>) | null;
  // Index writes run one after another, so two downloads of one key leave one entry and one file.
  private readonly serially = writeQueue();

  constructor({ storage, sign, now }: CustomCacheOptions) {
    this.storage = storage;
    this.sign = sign;
    this.now = now ?? Date.now;
    this.indexOf = storage
      ? indexOpener(
          () => storage.openIndex(STORE_KEY),
          'CREATE TABLE IF NOT EXISTS cacheObject (key TEXT PRIMARY KEY, file TEXT NOT NULL, validTill INTEGER NOT NULL, touched INTEGER NOT NULL)',
        )
      : null;
  }

  /** The entry stored under `key` (the unsigned address), fresh or not; never downloads. */
  async getFileFromCache(key: string): Promise<CacheEntry | null> {
    const index = await this.openIndex();
    if (!index) return null;
    await this.serially(() => this.cleanUp(index));
    const [row] = await index.select<Row>('SELECT key, file, validTill FROM cacheObject WHERE key = ?', [
      key,
    ]);
    if (!row) return null;
    // The system may have deleted the file: the row is a miss, and goes so the next play downloads again.
    const files = this.storage?.files(STORE_KEY);
    if (files && !(await files.exists(row.file))) {
      await this.serially(() => index.execute('DELETE FROM cacheObject WHERE key = ?', [key]));
      return null;
    }
    await index.execute('UPDATE cacheObject SET touched = ? WHERE key = ?', [this.now(), key]);
    return { key: row.key, file: row.file, validTill: row.validTill };
  }

  /**
   * Signs `url` (the unsigned address), downloads it and stores the file under `url`, replacing an
   * earlier entry. Fails, storing nothing, when the signing or the download fails; a browser has no
   * store and gets null.
   */
  async downloadFile(url: string): Promise<CacheEntry | null> {
    const signed = await this.sign(url);
    const index = await this.openIndex();
    if (!index || !this.storage) return null;
    const files = this.storage.files(STORE_KEY);
    fileCounter += 1;
    const path = await files.download(signed, `${this.now().toString(36)}-${fileCounter}.mp4`);
    return this.serially(async () => {
      const [old] = await index.select<Row>('SELECT file FROM cacheObject WHERE key = ?', [url]);
      const now = this.now();
      const entry: CacheEntry = { key: url, file: path, validTill: now + MAX_AGE_MS };
      await index.execute(
        'INSERT OR REPLACE INTO cacheObject (key, file, validTill, touched) VALUES (?, ?, ?, ?)',
        [url, path, entry.validTill, now],
      );
      if (old && old.file !== path) await files.remove(old.file);
      await this.cleanUp(index);
      return entry;
    });
  }

  private openIndex(): Promise<CacheIndex | null> {
    return this.indexOf ? this.indexOf() : Promise.resolve(null);
  }

  /** Drops the entries unused for longer than the maximum age, then the least recently used beyond 35. */
  private async cleanUp(index: CacheIndex): Promise<void> {
    const stale = await index.select<Row>('SELECT key, file FROM cacheObject WHERE touched < ?', [
      this.now() - MAX_AGE_MS,
    ]);
    const surplus = await index.select<Row>(
      'SELECT key, file FROM cacheObject WHERE touched >= ? ORDER BY touched DESC, rowid DESC LIMIT -1 OFFSET ?',
      [this.now() - MAX_AGE_MS, MAX_ENTRIES],
    );
    const files = this.storage?.files(STORE_KEY);
    for (const row of [...stale, ...surplus]) {
      await index.execute('DELETE FROM cacheObject WHERE key = ?', [row.key]);
      await files?.remove(row.file);
    }
  }
}
