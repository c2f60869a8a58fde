// Makes the app's own placeholder art and sounds under assets/. Run with
// `npm run assets`; the output is committed, so running it again changes nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeGif } from './lib/gif.mjs';
import { silentMp3 } from './lib/mp3.mjs';
import { encodePng } from './lib/png.mjs';

/**
 * Paths are resolved from this script's own folder, one level up, so the run writes to the same
 * place whatever directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Every colour is four bytes, red, green, blue and alpha. Pictures share these arrays instead of
 * copying them, and `flag` compares them with `===`, so they must not be changed in place, and a
 * second array with equal bytes would count as a different colour.
 */
const ORANGE = [0xff, 0xad, 0x4d, 0xff];
const CREAM = [0xfb, 0xf1, 0xdf, 0xff];
const WHITE = [0xff, 0xff, 0xff, 0xff];
/**
 * Alpha 0 is what `picture` and `scene` fall back on. It also serves as a layer of its own: listed
 * above other layers it punches a hole, as in the middle of the settings icon.
 */
const CLEAR = [0, 0, 0, 0];
const RED = [0xe5, 0x39, 0x35, 0xff];
const GREEN = [0x43, 0xa0, 0x47, 0xff];
const INK = [0x2f, 0x2c, 0x4a, 0xff];
const PINK = [0xf4, 0x8f, 0xb1, 0xff];
const BLUE = [0x64, 0xb5, 0xf6, 0xff];
const PALE_ORANGE = [0xff, 0xd6, 0xa6, 0xff];
const PURPLE = [0x7c, 0x4d, 0xdb, 0xff];
const LAVENDER = [0xf3, 0xf1, 0xf8, 0xff];
const LIGHT_GREY = [0xee, 0xee, 0xee, 0xff];
const PEACH = [0xff, 0xe8, 0xcc, 0xff];
/**
 * The same array as PALE_ORANGE, not a copy, so changing that colour changes each face and hand as
 * well.
 */
const SKIN = PALE_ORANGE;

// Shapes in a unit square (0..1 both ways); a picture is the first shape that
// covers a point, painted in its colour.
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
/**
 * The radius is the middle of the stroke, with half the width on either side: ring(0.5, 0.5, 0.45,
 * 0.08) covers distances from 0.41 to 0.49, so the outer edge stays inside the picture.
 */
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;
/**
 * All four edges are inclusive, so two rectangles that meet both cover the shared line and the one
 * listed first paints it.
 */
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * Each Math.max measures how far the point has gone into a corner zone on that axis, and is 0
 * between the zones. With x0 = y0 = 0.08 and r = 0.08, the corner itself gives hypot(0.08, 0.08),
 * about 0.113, and is cut off, while the middle of the left edge gives 0.08 and stays. Keep r
 * within half the shorter side, or the zones of opposite sides overlap and the shape is no longer
 * a rectangle with round corners.
 */
const roundRect = (x0, y0, x1, y1, r) => (x, y) =>
  rect(x0, y0, x1, y1)(x, y) &&
  Math.hypot(Math.max(x0 + r - x, 0, x - x1 + r), Math.max(y0 + r - y, 0, y - y1 + r)) <= r;
/**
 * Covers the points within half the width of the line from a to b, which gives both ends a round
 * cap of that radius. The two ends must differ: equal ones make the division 0 / 0, and the
 * comparison with NaN then covers nothing.
 */
const segment = (ax, ay, bx, by, width) => (x, y) => {
  const [dx, dy] = [bx - ax, by - ay];
  // How far along the line the nearest point lies, clamped to the ends. For the line from (0.3,
  // 0.5) to (0.72, 0.5) and the point (0.27, 0.5) it comes to about -0.07, is raised to 0, and the
  // distance is 0.03 from the end: inside the cap of a 0.1 wide stroke.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= width / 2;
};
/**
 * A point is inside when it lies on the same side of all three edges; a point on an edge gives 0
 * and counts as inside.
 */
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const side = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px);
  const [s1, s2, s3] = [side(ax, ay, bx, by), side(bx, by, cx, cy), side(cx, cy, ax, ay)];
  // Both signs are accepted because callers list corners in either direction: the loudspeaker's
  // cone gives positive sides for a point inside it, the `play` triangle negative ones.
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
};
/**
 * `size` is half the extent of the strokes, not the whole: cross(0.5, 0.5, 0.2, 0.1) runs from 0.3
 * to 0.7 both ways, and its round caps add 0.05 beyond each end.
 */
const cross = (cx, cy, size, width) => (x, y) =>
  segment(cx - size, cy - size, cx + size, cy + size, width)(x, y) ||
  segment(cx - size, cy + size, cx + size, cy - size, width)(x, y);
/** The part of a ring from angle `from` round to `to` (radians, clockwise on screen). */
const arc = (cx, cy, r, width, from, to) => (x, y) => {
  // Brings the angle past `from` into 0 up to a full turn. The remainder keeps the sign of its
  // left side in JavaScript, hence the added turn and the second remainder. For an arc from -π/4
  // to π/4, a point straight above the centre is at -π/2, which gives -π/4, then 7π/4, more than
  // the span of π/2, so it is left out.
  const turned = (((Math.atan2(y - cy, x - cx) - from) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  // Only the difference between `to` and `from` counts, so `to` may pass a full turn: the question
  // mark's hook runs from π to 2.4π. The ends are cut along the radius, without the round caps a
  // segment has.
  return ring(cx, cy, r, width)(x, y) && turned <= to - from;
};

/**
 * Both radii must stay above zero because they are divided by. The animated shadows keep to this:
 * the splash one shrinks from 0.2 to no less than 0.12.
 */
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/**
 * Joins several shapes into one, so that a group can stand as a single layer with one colour or be
 * passed to `both`. Without shapes it covers nothing.
 */
const anyOf =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
/** A rounded square's border, `width` thick, inset from the picture's edge. */
const band = (inset, width, r) => {
  // The hole is the same square moved in by the border's width. Its corner radius shrinks by that
  // width too, which keeps the border even round the corners: band(0.06, 0.04, 0.22) cuts a hole
  // from 0.1 to 0.9 with radius 0.18.
  const inner = inset + width;
  // The radius of the hole is held at 0 or more because a negative one would make `roundRect`
  // cover nothing, and the border would turn into a solid square. The logout icon needs this: 0.06
  // - 0.08 is below zero, so its hole gets square corners.
  return (x, y) =>
    roundRect(inset, inset, 1 - inset, 1 - inset, r)(x, y) &&
    !roundRect(inner, inner, 1 - inner, 1 - inner, Math.max(r - width, 0))(x, y);
};
/** Two beamed quavers, about `size` across, centred on (cx, cy). */
const notes = (cx, cy, size) => {
  // `head` is the radius of a note's head; the other two are thicknesses. For size 0.44 they are
  // about 0.075, 0.035 and 0.062.
  const [head, stem, beam] = [size * 0.17, size * 0.08, size * 0.14];
  // The centres are moved in by one head radius, so the heads' outer edges end exactly size / 2
  // from cx: for notes(0.5, 0.5, 0.44) that is from 0.28 to 0.72.
  const [left, right] = [cx - size * 0.5 + head, cx + size * 0.5 - head];
  // The right stem starts higher, by 0.08 of the size, and this difference is what slants the
  // beam.
  const [leftTop, rightTop] = [cy - size * 0.42, cy - size * 0.5];
  // The beam is a parallelogram cut along its diagonal, since there are only triangles to build it
  // from. The two halves share that diagonal, and as edges are inclusive no seam shows between
  // them.
  return anyOf(
    disc(left, cy + size * 0.3, head),
    disc(right, cy + size * 0.22, head),
    rect(left + head - stem, leftTop, left + head, cy + size * 0.3),
    rect(right + head - stem, rightTop, right + head, cy + size * 0.22),
    // The beam, a slanted bar flush with the stems' outer edges.
    triangle(left + head - stem, leftTop, right + head, rightTop, right + head, rightTop + beam),
    triangle(left + head - stem, leftTop, left + head - stem, leftTop + beam, right + head, rightTop + beam),
  );
};
/** A red stroke through the picture, with a gap in `behind` either side so it reads as crossed out. */
const struckOut = (behind) => [
  [segment(0.25, 0.25, 0.75, 0.75, 0.07), RED],
  [segment(0.25, 0.25, 0.75, 0.75, 0.13), behind],
];
/**
 * The overlap of two shapes, used for clipping: it cuts hair off at the brow and keeps an avatar's
 * layers inside its disc.
 */
const both = (a, b) => (x, y) => a(x, y) && b(x, y);
/** A heart `size` across, centred on (cx, cy). */
const heart = (cx, cy, size) => {
  // The other measures are multiples of this radius. The triangle's upper corners at 1.84 r fall
  // just inside the discs' edges, which at that height reach about 1.85 r, so the outline has no
  // step. The whole is 3.8 r wide, a little under `size`, and runs from 1.7 r above cy to 1.6 r
  // below it.
  const r = size / 4;
  return anyOf(
    disc(cx - r * 0.9, cy - r * 0.7, r),
    disc(cx + r * 0.9, cy - r * 0.7, r),
    triangle(cx - r * 1.84, cy - r * 0.4, cx + r * 1.84, cy - r * 0.4, cx, cy + r * 1.6),
  );
};
/** Staggered dots `step` apart, in units of the picture's height. */
const dots = (step, r) => (x, y) => {
  // Only the nearest row, and in it the nearest dot, is tested, so r has to stay below half a step
  // or the dots are clipped.
  const row = Math.round(y / step);
  // Odd rows move half a step sideways. With step 0.1, a point at y = 0.11 belongs to row 1, whose
  // dots stand at x = 0.05, 0.15 and so on; at x = 0.16 it is about 0.014 from the nearest and a
  // dot of radius 0.018 covers it.
  const shift = row % 2 ? step / 2 : 0;
  return Math.hypot(x - shift - Math.round((x - shift) / step) * step, y - row * step) <= r;
};

/** An orange disc on white: the placeholder app mark. */
function appMark(size) {
  // This one works in pixels, not fractions: a 256 pixel mark has its centre at 128 and a radius
  // of about 107.5. It paints every pixel opaque, unlike `picture`, which leaves uncovered ones
  // clear.
  const centre = size / 2;
  return encodePng(size, size, (x, y) => (Math.hypot(x - centre, y - centre) < size * 0.42 ? ORANGE : WHITE));
}

/**
 * Layers are [shape, colour] pairs listed from the top down. Both axes run from 0 to 1 whatever
 * the picture's proportions, so a disc becomes an ellipse in one that is not square: radius 0.09
 * in 320 by 180 is 28.8 pixels across and 16.2 down. Use `scene` where it has to stay round.
 */
function picture(width, height, layers) {
  return encodePng(width, height, (px, py) => {
    // Half a pixel is added to sample each pixel at its middle, which keeps a picture symmetrical:
    // in a width of 48 the first sample is about 0.01 from the left edge and the last equally far
    // from the right.
    const [x, y] = [(px + 0.5) / width, (py + 0.5) / height];
    // The first hit ends the search, so a layer placed after one that covers it never shows.
    // Backgrounds therefore go last in every list.
    for (const [shape, colour] of layers) if (shape(x, y)) return colour;
    return CLEAR;
  });
}

/**
 * Like `picture`, but measured in units of the height both ways, so discs stay round in a wide
 * picture; whatever no shape covers is `background`.
 */
function scene(width, height, layers, background = CLEAR) {
  // Returns the painting function instead of an encoded file, because the same function serves as
  // a whole PNG and as one frame of a GIF.
  return (px, py) => {
    // Both are divided by the height, so y runs from 0 to 1 and x from 0 to width / height: about
    // 1.78 for 640 by 360, with the middle at about 0.89 and not at 0.5.
    const [x, y] = [(px + 0.5) / height, (py + 0.5) / height];
    for (const [shape, colour] of layers) if (shape(x, y)) return colour;
    return background;
  };
}

/** `count` frames of one loop; `layersAt(t)` draws the moment t, from 0 up to 1. */
function animation(width, height, count, layersAt, { background, delayCs }) {
  // i / count never reaches 1, because t = 1 would repeat the first frame and make the loop pause:
  // ten frames stand at 0, 0.1 and so on to 0.9. An animation that gives no `background` passes
  // undefined here, which makes `scene` use its clear default.
  const frames = Array.from({ length: count }, (_, i) =>
    scene(width, height, layersAt(i / count), background),
  );
  // The frames are functions that expect exactly this width and height, so the same pair has to go
  // to the encoder.
  return encodeGif(width, height, frames, { delayCs });
}

/**
 * These are layers with their colour, ready to spread into a picture. `icon` wants bare shapes, so
 * its callers take the first item of each pair.
 */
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

// A choice card: its symbol on cream, framed in orange.
const choiceCard = (symbol) =>
  picture(300, 300, [
    ...symbol(CREAM),
    [roundRect(0.08, 0.08, 0.92, 0.92, 0.08), CREAM],
    [roundRect(0.03, 0.03, 0.97, 0.97, 0.12), ORANGE],
  ]);

// A choice button leaves a margin for its highlight, a ring with a soft halo drawn behind it.
const choiceButton = (colour, symbol) =>
  picture(240, 240, [...symbol(colour), [roundRect(0.12, 0.12, 0.88, 0.88, 0.16), colour]]);
/**
 * Sized like `choiceButton` so that the two line up when stacked. The halo fills the outer 0.06,
 * the ring runs from 0.06 to 0.1, and the button's face starts at 0.12, which leaves a thin clear
 * gap between ring and face. The parameter `ring` is a colour here and hides the shape function of
 * that name.
 */
const highlight = (ring, halo) =>
  picture(240, 240, [
    [band(0.06, 0.04, 0.22), ring],
    [band(0, 0.06, 0.28), halo],
  ]);

/**
 * A standing figure `size` tall, centred on x with its head's top at `top`; its arms reach from the
 * shoulders to `hands`, given as [[left x, left y], [right x, right y]].
 */
const figure = (x, top, size, { clothes, hair, hands, head = 0.14 }) => {
  // `head` is the head's radius as a share of the figure's height, so the default of 0.14 makes
  // the whole head 28% of it. The children use 0.18 for a larger head on the same body.
  const [r, hy] = [size * head, top + size * head];
  const neck = hy + r;
  // The shoulders end up at top + size * (2 * head + 0.06). `parentLogin` and `kidLogin` work out
  // the same height by hand, as 0.34 and 0.42 of the size, so a change here has to be made there
  // too or the arms lose their length and angle.
  const [shoulderY, arm] = [neck + size * 0.06, size * 0.07];
  // Indexed by the position in `hands`: the first hand hangs from the left shoulder, the second
  // from the right.
  const shoulders = [x - size * 0.12, x + size * 0.12];
  // From the top down: the face, then the hair, a slightly larger disc cut off at the brow and
  // laid over the skin, then hands over sleeves and the body over the legs. The legs begin at 0.7
  // of the height while the body ends at 0.74, and this overlap prevents a gap at the waist.
  return [
    [disc(x - r * 0.36, hy - r * 0.05, r * 0.11), INK],
    [disc(x + r * 0.36, hy - r * 0.05, r * 0.11), INK],
    [arc(x, hy + r * 0.2, r * 0.4, r * 0.1, Math.PI * 0.2, Math.PI * 0.8), INK],
    [both(disc(x, hy, r * 1.08), rect(x - size, top - size, x + size, hy - r * 0.35)), hair],
    [disc(x, hy, r), SKIN],
    ...hands.flatMap(([hx, hy2], side) => [
      [disc(hx, hy2, arm * 0.7), SKIN],
      [segment(shoulders[side], shoulderY, hx, hy2, arm), clothes],
    ]),
    [roundRect(x - size * 0.15, neck, x + size * 0.15, top + size * 0.74, size * 0.06), clothes],
    [rect(x - size * 0.11, top + size * 0.7, x - size * 0.025, top + size), INK],
    [rect(x + size * 0.025, top + size * 0.7, x + size * 0.11, top + size), INK],
  ];
};
/** The point `length` from (x, y) at `angle` (radians, clockwise on screen from the right). */
const reach = (x, y, length, angle) => [x + length * Math.cos(angle), y + length * Math.sin(angle)];

/** Head and shoulders inside a disc on `background`; `long` hair falls behind the face. */
const avatar = (size, background, { clothes, hair, long = false, extras = [] }) => {
  // The one disc that both clips the portrait and carries its background; outside it the picture
  // stays clear.
  const frame = disc(0.5, 0.5, 0.47);
  // `extras` come first and so lie over the face. Long hair follows the skin, which keeps the face
  // free, but precedes the neck and clothes: it hides the neck and the top of the clothes down to
  // 0.78.
  const layers = [
    ...extras,
    [disc(0.43, 0.44, 0.022), INK],
    [disc(0.57, 0.44, 0.022), INK],
    [arc(0.5, 0.48, 0.07, 0.02, Math.PI * 0.2, Math.PI * 0.8), INK],
    [both(disc(0.5, 0.44, 0.195), rect(0, 0, 1, 0.38)), hair],
    [disc(0.5, 0.44, 0.17), SKIN],
    ...(long ? [[roundRect(0.28, 0.3, 0.72, 0.78, 0.16), hair]] : []),
    [rect(0.45, 0.55, 0.55, 0.68), SKIN],
    [ellipse(0.5, 0.98, 0.34, 0.3), clothes],
  ];
  // Each layer is clipped to the disc, because the clothes would otherwise run out past its lower
  // edge.
  return picture(size, size, [
    ...layers.map(([shape, colour]) => [both(shape, frame), colour]),
    [frame, background],
  ]);
};

/**
 * The numbered avatars walk through this list, the clothes and the hair by their number, so
 * reordering or extending one of the three changes the face behind numbers already in use.
 */
const AVATAR_BACKGROUNDS = [
  PEACH,
  LAVENDER,
  [0xdf, 0xf3, 0xe4, 0xff],
  [0xdd, 0xee, 0xfb, 0xff],
  [0xfd, 0xe2, 0xe4, 0xff],
];
/**
 * Seven colours against five backgrounds repeat as a pair only after 35 numbers. The 43 avatars go
 * past that, but 35 is odd, so a repeated pair differs in long or short hair: number 0 is
 * short-haired and number 35 long-haired.
 */
const AVATAR_CLOTHES = [ORANGE, BLUE, PINK, GREEN, PURPLE, RED, INK];
const AVATAR_HAIR = [INK, [0x8d, 0x5a, 0x2b, 0xff], [0xd9, 0xa4, 0x41, 0xff]];
/**
 * Each entry is a head's x and its clothes colour, for a scene 480 by 300, which is 1.6 wide; the
 * middle child stands at 0.8.
 */
const kidHeads = [
  [0.35, BLUE],
  [0.8, PINK],
  [1.25, GREEN],
];

/** An onboarding picture: its motif over a soft round backdrop. */
const intro = (backdrop, layers) =>
  encodePng(480, 300, scene(480, 300, [...layers, [disc(0.8, 0.5, 0.46), backdrop]]));

/**
 * The dark ellipse under the white one is 0.02 larger all round and shows as an outline. The fins
 * come after both, so their inner edges disappear behind the body, and the red flame triangle lies
 * over the orange one.
 */
const rocket = [
  [ring(1.02, 0.36, 0.05, 0.025), INK],
  [disc(1.02, 0.36, 0.05), BLUE],
  [ellipse(1.02, 0.42, 0.1, 0.25), WHITE],
  [ellipse(1.02, 0.42, 0.12, 0.27), INK],
  [triangle(0.95, 0.48, 0.84, 0.72, 0.97, 0.64), RED],
  [triangle(1.09, 0.48, 1.2, 0.72, 1.07, 0.64), RED],
  [triangle(0.97, 0.66, 1.07, 0.66, 1.02, 0.78), RED],
  [triangle(0.95, 0.64, 1.09, 0.64, 1.02, 0.9), ORANGE],
];
/**
 * The two share a ground line, as 0.36 + 0.52 and 0.56 + 0.32 are both 0.88, and their inner hands
 * nearly meet at x = 0.63. Moving or resizing one figure means adjusting the other.
 */
const family = [
  ...figure(0.5, 0.36, 0.52, {
    clothes: ORANGE,
    hair: INK,
    hands: [
      [0.4, 0.68],
      [0.63, 0.66],
    ],
  }),
  ...figure(0.68, 0.56, 0.32, {
    clothes: BLUE,
    hair: INK,
    head: 0.18,
    hands: [
      [0.63, 0.7],
      [0.76, 0.6],
    ],
  }),
];
/**
 * Each point becomes a small white disc. In the picture they are spread in after the rocket and
 * the figures, so they never cover them.
 */
const stars = [
  [0.52, 0.2],
  [0.74, 0.12],
  [1.2, 0.22],
  [1.24, 0.6],
].map(([x, y]) => [disc(x, y, 0.018), WHITE]);

/**
 * Left edge, top and colour of each bar. All of them stand on 0.74 and y grows downwards, so the
 * smaller top is the taller bar: 0.3 gives a height of 0.44, while 0.56 gives 0.18.
 */
const bars = [
  [0.54, 0.56, ORANGE],
  [0.7, 0.44, GREEN],
  [0.86, 0.5, BLUE],
  [1.02, 0.3, PURPLE],
];
/**
 * The trend line joins the points 0.05 above the middle of each bar's top. Since `slice(1)` drops
 * the first bar, index i in the callback names the bar before the current one: the first stroke
 * runs from (0.59, 0.51) to (0.75, 0.39). The page and its grey edge come last because they lie
 * under everything else.
 */
const report = [
  ...bars.map(([x, top]) => [disc(x + 0.05, top - 0.05, 0.018), INK]),
  ...bars
    .slice(1)
    .map(([x, top], i) => [segment(bars[i][0] + 0.05, bars[i][1] - 0.05, x + 0.05, top - 0.05, 0.012), INK]),
  ...bars.map(([x, top, colour]) => [rect(x, top, x + 0.1, 0.74), colour]),
  [rect(0.5, 0.74, 1.12, 0.76), INK],
  [roundRect(0.52, 0.2, 0.8, 0.25, 0.025), LIGHT_GREY],
  [roundRect(0.42, 0.13, 1.2, 0.85, 0.05), WHITE],
  [roundRect(0.41, 0.12, 1.21, 0.86, 0.055), LIGHT_GREY],
];

/**
 * The first disc lies wholly inside the big heart's left lobe and reads as a gleam, which works
 * only while it is listed before that heart.
 */
const values = [
  [disc(0.71, 0.34, 0.04), WHITE],
  [heart(0.8, 0.48, 0.46), RED],
  [heart(0.44, 0.3, 0.12), PINK],
  [heart(1.18, 0.24, 0.1), PINK],
  [heart(1.16, 0.74, 0.14), PINK],
  [heart(0.46, 0.74, 0.08), WHITE],
];

/** The mark beside a word-like scribble, in units of the height (the picture is 3 wide). */
const word = anyOf(
  segment(1.15, 0.66, 2.8, 0.66, 0.1),
  ...[1.3, 1.75, 2.05, 2.6].map((x, i) => segment(x, 0.66, x, i % 2 ? 0.34 : 0.2, 0.1)),
  arc(2.32, 0.66, 0.14, 0.1, 0, Math.PI),
  disc(1.55, 0.42, 0.05),
  disc(2.32, 0.4, 0.05),
);

/**
 * Returns a function because the card and the button both call their symbol with the colour behind
 * it. This symbol has no use for that colour and ignores it.
 */
const withMusic = (colour) => () => [[notes(0.5, 0.5, 0.44), colour]];
/**
 * Also ignores the colour it is called with, so `behind` has to be given to match the ground:
 * CREAM on the card, PURPLE on the button. Otherwise the gap beside the red stroke shows as a
 * stripe.
 */
const withoutMusic = (colour, behind) => () => [...struckOut(behind), [notes(0.5, 0.5, 0.44), colour]];

// The child menu's entries: a rounded tile of the section's colour with its sign in white.
const menuTile = (colour, sign) =>
  picture(200, 200, [
    ...sign.map((shape) => [shape, WHITE]),
    [roundRect(0.06, 0.06, 0.94, 0.94, 0.2), colour],
  ]);
/**
 * A bare shape, so each picture chooses its colour. The series icon uses it the other way round,
 * as a hole in a white screen through which the tile's colour shows.
 */
const play = triangle(0.4, 0.3, 0.4, 0.7, 0.72, 0.5);
/**
 * Three strokes meeting at (0.3, 0.5), so the arrow points left. The book reader takes it for its
 * next page and draws the mirrored one for the previous page.
 */
const backArrow = [
  segment(0.3, 0.5, 0.72, 0.5, 0.1),
  segment(0.3, 0.5, 0.48, 0.32, 0.1),
  segment(0.3, 0.5, 0.48, 0.68, 0.1),
];
// Placeholder flags: three horizontal bands in a disc, their colours taken from the code's letters.
const FLAG_COLOURS = [ORANGE, RED, GREEN, INK, PINK, BLUE, PURPLE, WHITE, PALE_ORANGE];
/**
 * The same code gives the same flag on every run, because the colours depend on its letters alone.
 */
function flag(code) {
  // The hyphen of codes such as gb-eng is dropped so that only letters count; `replace` with a
  // string removes just the first one, and no code here has more.
  const letters = [...code.replace('-', '')].map((c) => c.charCodeAt(0));
  // The index wraps round the letters, so a two-letter code uses its first letter again for the
  // third band, with 5 as the factor instead of 3. For fr: 102 * 3 + 2 leaves 2 when divided by 9,
  // which is GREEN; 114 * 4 + 2 and 102 * 5 + 2 both leave 8, PALE_ORANGE.
  const pick = (i) =>
    FLAG_COLOURS[(letters[i % letters.length] * (i + 3) + letters.length) % FLAG_COLOURS.length];
  const colours = [pick(0), pick(1), pick(2)];
  // Neighbouring bands must differ. The second band is settled before the third, because the third
  // is compared with the result of this line.
  if (colours[1] === colours[0]) colours[1] = colours[0] === WHITE ? INK : WHITE;
  // The replacement cannot equal the second band either. In the fr example both are PALE_ORANGE,
  // so the third becomes GREEN. The first and third may match, as they do there, since they do not
  // touch.
  if (colours[2] === colours[1]) colours[2] = colours[1] === GREEN ? ORANGE : GREEN;
  // The last layer is the full disc, and the two bands above it leave only its lower third in
  // view. At 48 pixels each band gets 16 rows.
  return picture(48, 48, [
    [both(disc(0.5, 0.5, 0.5), rect(0, 0, 1, 1 / 3)), colours[0]],
    [both(disc(0.5, 0.5, 0.5), rect(0, 1 / 3, 1, 2 / 3)), colours[1]],
    [disc(0.5, 0.5, 0.5), colours[2]],
  ]);
}

/**
 * Maps each output path, relative to the repository root, to a function that makes the file's
 * bytes. Nothing is drawn while the table is built; the loop at the end calls each function in
 * turn.
 */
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
  'assets/warning.png': () =>
    picture(96, 96, [
      [segment(0.5, 0.36, 0.5, 0.6, 0.1), WHITE],
      [disc(0.5, 0.75, 0.055), WHITE],
      [triangle(0.5, 0.08, 0.95, 0.9, 0.05, 0.9), ORANGE],
    ]),
  'assets/group.png': () => encodePng(400, 300, scene(400, 300, [[dots(0.1, 0.018), WHITE]], CREAM)),
  'assets/withEffect.png': () => choiceCard(withMusic(ORANGE)),
  'assets/withoutEffect.png': () => choiceCard(withoutMusic(INK, CREAM)),
  'assets/withMusicBtn.png': () => choiceButton(ORANGE, withMusic(WHITE)),
  'assets/withMusicBtnHighlight.png': () => highlight(ORANGE, PALE_ORANGE),
  'assets/withoutMusicBtn.png': () => choiceButton(PURPLE, withoutMusic(WHITE, PURPLE)),
  'assets/withoutMusicBtnHighlight.png': () => highlight(PURPLE, LAVENDER),
  'assets/intro_image_0.png': () => intro(LAVENDER, [...rocket, ...family, ...stars]),
  'assets/intro_image_1.png': () => intro(CREAM, report),
  'assets/intro_image_2.png': () => intro(PALE_ORANGE, values),
  'assets/landscape_logo.png': () =>
    encodePng(
      360,
      120,
      scene(360, 120, [
        [word, INK],
        [disc(0.5, 0.5, 0.42), ORANGE],
      ]),
    ),
  'assets/app_home_bg.png': () =>
    encodePng(
      640,
      360,
      scene(
        640,
        360,
        [
          [ellipse(0.35, 0.24, 0.14, 0.05), WHITE],
          [ellipse(0.44, 0.2, 0.1, 0.05), WHITE],
          [disc(1.5, 0.24, 0.1), PALE_ORANGE],
          [ellipse(0.4, 1.12, 0.75, 0.3), PALE_ORANGE],
          [ellipse(1.4, 1.16, 0.8, 0.4), PEACH],
          [dots(0.1, 0.012), WHITE],
        ],
        CREAM,
      ),
    ),
  'assets/child-bg.png': () =>
    picture(240, 240, [
      ...Array.from({ length: 12 }, (_, i) => [
        disc(...reach(0.5, 0.5, 0.44, (i * Math.PI) / 6), 0.018),
        WHITE,
      ]),
      [ring(0.5, 0.5, 0.375, 0.025), WHITE],
      [ring(0.5, 0.5, 0.44, 0.1), ORANGE],
    ]),
  'assets/addPhoto.png': () =>
    picture(240, 240, [
      [rect(0.72, 0.68, 0.76, 0.8), WHITE],
      [rect(0.68, 0.72, 0.8, 0.76), WHITE],
      [disc(0.74, 0.74, 0.12), GREEN],
      [disc(0.74, 0.74, 0.15), WHITE],
      [disc(0.5, 0.38, 0.15), WHITE],
      [both(ellipse(0.5, 0.86, 0.3, 0.24), disc(0.5, 0.5, 0.48)), WHITE],
      [disc(0.5, 0.5, 0.48), LIGHT_GREY],
    ]),
  'assets/mom_avatar_orange.png': () => avatar(200, ORANGE, { clothes: PINK, hair: INK, long: true }),
  'assets/dad_avatar_orange.png': () => avatar(200, ORANGE, { clothes: BLUE, hair: INK }),
  'assets/girl.png': () =>
    avatar(240, LAVENDER, {
      clothes: PINK,
      hair: INK,
      extras: [
        [disc(0.3, 0.34, 0.035), PINK],
        [disc(0.7, 0.34, 0.035), PINK],
        [disc(0.27, 0.44, 0.08), INK],
        [disc(0.73, 0.44, 0.08), INK],
      ],
    }),
  // The child home and its menus.
  'assets/screen_bg.png': () =>
    encodePng(
      640,
      360,
      scene(640, 360, [
        [disc(0.2, 0.2, 0.08), PALE_ORANGE],
        [disc(1.55, 0.8, 0.12), PEACH],
        [ring(1.2, 0.25, 0.07, 0.02), PURPLE],
        [triangle(0.45, 0.85, 0.6, 0.6, 0.75, 0.85), LAVENDER],
        [dots(0.12, 0.01), PALE_ORANGE],
      ]),
    ),
  'assets/boy.png': () =>
    avatar(240, LAVENDER, {
      clothes: BLUE,
      hair: INK,
    }),
  'assets/back_button.png': () =>
    picture(140, 140, [...backArrow.map((shape) => [shape, WHITE]), [disc(0.5, 0.5, 0.47), ORANGE]]),
  'assets/menu_background.png': () =>
    picture(600, 400, [
      [roundRect(0.04, 0.06, 0.96, 0.94, 0.06), CREAM],
      [roundRect(0.01, 0.02, 0.99, 0.98, 0.08), ORANGE],
    ]),
  'assets/menu_back_icon.png': () =>
    picture(140, 140, [...backArrow.map((shape) => [shape, WHITE]), [disc(0.5, 0.5, 0.47), RED]]),
  'assets/menu_songs_icon.png': () => menuTile(PINK, [notes(0.5, 0.5, 0.5)]),
  'assets/menu_anasheed_icon.png': () =>
    menuTile(PINK, [
      ellipse(0.5, 0.42, 0.14, 0.18),
      rect(0.46, 0.58, 0.54, 0.74),
      rect(0.36, 0.72, 0.64, 0.78),
    ]),
  'assets/menu_series_icon.png': () =>
    menuTile(BLUE, [both(roundRect(0.2, 0.26, 0.8, 0.74, 0.06), (x, y) => !play(x, y))]),
  'assets/menu_games_icon.png': () =>
    menuTile(GREEN, [roundRect(0.2, 0.36, 0.8, 0.66, 0.12), disc(0.34, 0.7, 0.1), disc(0.66, 0.7, 0.1)]),
  'assets/menu_exit_icon.png': () => menuTile(RED, backArrow),
  'assets/radio/radio_side_menu.png': () =>
    menuTile(PURPLE, [roundRect(0.2, 0.36, 0.8, 0.78, 0.08), segment(0.3, 0.36, 0.66, 0.18, 0.05)]),
  'assets/menu_discover_icon.png': () =>
    menuTile(ORANGE, [ring(0.44, 0.44, 0.16, 0.07), segment(0.56, 0.56, 0.76, 0.76, 0.09)]),
  'assets/menu_story_icon.png': () => menuTile(INK, [rect(0.2, 0.3, 0.47, 0.72), rect(0.53, 0.3, 0.8, 0.72)]),
  // The parent area.
  'assets/kid_icon.png': () => avatar(90, PEACH, { clothes: ORANGE, hair: INK }),
  'assets/profile.png': () => avatar(200, LIGHT_GREY, { clothes: WHITE, hair: LIGHT_GREY }),
  'assets/kids_dummy.png': () =>
    encodePng(
      480,
      300,
      scene(480, 300, [
        ...kidHeads.flatMap(([cx, colour]) => [
          [disc(cx - 0.05, 0.46, 0.02), INK],
          [disc(cx + 0.05, 0.46, 0.02), INK],
          [disc(cx, 0.46, 0.14), SKIN],
          [both(disc(cx, 0.46, 0.16), rect(0, 0, 2, 0.42)), INK],
          [ellipse(cx, 0.9, 0.19, 0.22), colour],
        ]),
        [ellipse(0.8, 0.95, 0.7, 0.06), LIGHT_GREY],
      ]),
    ),
  'assets/three_vertical_dots.png': () =>
    picture(60, 60, [
      [disc(0.5, 0.2, 0.09), INK],
      [disc(0.5, 0.5, 0.09), INK],
      [disc(0.5, 0.8, 0.09), INK],
    ]),
  'assets/marani.png': () => picture(120, 120, [[heart(0.5, 0.52, 0.62), WHITE]]),
  'assets/nav_marani_icon.png': () => picture(64, 64, [[heart(0.5, 0.52, 0.7), PURPLE]]),
  'assets/nav_complains_icon.png': () =>
    picture(64, 64, [
      [rect(0.3, 0.36, 0.7, 0.42), WHITE],
      [rect(0.3, 0.5, 0.6, 0.56), WHITE],
      [roundRect(0.12, 0.18, 0.88, 0.72, 0.12), INK],
      [triangle(0.24, 0.7, 0.44, 0.7, 0.22, 0.9), INK],
    ]),
  'assets/nav_settings_icon.png': () =>
    picture(64, 64, [
      [disc(0.5, 0.5, 0.12), CLEAR],
      ...Array.from({ length: 8 }, (_, i) => [disc(...reach(0.5, 0.5, 0.33, (i * Math.PI) / 4), 0.08), INK]),
      [disc(0.5, 0.5, 0.3), INK],
    ]),
  'assets/nav_blog_icon.png': () =>
    picture(64, 64, [
      [rect(0.26, 0.3, 0.74, 0.36), WHITE],
      [rect(0.26, 0.46, 0.74, 0.52), WHITE],
      [rect(0.26, 0.62, 0.6, 0.68), WHITE],
      [roundRect(0.16, 0.14, 0.84, 0.86, 0.08), INK],
    ]),
  'assets/nav_qa_icon.png': () =>
    picture(64, 64, [
      [arc(0.5, 0.4, 0.12, 0.07, Math.PI, Math.PI * 2.4), WHITE],
      [rect(0.47, 0.5, 0.53, 0.6), WHITE],
      [disc(0.5, 0.7, 0.04), WHITE],
      [disc(0.5, 0.5, 0.4), INK],
    ]),
  'assets/nav_about_icon.png': () =>
    picture(64, 64, [
      [disc(0.5, 0.3, 0.05), WHITE],
      [rect(0.46, 0.42, 0.54, 0.72), WHITE],
      [disc(0.5, 0.5, 0.4), INK],
    ]),
  'assets/nav_logout_icon.png': () =>
    picture(64, 64, [
      [segment(0.45, 0.5, 0.9, 0.5, 0.08), RED],
      [segment(0.75, 0.35, 0.9, 0.5, 0.08), RED],
      [segment(0.75, 0.65, 0.9, 0.5, 0.08), RED],
      [both(band(0.12, 0.08, 0.06), rect(0, 0, 0.55, 1)), RED],
    ]),
  // The built-in avatars a child's profile may take: faces in turn of colour, hair and clothes.
  ...Object.fromEntries(
    Array.from({ length: 43 }, (_, n) => [
      `assets/avatars/${n}.png`,
      () =>
        avatar(160, AVATAR_BACKGROUNDS[n % AVATAR_BACKGROUNDS.length], {
          clothes: AVATAR_CLOTHES[n % AVATAR_CLOTHES.length],
          hair: AVATAR_HAIR[Math.floor(n / 2) % AVATAR_HAIR.length],
          long: n % 2 === 1,
        }),
    ]),
  ), // ---- Registration: the consent notice's parents, the account-created child and the country flags ----
  'assets/images/parents.png': () =>
    encodePng(
      360,
      240,
      scene(360, 240, [
        ...figure(0.5, 0.12, 0.8, {
          clothes: PINK,
          hair: INK,
          hands: [reach(0.44, 0.5, 0.2, Math.PI * 0.7), reach(0.56, 0.5, 0.2, Math.PI * 0.3)],
        }),
        ...figure(1.0, 0.08, 0.86, {
          clothes: BLUE,
          hair: INK,
          hands: [reach(0.94, 0.5, 0.2, Math.PI * 0.7), reach(1.06, 0.5, 0.2, Math.PI * 0.3)],
        }),
        [ellipse(0.75, 0.96, 0.6, 0.03), LIGHT_GREY],
      ]),
    ),
  'assets/kid_celebrating.png': () =>
    encodePng(
      340,
      340,
      scene(340, 340, [
        ...figure(0.5, 0.12, 0.76, {
          clothes: ORANGE,
          hair: INK,
          head: 0.18,
          hands: [reach(0.41, 0.45, 0.24, -Math.PI * 0.8), reach(0.59, 0.45, 0.24, -Math.PI * 0.2)],
        }),
        [disc(0.18, 0.2, 0.04), PINK],
        [disc(0.84, 0.16, 0.035), BLUE],
        [disc(0.8, 0.42, 0.03), GREEN],
        [disc(0.14, 0.5, 0.03), PURPLE],
        [ellipse(0.5, 0.95, 0.16, 0.025), LIGHT_GREY],
      ]),
    ),
  // A round placeholder flag per country row, named by its lower-case two-letter code: three bands
  // whose colours follow from the code, so neighbouring rows look apart.
  ...Object.fromEntries(
    (
      'af al dz as ad ao ai aq ag ar am aw au at az bs bh bd bb by be bz bj bm bt bo ba bw bv br io bn bg ' +
      'bf bi kh cm ca cv bq ky cf td cl cn cx cc co km cg cd ck cr hr cu cw cy cz ci dk dj dm do ec eg sv ' +
      'gb-eng gq er ee et fk fo fj fi fr gf pf tf ga gm ge de gh gi gr gl gd gp gu gt gg gn gw gy ht hm va ' +
      'hn hk hu is in id ir iq ie im il it jm jp je jo kz ke ki kp kr xk kw kg la lv lb ls lr ly li lt lu ' +
      'mo mk mg mw my mv ml mt mh mq mr mu yt mx fm md mc mn me ms ma mz mm na nr np nl an nc nz ni ne ng ' +
      'nu nf gb-nir mp no om pk pw ps pa pg py pe ph pn pl pt pr qa ro ru rw re bl sh kn lc mf pm vc ws sm ' +
      'st sa gb-sct sn rs sc sl sg sx sk si sb so za gs ss es lk sd sr sj sz se ch sy tw tj tz th tl tg tk ' +
      'to tt tn tr tm tc tv ug ua ae gb us uy um uz vu ve vn vg vi gb-wls wf eh ye zm zw ax'
    )
      .split(' ')
      .map((code) => [`assets/flags/${code}.png`, () => flag(code)]),
  ),
  // The wizard's parent page: the two parents and the glow behind the chosen one.
  'assets/mom_avatar.png': () => avatar(200, PEACH, { clothes: PINK, hair: INK, long: true }),
  'assets/dad_avatar.png': () => avatar(200, PEACH, { clothes: BLUE, hair: INK }),
  'assets/parent-logo.png': () => avatar(120, PEACH, { clothes: ORANGE, hair: INK, long: false }),
  'assets/parent_avatar_highlight.png': () => picture(220, 220, [[ring(0.5, 0.5, 0.45, 0.08), ORANGE]]),
  // The radio's player: its backdrop, the sound wave, the title, the drawer and the five controls
  // (each picture's layers from the top down).
  'assets/radio/radio_background.png': () =>
    picture(640, 360, [
      [dots(0.08, 0.012), LAVENDER],
      [rect(0, 0, 1, 1), PURPLE],
    ]),
  'assets/radio/radio_sound_wave.png': () =>
    picture(
      800,
      200,
      Array.from({ length: 24 }, (_, i) => {
        // The 24 bars step by 0.04 from 0.03 to 0.95 and are 0.02 wide, so the last ends at 0.97
        // and the margins on both sides are equal.
        const x = 0.03 + i * 0.04;
        // Half the bar's height. The sine's absolute value stays between 0 and 1, so this stays
        // between 0.15 and 0.5 and no bar leaves the picture; the first one, at i = 0, runs from
        // 0.35 to 0.65.
        const h = 0.15 + 0.35 * Math.abs(Math.sin(i * 0.9));
        return [roundRect(x, 0.5 - h, x + 0.02, 0.5 + h, 0.01), LAVENDER];
      }),
    ),
  'assets/radio/radio_title.png': () =>
    picture(240, 60, [
      [notes(0.62, 0.5, 0.5), WHITE],
      [ring(0.16, 0.5, 0.22, 0.06), WHITE],
      [roundRect(0.02, 0.05, 0.98, 0.95, 0.2), ORANGE],
    ]),
  'assets/radio/radio_menu_icon.png': () =>
    picture(90, 90, [
      [roundRect(0.25, 0.64, 0.75, 0.72, 0.04), PURPLE],
      [roundRect(0.25, 0.46, 0.75, 0.54, 0.04), PURPLE],
      [roundRect(0.25, 0.28, 0.75, 0.36, 0.04), PURPLE],
      [disc(0.5, 0.5, 0.48), WHITE],
    ]),
  'assets/radio/radio_menu_play.png': () =>
    picture(80, 80, [
      [play, WHITE],
      [disc(0.5, 0.5, 0.48), PURPLE],
    ]),
  'assets/radio/radio_menu_pause.png': () =>
    picture(80, 80, [
      [rect(0.56, 0.3, 0.66, 0.7), WHITE],
      [rect(0.34, 0.3, 0.44, 0.7), WHITE],
      [disc(0.5, 0.5, 0.48), RED],
    ]),
  'assets/radio/radio_grey_background.png': () =>
    picture(400, 80, [[roundRect(0.01, 0.05, 0.99, 0.95, 0.45), LIGHT_GREY]]),
  'assets/radio/radio_previous.png': () =>
    picture(100, 100, [
      [rect(0.3, 0.3, 0.36, 0.7), PURPLE],
      [triangle(0.64, 0.3, 0.64, 0.7, 0.36, 0.5), PURPLE],
      [disc(0.5, 0.5, 0.48), WHITE],
    ]),
  'assets/radio/radio_next.png': () =>
    picture(100, 100, [
      [rect(0.64, 0.3, 0.7, 0.7), PURPLE],
      [triangle(0.36, 0.3, 0.36, 0.7, 0.64, 0.5), PURPLE],
      [disc(0.5, 0.5, 0.48), WHITE],
    ]),
  'assets/radio/radio_backward.png': () =>
    picture(100, 100, [
      [triangle(0.74, 0.3, 0.74, 0.7, 0.5, 0.5), PURPLE],
      [triangle(0.5, 0.3, 0.5, 0.7, 0.26, 0.5), PURPLE],
      [disc(0.5, 0.5, 0.48), WHITE],
    ]),
  'assets/radio/radio_forward.png': () =>
    picture(100, 100, [
      [triangle(0.5, 0.3, 0.5, 0.7, 0.74, 0.5), PURPLE],
      [triangle(0.26, 0.3, 0.26, 0.7, 0.5, 0.5), PURPLE],
      [disc(0.5, 0.5, 0.48), WHITE],
    ]),
  'assets/radio/radio_play.png': () =>
    picture(100, 100, [
      [play, WHITE],
      [disc(0.5, 0.5, 0.48), ORANGE],
    ]),
  'assets/radio/radio_pause.png': () =>
    picture(100, 100, [
      [rect(0.56, 0.3, 0.66, 0.7), WHITE],
      [rect(0.34, 0.3, 0.44, 0.7), WHITE],
      [disc(0.5, 0.5, 0.48), ORANGE],
    ]),
  // The older sign-in methods: a round mark per provider.
  'assets/twitter_circle.png': () =>
    picture(120, 120, [
      [ellipse(0.5, 0.54, 0.2, 0.13), WHITE],
      [disc(0.64, 0.4, 0.08), WHITE],
      [disc(0.5, 0.5, 0.48), [0x1d, 0xa1, 0xf2, 0xff]],
    ]),
  'assets/google_circle.png': () =>
    picture(120, 120, [
      [rect(0.5, 0.46, 0.74, 0.54), BLUE],
      [arc(0.5, 0.5, 0.22, 0.09, 0, (7 * Math.PI) / 4), RED],
      [disc(0.5, 0.5, 0.48), WHITE],
      [ring(0.5, 0.5, 0.48, 0.03), LIGHT_GREY],
    ]),
  'assets/facebook_circle.png': () =>
    picture(120, 120, [
      [rect(0.48, 0.3, 0.58, 0.8), WHITE],
      [rect(0.4, 0.46, 0.66, 0.54), WHITE],
      [rect(0.48, 0.26, 0.68, 0.34), WHITE],
      [disc(0.5, 0.5, 0.48), [0x18, 0x77, 0xf2, 0xff]],
    ]),
};

// The mark bounces, and its shadow shrinks as it rises.
const splash = () =>
  animation(
    480,
    270,
    10,
    (t) => {
      // Zero at the start, 1 halfway and back towards 0 at the end, so the loop closes without a
      // jump. The disc's centre moves from 0.6 up to 0.4.
      const lift = Math.sin(Math.PI * t);
      // A scene's x is measured in heights, so the middle is half the width-to-height ratio, about
      // 0.89.
      const centre = 480 / 270 / 2;
      return [
        [disc(centre, 0.6 - 0.2 * lift, 0.2), ORANGE],
        [ellipse(centre, 0.84, 0.2 - 0.08 * lift, 0.035), LIGHT_GREY],
      ];
    },
    { background: WHITE, delayCs: 8 },
  );

// The mark breathes, with a pale ring spreading out from it.
const logo = () =>
  animation(
    240,
    240,
    8,
    (t) => {
      // A cosine eases in and out at both ends, so the growth has no jerk where the loop restarts:
      // the radius goes from 0.34 to 0.38 and back.
      const breath = (1 - Math.cos(2 * Math.PI * t)) / 2;
      // The ring is listed second and starts largely hidden behind the disc. It grows steadily
      // instead of returning, and in the last of the eight frames, at t = 0.875, its outer edge is
      // at 0.485, still inside the picture.
      return [
        [disc(0.5, 0.5, 0.34 + 0.04 * breath), ORANGE],
        [ring(0.5, 0.5, 0.36 + 0.12 * t, 0.04), PALE_ORANGE],
      ];
    },
    { delayCs: 10 },
  );

// A parent waving hello.
const parentLogin = () =>
  animation(
    300,
    320,
    6,
    (t) => {
      // The figure's middle in units of the height, then its top and size; the feet are at 0.06 +
      // 0.86 = 0.92, just above the shadow's centre.
      const [x, top, size] = [300 / 320 / 2, 0.06, 0.86];
      // Has to agree with the shoulder height `figure` derives for a head of 0.14: twice 0.14 plus
      // 0.06 is 0.34.
      const shoulderY = top + size * 0.34;
      // -π/2 points straight up on screen; 0.55 leans the arm to the right and the sine swings it
      // by up to 0.35 either way. One full sine per loop brings the arm back to where it began.
      // The six frames reach about 0.3 of that swing, as none falls on the sine's peak.
      const wave = -Math.PI / 2 + 0.55 + 0.35 * Math.sin(2 * Math.PI * t);
      // The first hand hangs still beside the body. The second turns about the right shoulder,
      // whose offset of 0.12 of the size repeats the one in `figure`.
      return [
        ...figure(x, top, size, {
          clothes: ORANGE,
          hair: INK,
          hands: [[x - size * 0.22, top + size * 0.64], reach(x + size * 0.12, shoulderY, size * 0.3, wave)],
        }),
        [ellipse(x, top + size + 0.01, 0.16, 0.025), LIGHT_GREY],
      ];
    },
    { delayCs: 12 },
  );

// A child hopping with both arms up; the shadow shrinks as it rises.
const kidLogin = () =>
  animation(
    240,
    320,
    8,
    (t) => {
      // With eight frames one falls exactly on t = 0.5, so the highest point of the hop is drawn.
      const lift = Math.sin(Math.PI * t);
      const [x, size] = [240 / 320 / 2, 0.78];
      // The head's top goes from 0.16 to 0.06 and the feet with it from 0.94 to 0.84, while the
      // shadow stays on the ground at 0.955.
      const top = 0.16 - 0.1 * lift;
      // 0.42 is twice the 0.18 head given below plus 0.06, the height at which `figure` puts the
      // shoulders; change it together with `head`.
      const shoulderY = top + size * 0.42;
      // The angle in radians between each arm and straight up, taken off on the left and added on
      // the right. It widens from 0.7 to 1 as the child rises.
      const spread = 0.7 + 0.3 * lift;
      return [
        ...figure(x, top, size, {
          clothes: BLUE,
          hair: INK,
          head: 0.18,
          hands: [
            reach(x - size * 0.12, shoulderY, size * 0.26, -Math.PI / 2 - spread),
            reach(x + size * 0.12, shoulderY, size * 0.26, -Math.PI / 2 + spread),
          ],
        }),
        [ellipse(x, 0.955, 0.14 - 0.05 * lift, 0.025), LIGHT_GREY],
      ];
    },
    { delayCs: 9 },
  );

/**
 * The values are the functions themselves, uncalled, in the same form as the picture table, so the
 * writing loop needs no special case for them.
 */
const animations = {
  'assets/gifs/splash.gif': splash,
  'assets/gifs/logo.gif': logo,
  'assets/gifs/parentLogin.gif': parentLogin,
  'assets/gifs/kidLogin.gif': kidLogin,
};

const sounds = {
  'assets/audios/backgroundmusic.mp3': () => silentMp3(2),
  'assets/audios/backgroundacapella.mp3': () => silentMp3(1),
  'assets/audios/splash_sfx_music.mp3': () => silentMp3(2),
  'assets/audios/splash_sfx_acapella.mp3': () => silentMp3(2),
  'assets/audios/blocked_child_boy.mp3': () => silentMp3(1.5),
  'assets/audios/blocked_child_girl.mp3': () => silentMp3(1.5),
  'assets/audios/wrong_password_boy.mp3': () => silentMp3(1.5),
  'assets/audios/wrong_password_girl.mp3': () => silentMp3(1.5),
  'assets/audios/exceedUsage_boy.mp3': () => silentMp3(2),
  'assets/audios/exceedUsage_girl.mp3': () => silentMp3(2),
};

// The series screens, the episode player and the introduction video.
const seriesImages = {
  // Drawn as PNG: the registry maps the player's "assets/childBG.jpg" onto it.
  'assets/childBG.png': () =>
    encodePng(
      640,
      360,
      scene(
        640,
        360,
        [
          [disc(0.3, 0.8, 0.3), PEACH],
          [disc(1.5, 0.2, 0.2), PALE_ORANGE],
        ],
        CREAM,
      ),
    ),
  'assets/BG2.png': () => picture(640, 360, [[ring(0.5, 0.5, 0.46, 0.02), PALE_ORANGE]]),
  'assets/videoChars.png': () =>
    picture(640, 160, [
      [ellipse(0.1, 0.7, 0.06, 0.28), PINK],
      [ellipse(0.9, 0.7, 0.06, 0.28), BLUE],
    ]),
  'assets/videoAreaBG2.png': () => picture(320, 180, [[roundRect(0.01, 0.01, 0.99, 0.99, 0.06), PURPLE]]),
  'assets/seriesSong.png': () =>
    picture(400, 300, [
      [play, WHITE],
      [roundRect(0.02, 0.02, 0.98, 0.98, 0.08), ORANGE],
    ]),
  'assets/video-player.png': () => picture(320, 180, [[roundRect(0.01, 0.01, 0.99, 0.99, 0.06), INK]]),
  'assets/logo.png': () => appMark(256),
};

// The games screens, the players and the activities chooser.
const gameTile = (backdrop, sign) =>
  picture(344, 244, [
    ...sign.map((shape) => [shape, WHITE]),
    [roundRect(0.02, 0.03, 0.98, 0.97, 0.1), backdrop],
  ]);
/**
 * Two entries from one sign, to be spread into a table. They differ in the backdrop alone, BLUE
 * for `_boy` and PINK for `_girl`.
 */
const gendered = (name, sign) => ({
  [`assets/images/games/${name}_boy.png`]: () => gameTile(BLUE, sign),
  [`assets/images/games/${name}_girl.png`]: () => gameTile(PINK, sign),
});
/**
 * The tiles are 344 by 244 and use fractions of each side, so the signs come out wider than tall:
 * a disc of 0.12 is about 41 pixels across its half-width and 29 down.
 */
const gameImages = {
  ...gendered('play_learn', [triangle(0.42, 0.3, 0.42, 0.7, 0.64, 0.5)]),
  ...gendered('paint', [disc(0.35, 0.45, 0.12), disc(0.55, 0.4, 0.1), disc(0.65, 0.6, 0.11)]),
  ...gendered('puzzle', [
    rect(0.3, 0.25, 0.48, 0.5),
    rect(0.52, 0.25, 0.7, 0.5),
    rect(0.3, 0.54, 0.48, 0.78),
  ]),
  ...gendered('drag_drop', [roundRect(0.25, 0.3, 0.45, 0.7, 0.05), segment(0.5, 0.5, 0.75, 0.5, 0.06)]),
  'assets/images/games/category_placeholder.png': () =>
    picture(256, 256, [
      [disc(0.5, 0.5, 0.2), WHITE],
      [roundRect(0.04, 0.04, 0.96, 0.96, 0.12), ORANGE],
    ]),
  'assets/mazeBG.png': () =>
    encodePng(
      640,
      360,
      scene(
        640,
        360,
        [
          [dots(0.1, 0.015), PALE_ORANGE],
          [ring(0.9, 0.5, 0.3, 0.03), PEACH],
        ],
        CREAM,
      ),
    ),
  'assets/xbutton.png': () =>
    picture(120, 120, [
      [cross(0.5, 0.5, 0.5, 0.12), WHITE],
      [disc(0.5, 0.5, 0.47), RED],
    ]),
  'assets/gamesTitle.png': () =>
    picture(240, 120, [
      [disc(0.3, 0.5, 0.15), WHITE],
      [disc(0.7, 0.5, 0.15), WHITE],
      [roundRect(0.02, 0.05, 0.98, 0.95, 0.2), GREEN],
    ]),
};
const gameSounds = {
  'assets/audios/puzzle.mp3': () => silentMp3(1),
  'assets/audios/draganddrop.mp3': () => silentMp3(1),
  'assets/audios/painting.mp3': () => silentMp3(1),
};

// The child home's carousel: a picture per section for a girl and for a boy, and each section's voice
// with music and without ("_nomusic").
const sectionSigns = {
  series: [play],
  songs: [notes(0.5, 0.5, 0.4)],
  anasheed: [disc(0.5, 0.42, 0.12), rect(0.44, 0.5, 0.56, 0.72)],
  stories: [heart(0.5, 0.5, 0.36)],
  discover: [ring(0.46, 0.46, 0.16, 0.06), segment(0.58, 0.58, 0.72, 0.72, 0.07)],
  games: [disc(0.36, 0.5, 0.08), disc(0.64, 0.5, 0.08), rect(0.3, 0.44, 0.7, 0.56)],
  read: [rect(0.28, 0.32, 0.48, 0.68), rect(0.52, 0.32, 0.72, 0.68)],
  radio: [ring(0.5, 0.56, 0.14, 0.06), segment(0.42, 0.28, 0.58, 0.4, 0.04)],
};
/**
 * Takes bare shapes and paints them all white, so the entries of `sectionSigns` carry no colour of
 * their own.
 */
const sectionPicture = (backdrop, sign) =>
  picture(324, 300, [
    ...sign.map((shape) => [shape, WHITE]),
    [roundRect(0.03, 0.03, 0.97, 0.97, 0.12), backdrop],
  ]);
/**
 * The file names come from the keys of `sectionSigns`, so a new key there adds a picture to both
 * folders; the eight keys give sixteen files.
 */
const sectionImages = Object.fromEntries(
  Object.entries(sectionSigns).flatMap(([name, sign]) => [
    [`assets/girl/${name}.png`, () => sectionPicture(PINK, sign)],
    [`assets/boy/${name}.png`, () => sectionPicture(BLUE, sign)],
  ]),
);
/**
 * The names are written out because they do not match the picture keys: there is no voice for
 * anasheed, and the radio's is called radios. Seven names, each with and without music, give
 * fourteen files.
 */
const sectionVoices = Object.fromEntries(
  ['series', 'songs', 'stories', 'discover', 'games', 'read', 'radios'].flatMap((name) => [
    [`assets/audios/${name}.mp3`, () => silentMp3(1)],
    [`assets/audios/${name}_nomusic.mp3`, () => silentMp3(1)],
  ]),
);

// The questions game: its frame, characters, panes, pop-up, result and sounds.
const GOLD = [0xff, 0xc1, 0x07, 0xff];
const BARK = [0x8d, 0x6e, 0x63, 0xff];
const LEAF = [0x81, 0xc7, 0x84, 0xff];
const STEEL_BLUE = [0x78, 0x90, 0x9c, 0xff];
/**
 * The edge colour fills the whole picture and the fill lies over it, which leaves a frame of 0.03
 * of the width and 0.04 of the height: 18 by 14.4 pixels at 600 by 360, but only 4.8 high at 600
 * by 120. The corners outside the rounding stay clear.
 */
const panel = (width, height, fill, edge) =>
  picture(width, height, [
    [roundRect(0.03, 0.04, 0.97, 0.96, 0.06), fill],
    [roundRect(0, 0, 1, 1, 0.08), edge],
  ]);
/**
 * Expects bare shapes, not pairs with a colour: they are all painted white over the disc.
 */
const icon = (fill, sign) =>
  picture(240, 240, [...sign.map((shape) => [shape, WHITE]), [disc(0.5, 0.5, 0.47), fill]]);
/**
 * Puts Boy or Robot, with the capital letter, in place of the marker, so image_choice_box_<c>.png
 * becomes image_choice_box_Boy.png. `make` is handed the character's colour and runs only when the
 * file is written.
 */
const byCharacter = (name, make) => ({
  [`assets/${name.replace('<c>', 'Boy')}`]: () => make(BLUE),
  [`assets/${name.replace('<c>', 'Robot')}`]: () => make(STEEL_BLUE),
});
/**
 * At 240 by 320 in fractions of each side the head is an upright oval, about 34 by 45 pixels in
 * radius.
 */
const quizCharacter = (colour) =>
  picture(240, 320, [
    [disc(0.5, 0.22, 0.14), SKIN],
    [roundRect(0.32, 0.36, 0.68, 0.74, 0.06), colour],
    [rect(0.36, 0.74, 0.46, 0.96), INK],
    [rect(0.54, 0.74, 0.64, 0.96), INK],
  ]);
/**
 * The choiceTreeBorder files come from two places here: 0 to 3 are drawn by index, Boy and Robot
 * by `byCharacter`. With an even index the branch grows from the right edge and has its leaf
 * there, with an odd one from the left.
 */
const quizImages = {
  ...byCharacter('activityExitIcon<c>.png', (colour) => icon(colour, [cross(0.5, 0.5, 0.2, 0.09)])),
  'assets/JumpBG_Boy.png': () =>
    encodePng(
      400,
      360,
      scene(
        400,
        360,
        [
          [rect(0, 0.85, 2, 1), LEAF],
          [disc(0.25, 0.2, 0.1), GOLD],
        ],
        PEACH,
      ),
    ),
  'assets/gameIntroBorder.png': () => panel(600, 360, CREAM, ORANGE),
  ...byCharacter('gameChar<c>.png', quizCharacter),
  'assets/gameStartButton.png': () =>
    picture(300, 120, [
      [triangle(0.42, 0.3, 0.42, 0.7, 0.6, 0.5), WHITE],
      [roundRect(0.02, 0.05, 0.98, 0.95, 0.3), GREEN],
    ]),
  'assets/gameBranchBorder.png': () => panel(600, 360, PALE_ORANGE, BARK),
  'assets/activityQuestionsBGRobot.png': () => panel(600, 360, LAVENDER, STEEL_BLUE),
  'assets/questionHead.png': () => panel(600, 120, LEAF, BARK),
  'assets/activityQuestionHeadRobot.png': () => panel(600, 120, STEEL_BLUE, INK),
  'assets/mazeAudio.png': () =>
    icon(
      ORANGE,
      speaker.map(([shape]) => shape),
    ),
  'assets/activityAudioIconRobot.png': () =>
    icon(
      STEEL_BLUE,
      speaker.map(([shape]) => shape),
    ),
  ...Object.fromEntries(
    [0, 1, 2, 3].map((index) => [
      `assets/choiceTreeBorder${index}.png`,
      () =>
        picture(300, 180, [
          [segment(index % 2 === 0 ? 1 : 0, 0.5, 0.5, 0.5, 0.08), BARK],
          [ellipse(index % 2 === 0 ? 0.9 : 0.1, 0.4, 0.08, 0.05), LEAF],
        ]),
    ]),
  ),
  'assets/choiceBox1.png': () => panel(300, 120, GREEN, BARK),
  'assets/choiceBox2.png': () => panel(300, 120, LEAF, BARK),
  'assets/activityChoiceBoxRobot.png': () => panel(300, 160, STEEL_BLUE, INK),
  ...byCharacter('choiceTreeBorder<c>.png', (colour) =>
    picture(300, 180, [[segment(0, 0.9, 1, 0.9, 0.06), colour]]),
  ),
  ...byCharacter('image_choice_box_<c>.png', (colour) => panel(240, 180, WHITE, colour)),
  ...byCharacter('correct_answer_<c>.png', (colour) =>
    picture(240, 240, [
      [segment(0.3, 0.55, 0.45, 0.7, 0.08), WHITE],
      [segment(0.45, 0.7, 0.72, 0.35, 0.08), WHITE],
      [disc(0.5, 0.5, 0.47), colour],
    ]),
  ),
  ...byCharacter('wrong_answer_<c>.png', (colour) =>
    icon(colour, [cross(0.5, 0.5, 0.18, 0.08), ring(0.5, 0.5, 0.3, 0.05)]),
  ),
  'assets/correct_answer_text1.png': () => picture(200, 200, [[disc(0.5, 0.5, 0.48), GOLD]]),
  'assets/correct_answer_text2.png': () => picture(200, 200, [[disc(0.5, 0.5, 0.48), GREEN]]),
  'assets/wrong_answer_text1.png': () => picture(200, 200, [[disc(0.5, 0.5, 0.48), RED]]),
  'assets/next.png': () =>
    picture(250, 250, [
      [triangle(0.4, 0.28, 0.4, 0.72, 0.7, 0.5), WHITE],
      [disc(0.5, 0.5, 0.47), ORANGE],
    ]),
  'assets/evaluationDialogBG.png': () => panel(600, 300, CREAM, ORANGE),
  'assets/revideoDialogIcon.png': () => icon(PURPLE, [triangle(0.4, 0.3, 0.4, 0.7, 0.68, 0.5)]),
  'assets/gameDialogIcon.png': () => icon(PINK, [disc(0.38, 0.5, 0.09), disc(0.62, 0.5, 0.09)]),
  'assets/jumpDialogIcon.png': () => icon(GREEN, [arc(0.5, 0.5, 0.22, 0.07, -Math.PI * 0.2, Math.PI * 1.5)]),
};
/**
 * Lists 52 names: 14 shared ones and 19 for each gender. The excellent results are split between
 * the two groups: variants 0 and 1 have a gender suffix, while 2 to 4 have none, so the numbers
 * must not be merged into one range.
 */
const quizSoundNames = [
  ...[0, 1, 2, 3, 4].map((n) => `letsplay${n}.mp3`),
  ...['Boy', 'Robot'].flatMap((c) => [`jumpGameStart_${c}.mp3`, `jumpGameWin_${c}.mp3`]),
  'jumpGameCorrect_Boy.mp3',
  'activity_wrong_answer.mp3',
  ...[2, 3, 4].map((r) => `activity_result_excellent${r}.mp3`),
  ...['girl', 'boy'].flatMap((g) => [
    `activity_correct_firstquestion_${g}.mp3`,
    ...[0, 1].map((r) => `activity_correct_thirdquestion${r}_${g}.mp3`),
    ...[0, 1, 2, 3].map((r) => `activity_correct${r}_${g}.mp3`),
    ...[0, 1, 2, 3].map((r) => `activity_wrong_retryagain${r}_${g}.mp3`),
    ...[0, 1, 2].map((r) => `activity_result_bad${r}_${g}.mp3`),
    ...[0, 1, 2].map((r) => `activity_result_good${r}_${g}.mp3`),
    ...[0, 1].map((r) => `activity_result_excellent${r}_${g}.mp3`),
  ]),
];
/**
 * Every name gets the same silence, so a sound is added by extending the list above alone.
 */
const quizSounds = Object.fromEntries(
  quizSoundNames.map((name) => [`assets/audios/${name}`, () => silentMp3(1)]),
);
// The classic child screens: their titles, the name badge, the legacy home's panel labels and the
// in-app notification pop-up.
const titlePicture = (colour) =>
  picture(240, 120, [
    [disc(0.5, 0.5, 0.18), WHITE],
    [roundRect(0.02, 0.05, 0.98, 0.95, 0.2), colour],
  ]);
/**
 * No text is drawn: a white bar marks where the name belongs.
 */
const labelPicture = (colour) =>
  picture(300, 80, [
    [roundRect(0.2, 0.35, 0.8, 0.65, 0.1), WHITE],
    [roundRect(0.02, 0.05, 0.98, 0.95, 0.3), colour],
  ]);
/**
 * The `_name` labels repeat the colours of the title pictures, so series is ORANGE in both and
 * songs PINK in both; a section's colour has to be changed in the two places.
 */
const classicImages = {
  'assets/seriesTitle.png': () => titlePicture(ORANGE),
  'assets/discoverTitle.png': () => titlePicture(PURPLE),
  'assets/songsTitle.png': () => titlePicture(PINK),
  'assets/anasheedTitle.png': () => titlePicture(GREEN),
  'assets/storiesTitle.png': () => titlePicture(BLUE),
  'assets/episodeNameBG.png': () => picture(200, 200, [[disc(0.5, 0.5, 0.48), INK]]),
  'assets/images/in_app_notif_popup.png': () =>
    picture(436, 401, [
      [roundRect(0.03, 0.03, 0.97, 0.97, 0.08), CREAM],
      [roundRect(0, 0, 1, 1, 0.1), ORANGE],
    ]),
  'assets/covidChildExit.png': () =>
    picture(150, 150, [
      [cross(0.5, 0.5, 0.5, 0.12), WHITE],
      [disc(0.5, 0.5, 0.47), RED],
    ]),
  ...Object.fromEntries(
    Object.entries({
      series: ORANGE,
      songs: PINK,
      anasheed: GREEN,
      stories: BLUE,
      discover: PURPLE,
      games: GREEN,
    }).map(([name, colour]) => [`assets/${name}_name.png`, () => labelPicture(colour)]),
  ),
};

// The reader's round buttons: page turns, the narration switch and the automatic-turn switch.
const bookButton = (colour, shapes) =>
  picture(140, 140, [...shapes.map((shape) => [shape, WHITE]), [disc(0.5, 0.5, 0.47), colour]]);
/**
 * Bare shapes, unlike `speaker`, and ending at x = 0.56, which leaves the right side free for the
 * sound wave or the cross.
 */
const bookSpeaker = [rect(0.28, 0.4, 0.4, 0.6), triangle(0.36, 0.5, 0.56, 0.28, 0.56, 0.72)];
/**
 * A sheet with a point on its right edge: the triangle's base lies on the sheet's edge at 0.62, so
 * the two join without a gap.
 */
const pageSheet = [roundRect(0.3, 0.28, 0.62, 0.72, 0.04), triangle(0.62, 0.36, 0.74, 0.5, 0.62, 0.64)];
/**
 * Each switch keeps its symbol and changes colour, GREEN for on and RED for off, with one more
 * shape added to it. The wave beside the loudspeaker spans 0.9 radians above and below the
 * horizontal.
 */
const bookImages = {
  'assets/previous_page.png': () =>
    bookButton(ORANGE, [
      segment(0.3, 0.5, 0.72, 0.5, 0.1),
      segment(0.72, 0.5, 0.54, 0.32, 0.1),
      segment(0.72, 0.5, 0.54, 0.68, 0.1),
    ]),
  'assets/next_page.png': () => bookButton(ORANGE, backArrow),
  'assets/sound-on.png': () => bookButton(GREEN, [...bookSpeaker, arc(0.56, 0.5, 0.16, 0.05, -0.9, 0.9)]),
  'assets/sound-off.png': () => bookButton(RED, [...bookSpeaker, cross(0.7, 0.5, 0.08, 0.05)]),
  'assets/flip-on.png': () => bookButton(GREEN, pageSheet),
  'assets/flip-off.png': () => bookButton(RED, [...pageSheet, segment(0.25, 0.75, 0.75, 0.25, 0.06)]),
};

// The reports: one art per kind and gender for the report tiles, and the usage dial.
const reportArt = (colour, mark) =>
  picture(200, 200, [
    [mark, WHITE],
    [disc(0.5, 0.5, 0.46), colour],
  ]);
/**
 * The tile's colour tells the kind of report, so the gender shows only in this mark: a square for
 * a boy and a disc for a girl.
 */
const boyMark = roundRect(0.36, 0.36, 0.64, 0.64, 0.04);
const girlMark = disc(0.5, 0.5, 0.16);
/**
 * For the dial, x is multiplied by 2.264, the picture's width over its height (634 / 280), so that
 * the half circle stays round; its centre is at (0.5, 0.98). The quarters rely on their order:
 * lower left, lower right, then the whole right half, of which only the upper part still shows,
 * then the whole dial, which leaves the upper left. The point (0.4, 0.7) is about 0.36 from the
 * centre, left of the middle and below 0.45, so it is PEACH.
 */
const reportImages = {
  ...Object.fromEntries(
    Object.entries({
      series: ORANGE,
      discover: PURPLE,
      songs: PINK,
      stories: BLUE,
      radio: RED,
      game: GREEN,
    }).flatMap(([kind, colour]) => [
      [`assets/report_${kind}_male.png`, () => reportArt(colour, boyMark)],
      [`assets/report_${kind}_female.png`, () => reportArt(colour, girlMark)],
    ]),
  ),
  // 317 by 140: a half dial split into the day's four quarters.
  'assets/usage_report_diagram.png': () =>
    picture(634, 280, [
      [rect(0.495, 0.05, 0.505, 0.98), WHITE],
      [(x, y) => y <= 0.98 && Math.hypot((x - 0.5) * 2.264, y - 0.98) <= 0.93 && x < 0.5 && y > 0.45, PEACH],
      [
        (x, y) => y <= 0.98 && Math.hypot((x - 0.5) * 2.264, y - 0.98) <= 0.93 && x >= 0.5 && y > 0.45,
        PALE_ORANGE,
      ],
      [(x, y) => y <= 0.98 && Math.hypot((x - 0.5) * 2.264, y - 0.98) <= 0.93 && x >= 0.5, LAVENDER],
      [(x, y) => y <= 0.98 && Math.hypot((x - 0.5) * 2.264, y - 0.98) <= 0.93, LIGHT_GREY],
    ]),
};

// The about page's logos of the maker and its partner, in Arabic and English, and the articles' picture
// for an article without one.
const firmLogo = (colour, mark, lines) =>
  picture(240, 110, [[mark, colour], ...lines.map((line) => [line, INK])]);
/**
 * Each English logo is the Arabic one mirrored, x becoming 1 - x: lines that end at 0.62 beside a
 * mark on the right turn into lines that start at 0.38 beside a mark on the left. Change both when
 * moving either.
 */
const settingsImages = {
  'assets/quillon_ar.png': () =>
    firmLogo(ORANGE, disc(0.82, 0.5, 0.14), [rect(0.1, 0.36, 0.62, 0.46), rect(0.22, 0.56, 0.62, 0.64)]),
  'assets/dorvex_ar.png': () =>
    firmLogo(PURPLE, roundRect(0.7, 0.22, 0.94, 0.78, 0.05), [
      rect(0.08, 0.36, 0.6, 0.46),
      rect(0.2, 0.56, 0.6, 0.64),
    ]),
  'assets/quillon_en.png': () =>
    firmLogo(ORANGE, disc(0.18, 0.5, 0.14), [rect(0.38, 0.36, 0.9, 0.46), rect(0.38, 0.56, 0.78, 0.64)]),
  'assets/dorvex_en.png': () =>
    firmLogo(PURPLE, roundRect(0.06, 0.22, 0.3, 0.78, 0.05), [
      rect(0.4, 0.36, 0.92, 0.46),
      rect(0.4, 0.56, 0.8, 0.64),
    ]),
  // Drawn as PNG: the table maps the cards' "assets/songBGColor.jpg" onto it.
  'assets/songBGColor.png': () =>
    picture(400, 240, [
      [disc(0.5, 0.5, 0.16), WHITE],
      [rect(0, 0, 1, 1), PALE_ORANGE],
    ]),
};

// The content directory's logo: an orange heart on a pale disc; the radio entry's boy: a radio set
// (dial and antenna) with the boy's square mark, on a purple disc.
const directoryImages = {
  'assets/marani_logo.png': () =>
    picture(240, 240, [
      [heart(0.5, 0.53, 0.5), ORANGE],
      [disc(0.5, 0.5, 0.48), PALE_ORANGE],
    ]),
  'assets/radio/radio_boy.png': () =>
    picture(200, 200, [
      [roundRect(0.56, 0.5, 0.68, 0.62, 0.02), PURPLE],
      [disc(0.37, 0.56, 0.08), PURPLE],
      [roundRect(0.24, 0.42, 0.76, 0.7, 0.05), WHITE],
      [segment(0.4, 0.42, 0.62, 0.24, 0.03), WHITE],
      [disc(0.5, 0.5, 0.46), PURPLE],
    ]),
};

/**
 * Merges the tables into one list of paths. If a path stood in two of them, the later table would
 * win without a warning, so paths have to be unique across all of them.
 */
const files = {
  'assets/images/icon.png': () => appMark(512),
  ...images,
  ...animations,
  ...sounds,
  ...seriesImages,
  ...gameImages,
  ...gameSounds,
  ...sectionImages,
  ...sectionVoices,
  ...quizImages,
  ...quizSounds,
  ...classicImages,
  ...bookImages,
  ...reportImages,
  ...settingsImages,
  ...directoryImages,
};

// Files are made and written one at a time in table order. If one maker throws, the files before
// it are already replaced and the rest are untouched. A file whose entry has been removed from the
// tables is not deleted.
for (const [path, make] of Object.entries(files)) {
  const target = join(root, path);
  // Creates the missing folders, such as the one for the flags, before the write, which would fail
  // without them; with `recursive` a folder that already exists is no error.
  mkdirSync(dirname(target), { recursive: true });
  // The drawing or encoding happens in this call, so only the file at hand is built before it
  // replaces the previous one.
  writeFileSync(target, make());
  console.log(`wrote ${path}`);
}
