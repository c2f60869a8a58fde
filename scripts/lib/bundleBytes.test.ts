import { bytesPerSource, ownerOf } from './bundleBytes';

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
    expect([...totals.values()].reduce((a, b) => a + b, 0)).toBe(Buffer.byteLength(code) + 1);
  });

  it('rejects a mapping that is not base64 VLQ', () => {
    expect(() => bytesPerSource('a', { sources: ['a'], mappings: 'A!AA' })).toThrow(/Bad character/);
  });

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
