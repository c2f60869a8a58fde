// A minimal animated GIF writer for our placeholder art: one shared palette of
// the exact colours used, LZW-compressed frames, looping.

/** LZW codes are at most 12 bits wide, so a table holds at most this many. */
const MAX_CODES = 4096;

/** Each frame's colours, as palette indices, and the palette they share. */
function toPalette(width, height, frames) {
  const palette = [];
  const indexOf = new Map();
  let transparent = -1;
  const indexed = frames.map((pixel) => {
    const indices = new Uint8Array(width * height);
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const [r, g, b, a] = pixel(x, y);
        // GIF has one fully see-through colour and nothing in between.
        if (a !== 0 && a !== 255) throw new Error(`pixel (${x}, ${y}) is partly transparent`);
        const key = a === 0 ? -1 : (r << 16) | (g << 8) | b;
        let index = indexOf.get(key);
        if (index === undefined) {
          if (palette.length === 256) throw new Error('more than 256 colours');
          index = palette.length;
          indexOf.set(key, index);
          palette.push(a === 0 ? [0, 0, 0] : [r, g, b]);
          if (a === 0) transparent = index;
        }
        indices[y * width + x] = index;
      }
    }
    return indices;
  });
  return { palette, transparent, indexed };
}

/** Compresses palette indices with LZW, widening codes as the table grows and clearing it when full. */
export function lzwEncode(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let pending = 0;
  let pendingBits = 0;
  const put = (code, size) => {
    pending |= code << pendingBits;
    pendingBits += size;
    while (pendingBits >= 8) {
      out.push(pending & 0xff);
      pending >>>= 8;
      pendingBits -= 8;
    }
  };

  let size = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  put(clear, size);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const key = prefix * 256 + indices[i];
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    put(prefix, size);
    if (next < MAX_CODES) {
      // The decoder adds this entry one code later, and widens as soon as its table reaches 1 << size.
      if (next === 1 << size) size += 1;
      table.set(key, next);
      next += 1;
    } else {
      put(clear, size);
      size = minCodeSize + 1;
      next = end + 1;
      table = new Map();
    }
    prefix = indices[i];
  }
  put(prefix, size);
  // The decoder adds an entry for that last code too, which can widen the end code.
  if (next < MAX_CODES && next === 1 << size) size += 1;
  put(end, size);
  if (pendingBits > 0) out.push(pending & 0xff);
  return out;
}

const u16 = (value) => [value & 0xff, value >> 8];

/** Splits data into the length-prefixed blocks of at most 255 bytes GIF uses, ending with an empty one. */
function subBlocks(data) {
  const blocks = [];
  for (let at = 0; at < data.length; at += 255) {
    const block = data.slice(at, at + 255);
    blocks.push(Buffer.from([block.length, ...block]));
  }
  blocks.push(Buffer.from([0]));
  return Buffer.concat(blocks);
}

/**
 * Encodes an animation whose frames each give the colour at (x, y) as `pixel(x, y)` → [r, g, b, a],
 * as encodePng takes. Each frame shows for `delayCs` hundredths of a second; `loop` is how many
 * times the animation repeats, 0 for ever.
 */
export function encodeGif(width, height, frames, { delayCs = 10, loop = 0 } = {}) {
  const fits16 = (value) => Number.isInteger(value) && value >= 0 && value <= 0xffff;
  if (!fits16(width) || !fits16(height) || width === 0 || height === 0) throw new Error('bad size');
  if (frames.length === 0) throw new Error('no frames');
  if (!fits16(delayCs) || !fits16(loop)) throw new Error('bad timing');

  const { palette, transparent, indexed } = toPalette(width, height, frames);
  let tableBits = 1;
  while (1 << tableBits < palette.length) tableBits += 1;
  const minCodeSize = Math.max(2, tableBits);
  const colours = Array.from({ length: 1 << tableBits }, (_, i) => palette[i] ?? [0, 0, 0]).flat();
  const seeThrough = transparent >= 0;
  // With a see-through colour each frame must be cleared away, or the one before would show through.
  const control = ((seeThrough ? 2 : 1) << 2) | (seeThrough ? 1 : 0);

  const parts = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([
      ...u16(width),
      ...u16(height),
      0x80 | (7 << 4) | (tableBits - 1),
      Math.max(transparent, 0),
      0,
    ]),
    Buffer.from(colours),
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, ...u16(loop), 0]),
  ];
  for (const indices of indexed) {
    parts.push(
      Buffer.from([0x21, 0xf9, 0x04, control, ...u16(delayCs), Math.max(transparent, 0), 0]),
      Buffer.from([0x2c, ...u16(0), ...u16(0), ...u16(width), ...u16(height), 0, minCodeSize]),
      subBlocks(lzwEncode(indices, minCodeSize)),
    );
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
