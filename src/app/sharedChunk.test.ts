/*
 * Checks the wrapper that puts one shared bundle ahead of the bundles that need it, and the page
 * start that installs it over the global bundle loader. The fake loader notes each path asked for
 * and leaves it open until `settle`, while `track` turns a load's promise into a word to compare.
 * A usual test asks for a part, settles the shared chunk, lets the waiting promise callbacks run,
 * and then settles the part. That middle step matters: the part is not asked for until those
 * callbacks have run.
 */
import { withSharedChunk } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
// The bundles that use the shared chunk; '/lib.js' does not.
const needs = (file: string) => ['a.js', 'b.js', 'c.js'].includes(file);

/** A bundle loader whose loads settle when the test says; it records each path asked for. */
function fakeLoader() {
  const asked: string[] = [];
  // A list for each path, as the same path can be asked for again while an earlier load is still
  // open.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }[]>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, [...(pending.get(path) ?? []), { resolve, reject }]);
    });
  const settle = (path: string, error?: Error) => {
    const waiting = pending.get(path) ?? [];
    // Removed before settling, so a later load of the same path waits for a settle of its own.
    // Settling a path with nothing open does nothing.
    pending.delete(path);
    for (const each of waiting) {
      if (error) each.reject(error);
      else each.resolve();
    }
  };
  return { load, asked, settle };
}

/** A load followed as it goes: `state()` is 'pending', 'loaded' or the error's message. */
function track(promise: Promise<void>) {
  let seen = 'pending';
  // Taking the rejection here also keeps a failed load from surfacing as an unhandled rejection.
  promise.then(
    () => (seen = 'loaded'),
    (error: Error) => (seen = error.message),
  );
  return {
    async state() {
      // The wrapper chains several promises, each needing a turn of its own; ten turns let them
      // run without a timer. Tests also call this just for that effect.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      return seen;
    },
  };
}

describe('loading parts with the shared chunk first', () => {
  it('loads the shared chunk before the first part only, and the part once the shared chunk is in', async () => {
    const loader = fakeLoader();
    const load = withSharedChunk(loader.load, SHARED, needs);
    const first = track(load('/a.js'));
    // The shared chunk is asked for within the call itself, before anything is awaited.
    expect(loader.asked).toEqual([SHARED]);
    loader.settle(SHARED);
    expect(await first.state()).toBe('pending');
    expect(loader.asked).toEqual([SHARED, '/a.js']);
    loader.settle('/a.js');
    expect(await first.state()).toBe('loaded');

    const second = track(load('/b.js'));
    const third = track(load('/c.js'));
    // Even with the shared chunk in, each part is fetched from a `then`, so a turn has to pass
    // before the paths show up.
    await second.state();
    expect(loader.asked).toEqual([SHARED, '/a.js', '/b.js', '/c.js']);
    loader.settle('/b.js');
    expect(await second.state()).toBe('loaded');
    // Parts wait for the shared chunk, not for one another: '/c.js' is still open while '/b.js' is
    // done.
    expect(await third.state()).toBe('pending');
  });

  it('shares one load of the shared chunk between parts asked for before it has arrived', async () => {
    const loader = fakeLoader();
    const load = withSharedChunk(loader.load, SHARED, needs);
    const both = [track(load('/a.js')), track(load('/b.js'))];
    expect(loader.asked).toEqual([SHARED]);
    loader.settle(SHARED);
    // Until this has run the two parts have not been asked for, and settling them would do
    // nothing.
    await both[0]!.state();
    loader.settle('/a.js');
    loader.settle('/b.js');
    expect(await Promise.all(both.map((each) => each.state()))).toEqual(['loaded', 'loaded']);
    expect(loader.asked.filter((path) => path === SHARED)).toHaveLength(1);
  });

  it('fails the part, unfetched, when the shared chunk fails, and tries the shared chunk again with the next load', async () => {
    const loader = fakeLoader();
    const load = withSharedChunk(loader.load, SHARED, needs);
    const first = track(load('/a.js'));
    loader.settle(SHARED, new Error('offline'));
    expect(await first.state()).toBe('offline');
    // The rejection skips the step that fetches the part, so '/a.js' is absent here.
    expect(loader.asked).toEqual([SHARED]);

    const retry = track(load('/a.js'));
    // The failure cleared the remembered promise; had it been kept, each later part would fail
    // with the same 'offline'.
    expect(loader.asked).toEqual([SHARED, SHARED]);
    loader.settle(SHARED);
    await retry.state();
    loader.settle('/a.js');
    expect(await retry.state()).toBe('loaded');
    const after = track(load('/b.js'));
    await after.state();
    expect(loader.asked).toEqual([SHARED, SHARED, '/a.js', '/b.js']);
    loader.settle('/b.js');
    expect(await after.state()).toBe('loaded');
  });

  it('loads a bundle that does not use the shared chunk alone, and the shared chunk with the next that does', async () => {
    const loader = fakeLoader();
    const load = withSharedChunk(loader.load, SHARED, needs);
    // The name is matched without folder or query, here 'lib.js', but the loader must still get
    // the path whole, '?x=1' included.
    const library = track(load('/_expo/static/js/web/lib.js?x=1'));
    expect(loader.asked).toEqual(['/_expo/static/js/web/lib.js?x=1']);
    loader.settle('/_expo/static/js/web/lib.js?x=1');
    expect(await library.state()).toBe('loaded');
    const part = track(load('/_expo/static/js/web/a.js'));
    expect(loader.asked.slice(1)).toEqual([SHARED]);
    loader.settle(SHARED);
    await part.state();
    loader.settle('/_expo/static/js/web/a.js');
    expect(await part.state()).toBe('loaded');
    expect(loader.asked.slice(1)).toEqual([SHARED, '/_expo/static/js/web/a.js']);
  });

  it('fails the part when the part fails, the shared chunk kept', async () => {
    const loader = fakeLoader();
    const load = withSharedChunk(loader.load, SHARED, needs);
    const first = track(load('/a.js'));
    loader.settle(SHARED);
    await first.state();
    loader.settle('/a.js', new Error('missing'));
    expect(await first.state()).toBe('missing');
    const again = track(load('/a.js'));
    await again.state();
    // A part's failure leaves the shared chunk's promise alone, so the second try asks for '/a.js'
    // again and SHARED stays at one.
    expect(loader.asked).toEqual([SHARED, '/a.js', '/a.js']);
  });
});

describe('the page start', () => {
  // No Metro prefix is set in the test, so the global's name is this bare one.
  const key = '__loadBundleAsync';
  const global = globalThis as unknown as Record<string, unknown>;
  // Both globals outlive a test, and the wrapped loader would otherwise still be there for the
  // next.
  afterEach(() => {
    delete global[key];
    delete global.document;
  });

  it.each([
    ['a meta tag naming the shared chunk', SHARED, ['/lib.js', SHARED, '/a.js']],
    ['none (the dev server)', null, ['/lib.js', '/a.js']],
  ])('with %s, wraps the bundle loader as needed', async (_, href, asked) => {
    const loader = fakeLoader();
    global[key] = loader.load;
    // Stands in for the page's head with the one call the code makes. The names in
    // 'data-needed-by' are split at spaces, so 'a.js' needs the chunk and 'lib.js' does not.
    global.document = {
      querySelector: (selector: string) =>
        selector === 'meta[name="kavo-shared-chunk"]' && href
          ? {
              getAttribute: (name: string) =>
                ({ content: href, 'data-needed-by': 'a.js b.js' })[name] ?? null,
            }
          : null,
    };
    const { loadSharedChunkFirst } = await import('./sharedChunk.web');
    // Reads the head and the global loader when called, so both must be in place by now.
    loadSharedChunkFirst();
    void (global[key] as (path: string) => Promise<void>)('/lib.js');
    void (global[key] as (path: string) => Promise<void>)('/a.js');
    // With the tag this releases '/a.js', which comes last in the list; without it nothing is open
    // under SHARED and both paths have already gone straight through.
    loader.settle(SHARED);
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(loader.asked).toEqual(asked);
  });
});
