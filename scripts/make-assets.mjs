// Makes the app's own placeholder art under assets/. Run with `npm run assets`;
// the output is committed, so running it again changes nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './lib/png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ORANGE = [0xff, 0xad, 0x4d, 0xff];
const WHITE = [0xff, 0xff, 0xff, 0xff];

/** An orange disc on white: the placeholder app mark. */
function appMark(size) {
  const centre = size / 2;
  return encodePng(size, size, (x, y) => (Math.hypot(x - centre, y - centre) < size * 0.42 ? ORANGE : WHITE));
}

const files = {
  'assets/images/icon.png': () => appMark(512),
};

for (const [path, make] of Object.entries(files)) {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, make());
  console.log(`wrote ${path}`);
}
