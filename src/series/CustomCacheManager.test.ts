/*
 * Runs the video cache against a media server and a real folder and index, made anew for each test
 * and disposed of afterwards. Two clocks are at work: the cache reads `clock`, which tests move by
 * hand to age entries, while addresses are signed by the real time. The count in `requests` shows
 * when a download really reached the server.
 */
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { MEDIA_DIR } from '../../sample-backend/src/media';
import { signAddress } from '../../sample-backend/src/signedUrl';
import { nodeMediaCache, type NodeMediaCache } from '../../test/nodeMediaCache';
import { signedMediaServer, TEST_KEY_PAIR_ID as KEY_PAIR_ID } from '../../test/signedMediaServer';
import { AWSCloudFrontSignUrl } from './AWSCloudFrontSignUrl';
import { CustomCacheManager } from './CustomCacheManager';

jest.setTimeout(30_000);

const media = signedMediaServer();
const { keys, requests } = media;
let storage: NodeMediaCache;
let clock: number;
const DAY = 24 * 60 * 60 * 1000;
const VIDEO = readFileSync(join(MEDIA_DIR, 'videos', 'sea-music.mp4'));

beforeEach(() => {
  storage = nodeMediaCache();
  clock = Date.UTC(2026, 4, 14, 12);
});
afterEach(() => storage.dispose());

/**
 * The same video under a different query for each `n`, so each counts as a separate cache key
 * while the bytes stay equal to VIDEO.
 */
const video = (n: number) => `${media.base}/media/videos/sea-music.mp4?n=${n}`;
// The backend's own signer is quick; one test below goes through the app's.
const quickSign = (url: string) =>
  Promise.resolve(signAddress(url, Math.trunc(Date.now() / 1000) + 900, keys.privateKey, KEY_PAIR_ID));
/**
 * `now` reads `clock` at each call, so a manager already made sees later changes to it.
 */
const cache = (sign: (url: string) => Promise<string> = quickSign) =>
  new CustomCacheManager({ storage, sign, now: () => clock });

describe('CustomCacheManager', () => {
  test('downloadFile signs with the app signer, fetches once and stores under the unsigned address', async () => {
    const signer = new AWSCloudFrontSignUrl(keys.privateKey, KEY_PAIR_ID);
    const manager = cache((url) => signer.signUrl(url));
    const entry = await manager.downloadFile(video(1));
    expect(requests).toHaveLength(1);
    // The address already has a query, so the signature's parameters follow it after "&".
    expect(requests[0]).toMatch(/\?n=1&Policy=.+&Signature=.+&Key-Pair-Id=KAVOTESTKEYPAIR00001$/);
    expect(entry?.key).toBe(video(1));
    expect(entry?.file.startsWith(join(storage.folder, 'customCache'))).toBe(true);
    expect(readFileSync(entry?.file ?? '')).toEqual(VIDEO);
    expect((await manager.getFileFromCache(video(1)))?.file).toBe(entry?.file);
  });

  test('a second download of one item replaces the entry and its file', async () => {
    const manager = cache();
    const first = await manager.downloadFile(video(1));
    clock += 1000;
    const second = await manager.downloadFile(video(1));
    expect(requests).toHaveLength(2);
    expect(second?.file).not.toBe(first?.file);
    // The replaced file must go as well as its row; otherwise each repeated download would leave a
    // video behind that no entry points to.
    expect(await storage.files('customCache').exists(first?.file ?? '')).toBe(false);
    expect((await manager.getFileFromCache(video(1)))?.file).toBe(second?.file);
  });

  test('two downloads of one item at once end with one entry', async () => {
    const manager = cache();
    // Both downloads fetch a file of their own, but their index writes are queued. The later write
    // finds the earlier row, replaces it and removes its file.
    const [a, b] = await Promise.all([manager.downloadFile(video(1)), manager.downloadFile(video(1))]);
    const index = await storage.openIndex('customCache');
    const rows = await index.select<{ file: string }>('SELECT file FROM cacheObject');
    expect(rows).toHaveLength(1);
    // Either download may finish last, so the test accepts whichever file the row names.
    expect([a?.file, b?.file]).toContain(rows[0]?.file);
    const kept = await Promise.all([a, b].map((e) => storage.files('customCache').exists(e?.file ?? '')));
    expect(kept.filter(Boolean)).toHaveLength(1);
  });

  test('the 36th video evicts the least recently used one', async () => {
    const manager = cache();
    for (let n = 1; n <= 35; n += 1) {
      // Each video gets its own time of last use, which makes the order of eviction certain.
      clock += 1000;
      await manager.downloadFile(video(n));
    }
    // Looking up the oldest makes the second oldest the least recently used.
    clock += 1000;
    // The lookup itself renews the time of last use, so video 1 moves from oldest to newest and
    // video 2 is next to go.
    expect(await manager.getFileFromCache(video(1))).not.toBeNull();
    clock += 1000;
    await manager.downloadFile(video(36));
    expect(await manager.getFileFromCache(video(2))).toBeNull();
    for (const n of [1, 3, 35, 36]) expect(await manager.getFileFromCache(video(n))).not.toBeNull();
  });

  test('an entry unused for more than 365 days is gone; at 365 days it is still there', async () => {
    const manager = cache();
    await manager.downloadFile(video(1));
    await manager.downloadFile(video(2));
    // Exactly 365 days puts the last use right on the limit, and only entries older than the limit
    // are dropped. This lookup renews video 1 but not video 2.
    clock += 365 * DAY;
    expect(await manager.getFileFromCache(video(1))).not.toBeNull();
    // Counted from the renewal above, video 1 is now one millisecond past the limit; video 2 has
    // been unused for about twice as long.
    clock += 365 * DAY + 1;
    expect(await manager.getFileFromCache(video(1))).toBeNull();
    expect(await manager.getFileFromCache(video(2))).toBeNull();
  });

  test('a row whose file the system deleted is a miss and goes; the next download stores it again', async () => {
    const manager = cache();
    const entry = await manager.downloadFile(video(1));
    // Deletes the file behind the cache's back, so its row still points to it.
    rmSync(entry?.file ?? '');
    expect(await manager.getFileFromCache(video(1))).toBeNull();
    const index = await storage.openIndex('customCache');
    // Reads the index directly, because a null from the lookup alone would not show that the row
    // is gone.
    expect(await index.select('SELECT key FROM cacheObject WHERE key = ?', [video(1)])).toHaveLength(0);
    const again = await manager.downloadFile(video(1));
    expect((await manager.getFileFromCache(video(1)))?.file).toBe(again?.file);
    expect(readFileSync(again?.file ?? '')).toEqual(VIDEO);
  });

  test('getFileFromCache never downloads', async () => {
    expect(await cache().getFileFromCache(video(1))).toBeNull();
    expect(requests).toHaveLength(0);
  });

  // The first case hands back the address unsigned, so signing succeeds and the download is what
  // fails. In the second, signing fails before anything is fetched. Both end before the index is
  // written.
  test.each([
    ['a refused address', (url: string) => Promise.resolve(url)],
    ['a failed signing', () => Promise.reject(new Error('no key'))],
  ])('%s fails the download and stores nothing', async (_, sign) => {
    const manager = cache(sign);
    await expect(manager.downloadFile(video(1))).rejects.toThrow();
    expect(await manager.getFileFromCache(video(1))).toBeNull();
  });

  test('without a file store (a browser) nothing is ever cached', async () => {
    // With no storage there is no index to open, so downloadFile signs the address and then
    // returns null before it fetches anything.
    const manager = new CustomCacheManager({ storage: null, sign: quickSign });
    expect(await manager.downloadFile(video(1))).toBeNull();
    expect(await manager.getFileFromCache(video(1))).toBeNull();
    expect(requests).toHaveLength(0);
  });
});
