// The video cache's storage in Node: a real SQLite index (better-sqlite3) and files fetched into a
// temporary folder, so the cache runs against a local server as it would on a device.
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { MediaCacheStorage } from '../src/platform/mediaCache';

export interface NodeMediaCache extends MediaCacheStorage {
  readonly folder: string;
  dispose(): void;
}

export function nodeMediaCache(): NodeMediaCache {
  // Each call gets a new folder with a random suffix, so caches in parallel tests do not share
  // files.
  const folder = mkdtempSync(join(tmpdir(), 'kavo-cache-'));
  // Remembers each opened index so that dispose can close them.
  const databases: Database.Database[] = [];
  return {
    folder,
    async openIndex(name) {
      const db = new Database(join(folder, `${name}.db`));
      databases.push(db);
      return {
        async execute(sql, params = []) {
          // better-sqlite3 works synchronously; the async method turns a thrown SQL error into a
          // rejected promise.
          db.prepare(sql).run(...params);
        },
        async select<Row>(sql: string, params: readonly (string | number | null)[] = []) {
          return db.prepare(sql).all(...params) as Row[];
        },
      };
    },
    files(store) {
      const dir = join(folder, store);
      return {
        async download(url, fileName) {
          const answer = await fetch(url);
          // fetch also resolves for answers such as 404, so this check keeps an error page from
          // being stored as a video.
          if (!answer.ok) throw new Error(`Download failed: ${answer.status}`);
          mkdirSync(dir, { recursive: true });
          const path = join(dir, fileName);
          writeFileSync(path, Buffer.from(await answer.arrayBuffer()));
          return path;
        },
        async remove(path) {
          // With force, removing a file that is already gone is not an error.
          rmSync(path, { force: true });
        },
        async exists(path) {
          return existsSync(path);
        },
      };
    },
    dispose() {
      // Closed before the folder goes, since some systems refuse to delete a file that is still
      // open.
      for (const db of databases) db.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
