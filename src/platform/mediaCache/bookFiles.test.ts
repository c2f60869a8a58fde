// The books' files over the wire: the device store on a real SQLite index with files in a temporary
// folder, and the browser form's whole fetch, both against a local server.
import { existsSync, readFileSync } from 'node:fs';
import { nodeMediaCache, type NodeMediaCache } from '../../../test/nodeMediaCache';
import { startRecordingServer, type RecordingServer } from '../../../test/recordingServer';
import { BooksStore } from './BooksStore';
import { webBookFiles } from './webBookFiles';

let server: RecordingServer;
let storage: NodeMediaCache;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because one server lives through the whole file while each test expects only
  // its own requests.
  server.requests.splice(0);
  storage = nodeMediaCache();
  // Counts successful answers only and starts over for each test, so a stored body tells which
  // fetch it came from: "v1" for the first, "v2" for a forced second. A 404 leaves the count
  // alone.
  let version = 0;
  server.answer((request) =>
    request.path.includes('missing')
      ? { status: 404, json: { message: 'Not found' } }
      : { text: `${request.path} v${(version += 1)}`, contentType: 'image/png' },
  );
});
afterEach(() => storage.dispose());

const paths = () => server.requests.map((request) => request.path);

describe('BooksStore', () => {
  it('stores each file under its address; force fetches again and replaces the old file', async () => {
    const store = new BooksStore(storage);
    const page = `${server.url}/media/images/page-1.png`;
    expect(await store.fileFor(page)).toBeNull();

    await store.downloadFile(page, true);
    const first = await store.fileFor(page);
    expect(first).toMatch(/\.png$/);
    expect(readFileSync(first!, 'utf8')).toBe('/media/images/page-1.png v1');

    // Without force, the row and its existing file are enough, so the request list still holds one
    // entry.
    await store.downloadFile(page, false);
    expect(paths()).toEqual(['/media/images/page-1.png']);

    await store.downloadFile(page, true);
    const second = await store.fileFor(page);
    expect(readFileSync(second!, 'utf8')).toBe('/media/images/page-1.png v2');
    // The second download was stored under a new name, as the store's file counter had gone up;
    // the old file is gone only because the store removes it after replacing the row.
    expect(existsSync(first!)).toBe(false);
    expect(paths()).toHaveLength(2);

    // Apart from the video cache's index and folder.
    expect(second!.startsWith(`${storage.folder}/booksCache/`)).toBe(true);
  });

  it('a failed download fails and stores nothing; a file the system removed is a miss', async () => {
    const store = new BooksStore(storage);
    const missing = `${server.url}/media/images/missing.png`;
    // The download rejects before the index write is queued, so no row is left behind.
    await expect(store.downloadFile(missing, true)).rejects.toThrow('404');
    expect(await store.fileFor(missing)).toBeNull();

    const voice = `${server.url}/media/voices/book-1.wav`;
    await store.downloadFile(voice, true);
    const path = await store.fileFor(voice);
    // Deletes the file but leaves its row. The next `fileFor` finds the row, sees that its file is
    // missing, drops the row and gives null.
    await storage.files('booksCache').remove(path!);
    expect(await store.fileFor(voice)).toBeNull();
    // Even without force this fetches again, because a miss counts as not stored.
    await store.downloadFile(voice, false);
    expect(await store.fileFor(voice)).not.toBeNull();
  });
});

describe('the browser form', () => {
  it('fetches the whole file, fails on another status, and gives the address back to read from', async () => {
    const page = `${server.url}/media/images/page-2.png`;
    await webBookFiles.downloadFile(page, true);
    expect(paths()).toEqual(['/media/images/page-2.png']);
    expect(await webBookFiles.fileFor(page)).toBe(page);
    await expect(webBookFiles.downloadFile(`${server.url}/media/missing.png`, true)).rejects.toThrow('404');
  });
});
