/*
 * Checks the GIF writer by reading its output back with a separate decoder. Calls travel as JSON
 * through one synchronous child Node process per batch, and come back in the same order as byte
 * arrays or error messages. The GIF tests walk those bytes with the block parser, which hands each
 * frame's joined data to the LZW reader; the LZW tests call that reader directly. Both readers
 * throw on the first thing out of place, so a malformed file fails a test before any expectation
 * is compared.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

type Rgba = [number, number, number, number];
/**
 * One request to the child process, holding the argument list of one encoder. The harness picks
 * the encoder by whether `lzw` is present.
 */
type Call =
  { gif: [number, number, Rgba[][], { delayCs?: number; loop?: number }?] } | { lzw: [number[], number] };

// This runner loads only CommonJS, and gif.mjs is an ES module, so a plain Node process runs the
// calls: frames go over as pixel lists, and each result comes back as bytes or an error message.
const harness = `
import { encodeGif, lzwEncode } from ${JSON.stringify(pathToFileURL(join(__dirname, 'gif.mjs')).href)};
let input = '';
for await (const chunk of process.stdin) input += chunk;
const run = ({ gif, lzw }) => {
  if (lzw) return lzwEncode(...lzw);
  const [width, height, frames, options] = gif;
  return [...encodeGif(width, height, frames.map((pixels) => (x, y) => pixels[y * width + x]), options)];
};
const results = JSON.parse(input).map((call) => {
  try {
    return { bytes: run(call) };
  } catch (error) {
    return { error: error.message };
  }
});
process.stdout.write(JSON.stringify(results));
`;

/**
 * Runs the whole batch in one process and blocks until it exits. The harness catches errors per
 * call, so one refused input still leaves the other results in place. The output limit is raised
 * to 256 MiB because every byte comes back as decimal text in a single write.
 */
function inNode(calls: Call[]): ({ bytes: number[] } | { error: string })[] {
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', harness], {
    input: JSON.stringify(calls),
    maxBuffer: 1 << 28,
  });
  return JSON.parse(output.toString());
}

/**
 * Turns an error result back into a throw, so a test that expected bytes fails with the encoder's
 * own message.
 */
function bytesOf(result: { bytes: number[] } | { error: string } | undefined): Uint8Array {
  if (result === undefined || 'error' in result) throw new Error(result?.error ?? 'no result');
  return Uint8Array.from(result.bytes);
}

/**
 * Lists pixels row by row, the order the harness indexes as `y * width + x`: at width 23, item 25
 * is x 2, y 1.
 */
const pixelsOf = (width: number, height: number, pixel: (x: number, y: number) => Rgba) =>
  Array.from({ length: width * height }, (_, i) => pixel(i % width, Math.floor(i / width)));

/**
 * When options are left out the JSON array has only three items, so the encoder's own defaults
 * apply.
 */
function encodeGif(...args: [number, number, Rgba[][], { delayCs?: number; loop?: number }?]): Buffer {
  return Buffer.from(bytesOf(inNode([{ gif: args }])[0]));
}

/** A plain LZW reader, written from the format rather than from the encoder, that notes how codes were sized. */
function lzwDecode(data: Uint8Array, minCodeSize: number) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let bit = 0;
  // Codes are packed from the lowest bit of each byte upwards and may straddle bytes, so bits are
  // gathered one at a time.
  const read = (size: number) => {
    let code = 0;
    for (let i = 0; i < size; i += 1, bit += 1) {
      if (bit >> 3 >= data.length) throw new Error('ran out of data before the end code');
      code |= ((data[bit >> 3]! >> (bit & 7)) & 1) << i;
    }
    return code;
  };
  const out: number[] = [];
  let table: number[][] = [];
  let size = 0;
  let previous: number[] | undefined;
  let widest = 0;
  let clears = 0;
  for (;;) {
    // `size` stays 0 until the first clear code, so the opening code is read at the starting width
    // and anything but a clear is rejected below.
    const code = read(size || minCodeSize + 1);
    widest = Math.max(widest, size || minCodeSize + 1);
    if (code === clear) {
      // The slots for the clear and end codes are only fillers that keep later entries at their
      // right numbers; both codes are handled before any lookup.
      table = Array.from({ length: end + 1 }, (_, i) => [i]);
      size = minCodeSize + 1;
      previous = undefined;
      clears += 1;
      continue;
    }
    if (size === 0) throw new Error('data does not start with a clear code');
    if (code === end) break;
    let entry = table[code];
    if (previous === undefined) {
      if (entry === undefined || code > end) throw new Error(`first code ${code} is not a colour`);
    } else {
      // A code may name the entry about to be added, which must then be the previous run plus its
      // own first index. Encoding 1, 1, 1 at minimum size 2 sends 1 then 6 while the table still
      // has 6 entries, so 6 reads as 1, 1.
      if (entry === undefined) {
        if (code !== table.length) throw new Error(`code ${code} is past the table`);
        entry = [...previous, previous[0]!];
      }
      if (table.length < 4096) table.push([...previous, entry[0]!]);
      // Widening follows the push, so it affects the next code. From 6 entries, the third code
      // after a clear brings the table to 8, and the fourth is read at 4 bits. At 4096 entries the
      // width stays 12 until a clear.
      if (table.length === 1 << size && size < 12) size += 1;
    }
    out.push(...entry);
    previous = entry;
  }
  return { indices: out, widest, clears, trailing: data.length - Math.ceil(bit / 8) };
}

/** Walks a GIF's blocks and gives back what a viewer would need. */
function parseGif(gif: Buffer) {
  let at = 0;
  const take = (n: number) => {
    if (at + n > gif.length) throw new Error('truncated');
    const bytes = gif.subarray(at, at + n);
    at += n;
    return bytes;
  };
  const blocks = () => {
    const parts: Buffer[] = [];
    // A zero length byte ends the chain, and the data blocks before it are joined.
    for (let length = take(1)[0]!; length > 0; length = take(1)[0]!) parts.push(take(length));
    return Buffer.concat(parts);
  };
  const signature = take(6).toString('ascii');
  const screen = take(7);
  const [width, height] = [screen.readUInt16LE(0), screen.readUInt16LE(2)];
  if (!(screen[4]! & 0x80)) throw new Error('no global colour table');
  // The low three bits hold the table's bit count less one: a field of 1 gives 2 << 1 = 4 colours.
  const tableSize = 2 << (screen[4]! & 7);
  const table = take(3 * tableSize);
  const palette = Array.from({ length: tableSize }, (_, i) => [...table.subarray(3 * i, 3 * i + 3)]);
  let loop: number | undefined;
  let control: { disposal: number; delayCs: number; transparent: number | undefined } | undefined;
  const frames: { control: typeof control; minCodeSize: number; indices: number[]; widest: number }[] = [];
  for (;;) {
    const kind = take(1)[0];
    if (kind === 0x3b) break;
    if (kind === 0x21) {
      const label = take(1)[0];
      const body = blocks();
      // The 11 name bytes and the next sub-block are joined here, so byte 11 is the sub-block's id
      // and the loop count starts at 12.
      if (label === 0xff && body.subarray(0, 11).toString('ascii') === 'NETSCAPE2.0')
        loop = body.readUInt16LE(12);
      if (label === 0xf9) {
        control = {
          disposal: (body[0]! >> 2) & 7,
          delayCs: body.readUInt16LE(1),
          transparent: body[0]! & 1 ? body[3] : undefined,
        };
      }
    } else if (kind === 0x2c) {
      const image = take(9);
      const frameSize = [image.readUInt16LE(4), image.readUInt16LE(6)];
      if (image.readUInt32LE(0) !== 0 || frameSize[0] !== width || frameSize[1] !== height || image[8] !== 0)
        throw new Error('frames should cover the screen with no table of their own');
      const minCodeSize = take(1)[0]!;
      const decoded = lzwDecode(blocks(), minCodeSize);
      if (decoded.trailing !== 0) throw new Error('bytes after the end code');
      frames.push({ control, minCodeSize, indices: decoded.indices, widest: decoded.widest });
      // A control block covers only the image after it, so a frame lacking its own shows up as
      // undefined.
      control = undefined;
    } else {
      throw new Error(`unknown block ${kind}`);
    }
  }
  if (at !== gif.length) throw new Error('bytes after the trailer');
  return { signature, width, height, palette, loop, frames };
}

const RED: Rgba = [0xe5, 0x39, 0x35, 0xff];
const INK: Rgba = [0x2f, 0x2c, 0x4a, 0xff];
const ORANGE: Rgba = [0xff, 0xad, 0x4d, 0xff];
const CLEAR: Rgba = [0, 0, 0, 0];

/** A repeatable stream of small numbers, so noise tests fail the same way every run. */
function noise(length: number, below: number, seed: number) {
  let state = seed;
  return Array.from({ length }, () => {
    // The product can pass 2^53 and be rounded, but identically on each run. Seed 1 gives
    // 1103527590, whose upper half is 16838, so `below` 4 yields 2.
    state = (state * 1103515245 + 12345) >>> 0;
    return (state >>> 16) % below;
  });
}

describe('encodeGif', () => {
  // Stripes of changing width give many distinct runs, so the code table grows past 3-bit codes.
  const stripes = pixelsOf(23, 9, (x, y) => [RED, INK, ORANGE][(x + y * (y % 3)) % 3]!);
  const dotted = pixelsOf(23, 9, (x, y) => ((x * 7 + y * 3) % 5 === 0 ? CLEAR : INK));

  it('writes the screen, palette, loop and each frame as viewers read them', () => {
    const gif = parseGif(encodeGif(23, 9, [stripes, dotted], { delayCs: 12, loop: 3 }));
    expect(gif).toMatchObject({ signature: 'GIF89a', width: 23, height: 9, loop: 3 });
    // Colours in order of first use, padded to a power of two.
    expect(gif.palette).toEqual([RED, INK, ORANGE, [0, 0, 0]].map((colour) => colour.slice(0, 3)));
    expect(gif.frames).toHaveLength(2);
    gif.frames.forEach((frame, f) => {
      expect(frame.control).toEqual({ disposal: 2, delayCs: 12, transparent: 3 });
      expect(frame.minCodeSize).toBe(2);
      // The see-through entry is stored as plain black, so only its index, 3, tells it apart.
      const shown = frame.indices.map((index) => (index === 3 ? CLEAR : [...gif.palette[index]!, 255]));
      expect(shown).toEqual([stripes, dotted][f]);
    });
    expect(Math.max(...gif.frames.map((frame) => frame.widest))).toBeGreaterThan(3);
  });

  it('keeps opaque frames and loops for ever by default', () => {
    const gif = parseGif(encodeGif(4, 4, [pixelsOf(4, 4, () => ORANGE)]));
    expect(gif.loop).toBe(0);
    // Even one colour gets a two-entry table, the smallest the format can describe.
    expect(gif.palette).toHaveLength(2);
    expect(gif.frames[0]).toMatchObject({ control: { disposal: 1, delayCs: 10, transparent: undefined } });
    expect(gif.frames[0]!.indices).toEqual(Array(16).fill(0));
  });

  it('gives each of 256 colours its own entry', () => {
    const gif = parseGif(encodeGif(256, 2, [pixelsOf(256, 2, (x) => [x, x, x, 255])]));
    expect(gif.palette).toEqual(Array.from({ length: 256 }, (_, i) => [i, i, i]));
    expect(gif.frames[0]!.minCodeSize).toBe(8);
    expect(gif.frames[0]!.indices).toEqual([...Array(256).keys(), ...Array(256).keys()]);
  });

  it('refuses what a GIF cannot hold', () => {
    // The zero-width case can pass an empty pixel list because sizes are checked before any pixel
    // is read.
    const cases: [string, Parameters<typeof encodeGif>][] = [
      ['partly transparent', [2, 1, [[INK, [1, 2, 3, 128]]]]],
      ['more than 256 colours', [257, 1, [pixelsOf(257, 1, (x) => [x & 0xff, x >> 8, 0, 255])]]],
      ['no frames', [2, 2, []]],
      ['bad size', [0, 2, [[]]]],
      ['bad timing', [1, 1, [[INK]], { delayCs: 70000 }]],
    ];
    const results = inNode(cases.map(([, gif]) => ({ gif })));
    expect(results.map((result) => ('error' in result ? result.error : 'encoded'))).toEqual(
      cases.map(([message]) => expect.stringContaining(message)),
    );
  });
});

describe('lzwEncode', () => {
  // Each case gives a name, the minimum code size, the indices and the widest code expected.
  const cases: [string, number, number[], number][] = [
    ['a single index', 2, [1], 3],
    [
      'runs of every length',
      2,
      Array.from({ length: 40 }, (_, run) => Array(run + 1).fill(run % 4)).flat(),
      7,
    ],
    ['noise that fills the table many times', 2, noise(30000, 4, 1), 12],
    ['noise over 256 colours', 8, noise(9000, 256, 2), 12],
  ];

  it.each(cases)('reads back %s', (_name, minCodeSize, indices, widest) => {
    const decoded = lzwDecode(bytesOf(inNode([{ lzw: [indices, minCodeSize] }])[0]), minCodeSize);
    expect(decoded.indices).toEqual(indices);
    expect(decoded.widest).toBe(widest);
    expect(decoded.trailing).toBe(0);
    // The stream opens with one clear, so more than one proves the table was reset midway.
    if (widest === 12) expect(decoded.clears).toBeGreaterThan(1);
  });

  // The end code's width depends on how full the table is, so try the input ending at every point.
  it('reads back every prefix of a stream that widens its codes', () => {
    const stream = noise(700, 4, 3);
    const prefixes = stream.map((_, i) => stream.slice(0, i + 1));
    const results = inNode(prefixes.map((indices) => ({ lzw: [indices, 2] })));
    expect(results.map((result) => lzwDecode(bytesOf(result), 2).indices)).toEqual(prefixes);
  });
});
