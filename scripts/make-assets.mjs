// Makes the app's own placeholder art and sounds under assets/. Run with
// `npm run assets`; the output is committed, so running it again changes nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { silentMp3 } from './lib/mp3.mjs';
import { encodePng } from './lib/png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ORANGE = [0xff, 0xad, 0x4d, 0xff];
const CREAM = [0xfb, 0xf1, 0xdf, 0xff];
const WHITE = [0xff, 0xff, 0xff, 0xff];
const CLEAR = [0, 0, 0, 0];
const RED = [0xe5, 0x39, 0x35, 0xff];
const GREEN = [0x43, 0xa0, 0x47, 0xff];
const INK = [0x2f, 0x2c, 0x4a, 0xff];
const PINK = [0xf4, 0x8f, 0xb1, 0xff];
const BLUE = [0x64, 0xb5, 0xf6, 0xff];

// Shapes in a unit square (0..1 both ways); a picture is the first shape that
// covers a point, painted in its colour.
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect = (x0, y0, x1, y1, r) => (x, y) =>
  rect(x0, y0, x1, y1)(x, y) &&
  Math.hypot(Math.max(x0 + r - x, 0, x - x1 + r), Math.max(y0 + r - y, 0, y - y1 + r)) <= r;
const segment = (ax, ay, bx, by, width) => (x, y) => {
  const [dx, dy] = [bx - ax, by - ay];
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= width / 2;
};
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const side = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px);
  const [s1, s2, s3] = [side(ax, ay, bx, by), side(bx, by, cx, cy), side(cx, cy, ax, ay)];
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
};
const cross = (cx, cy, size, width) => (x, y) =>
  segment(cx - size, cy - size, cx + size, cy + size, width)(x, y) ||
  segment(cx - size, cy + size, cx + size, cy - size, width)(x, y);
/** The part of a ring from angle `from` round to `to` (radians, clockwise on screen). */
const arc = (cx, cy, r, width, from, to) => (x, y) => {
  const turned = (((Math.atan2(y - cy, x - cx) - from) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  return ring(cx, cy, r, width)(x, y) && turned <= to - from;
};

/** An orange disc on white: the placeholder app mark. */
function appMark(size) {
  const centre = size / 2;
  return encodePng(size, size, (x, y) => (Math.hypot(x - centre, y - centre) < size * 0.42 ? ORANGE : WHITE));
}

function picture(width, height, layers) {
  return encodePng(width, height, (px, py) => {
    const [x, y] = [(px + 0.5) / width, (py + 0.5) / height];
    for (const [shape, colour] of layers) if (shape(x, y)) return colour;
    return CLEAR;
  });
}

const speaker = [
  [rect(0.26, 0.4, 0.38, 0.6), WHITE],
  [triangle(0.34, 0.5, 0.52, 0.28, 0.52, 0.72), WHITE],
];

// A child holding a sign, with the close mark at the upper right.
const popUp = (figure) =>
  picture(320, 180, [
    [disc(0.7, 0.22, 0.045), RED],
    [roundRect(0.3, 0.12, 0.72, 0.88, 0.05), ORANGE],
    [roundRect(0.28, 0.1, 0.74, 0.9, 0.06), INK],
    [disc(0.16, 0.32, 0.09), figure],
    [roundRect(0.08, 0.42, 0.24, 0.95, 0.05), figure],
  ]);

const images = {
  'assets/Mute.png': () =>
    picture(150, 150, [[cross(0.7, 0.5, 0.1, 0.05), WHITE], ...speaker, [disc(0.5, 0.5, 0.48), ORANGE]]),
  'assets/Unmuted.png': () =>
    picture(150, 150, [
      [arc(0.5, 0.5, 0.16, 0.045, -Math.PI / 4, Math.PI / 4), WHITE],
      [arc(0.5, 0.5, 0.26, 0.045, -Math.PI / 4, Math.PI / 4), WHITE],
      ...speaker,
      [disc(0.5, 0.5, 0.48), ORANGE],
    ]),
  'assets/images/popup_girl.png': () => popUp(PINK),
  'assets/images/popup_boy.png': () => popUp(BLUE),
  'assets/successful_sign.png': () =>
    picture(180, 180, [
      [segment(0.28, 0.52, 0.44, 0.68, 0.08), WHITE],
      [segment(0.44, 0.68, 0.74, 0.36, 0.08), WHITE],
      [disc(0.5, 0.5, 0.46), GREEN],
    ]),
  'assets/errorPopUp.png': () =>
    picture(300, 300, [
      [rect(0.46, 0.24, 0.54, 0.56), WHITE],
      [disc(0.5, 0.66, 0.045), WHITE],
      [disc(0.5, 0.46, 0.3), RED],
      [roundRect(0.06, 0.06, 0.94, 0.94, 0.12), CREAM],
    ]),
  'assets/popUpXButton.png': () =>
    picture(140, 140, [
      [cross(0.5, 0.5, 0.2, 0.1), WHITE],
      [disc(0.5, 0.5, 0.47), RED],
    ]),
  'assets/popUprefreshButton.png': () =>
    picture(140, 140, [
      [triangle(0.62, 0.12, 0.84, 0.3, 0.58, 0.42), WHITE],
      [arc(0.5, 0.5, 0.24, 0.09, -Math.PI / 6, (3 * Math.PI) / 2), WHITE],
      [disc(0.5, 0.5, 0.47), GREEN],
    ]),
  'assets/popUpMessageSquare.png': () =>
    picture(300, 300, [
      [roundRect(0.26, 0.34, 0.81, 0.72, 0.04), INK],
      [roundRect(0.16, 0.2, 0.9, 0.82, 0.08), ORANGE],
    ]),
  'assets/scrollArrowUp.png': () =>
    picture(96, 96, [
      [segment(0.22, 0.62, 0.5, 0.34, 0.12), INK],
      [segment(0.5, 0.34, 0.78, 0.62, 0.12), INK],
    ]),
};

const sounds = {
  'assets/audios/backgroundmusic.mp3': () => silentMp3(2),
  'assets/audios/backgroundacapella.mp3': () => silentMp3(1),
};

const files = {
  'assets/images/icon.png': () => appMark(512),
  ...images,
  ...sounds,
};

for (const [path, make] of Object.entries(files)) {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, make());
  console.log(`wrote ${path}`);
}
