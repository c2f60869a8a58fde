/*
 * Checks the arithmetic and labelling behind the bundle size figures on small hand-written inputs,
 * with no build or file read. In a measurement, bytes counted per source are grouped by owner, and
 * those owner totals help decide what part a file carries. The cases share only one sample page,
 * so they can run in any order.
 */
import { bytesPerSource, loadedByPage, ownerOf, partOf } from './bundleBytes';

describe('bytes per source of a source-mapped bundle', () => {
  it('counts each mapped stretch for its source, the source carrying over to the next line', () => {
    // Line 1: "ab" from the package, "cd" from the app; line 2: "efg" still from the app.
    // "ٌ" is two bytes in UTF-8.
    const code = 'abcdٌ\nefg';
    const map = { sources: ['node_modules/x/a.js', 'src/ui/b.tsx'], mappings: 'AAAA,ECAA;AAAA' };
    const totals = bytesPerSource(code, map);
    expect(totals.get('node_modules/x/a.js')).toBe(2);
    expect(totals.get('src/ui/b.tsx')).toBe(4 + 3);
    // The new lines go to no source; the sum is the file's size.
    expect(totals.get(null)).toBe(2);
    // One is added because both lines count a line break, though the code holds just one: 2 + 7 +
    // 2 = 11 against 10 bytes.
    expect([...totals.values()].reduce((a, b) => a + b, 0)).toBe(Buffer.byteLength(code) + 1);
  });

  it('rejects a mapping that is not base64 VLQ', () => {
    expect(() => bytesPerSource('a', { sources: ['a'], mappings: 'A!AA' })).toThrow(/Bad character/);
  });

  // The last node_modules in a path wins, and it is looked for before src/, so a package's own src
  // folder stays with the package.
  it.each([
    ['/w/node_modules/react-dom/cjs/react-dom.js', 'react-dom'],
    ['/w/node_modules/@firebase/auth/dist/index.js', '@firebase/auth'],
    ['/w/node_modules/expo/node_modules/@expo/x/y.js', '@expo/x'],
    ['/w/src/series/EpisodeGrid.tsx', 'src/series'],
    ['/w/node_modules/expo-router/src/x.js', 'expo-router'],
    ['__prelude__', '(other)'],
    [null, '(unmapped)'],
  ])('puts %s under %s', (source, owner) => {
    expect(ownerOf(source)).toBe(owner);
  });
});

describe('the files of an export', () => {
  const html =
    '<head><meta name="kavo-shared-chunk" content="/_expo/static/js/web/__common-1a.js"></head>' +
    '<body><script src="/_expo/static/js/web/__expo-metro-runtime-2b.js" defer></script>' +
    '<script src="/_expo/static/js/web/index-3c.js" defer></script></body>';

  it.each([
    ['_expo/static/js/web/index-3c.js', true],
    ['_expo/static/js/web/__expo-metro-runtime-2b.js', true],
    // Named in the head for the loader, not loaded by the page.
    ['_expo/static/js/web/__common-1a.js', false],
    ['_expo/static/js/web/routes-4d.js', false],
    ['_expo\\static\\js\\web\\index-3c.js', true],
  ])('%s is loaded by the page itself: %s', (name, loaded) => {
    expect(loadedByPage(html, name)).toBe(loaded);
  });

  // File names decide first, then a single routes file, even against a larger library (100 bytes
  // to 900). Otherwise the largest owner wins, ignoring bracketed ones such as the 200 unmapped
  // bytes.
  it.each([
    [
      '_expo/static/js/web/__common-1a.js',
      ['/src/ui/a.tsx', '/src/ui/b.tsx'],
      { 'src/ui': 9 },
      '(shared by parts)',
    ],
    ['_expo/static/js/web/__expo-metro-runtime-2b.js', ['__prelude__'], {}, '(runtime)'],
    [
      '_expo/static/js/web/routes-4d.js',
      ['/node_modules/libphonenumber-js/a.js', '/src/account/routes.tsx', '/src/account/Login.tsx'],
      { 'libphonenumber-js': 900, 'src/account': 100 },
      'src/account',
    ],
    [
      '_expo/static/js/web/jsrsasign-5e.js',
      ['/node_modules/jsrsasign/lib/a.js'],
      { jsrsasign: 50 },
      'jsrsasign',
    ],
    [
      '_expo/static/js/web/index-6f.js',
      ['/node_modules/@firebase/auth/a.js', '/node_modules/@firebase/util/b.js'],
      { '@firebase/auth': 70, '@firebase/util': 30, '(unmapped)': 200 },
      '@firebase/auth',
    ],
    [
      '_expo/static/js/web/index-7a.js',
      ['/src/directory/index.ts'],
      { 'src/directory': 5 },
      'src/directory/index.ts',
    ],
    ['_expo/static/js/web/index-8b.js', [], {}, 'index'],
  ])('%s, from its sources, carries its part', (name, sources, owners, part) => {
    expect(partOf(name, sources, new Map<string, number>(Object.entries(owners)))).toBe(part);
  });
});
