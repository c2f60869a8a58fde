// Real pictures for the tests of uploads: the backend decodes every picture it keeps.
import Jimp from 'jimp-compact';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A PNG chunk of `type` holding `data`. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** A PNG of `width`×`height` in one colour. */
export function png(width = 2, height = 2): Promise<Buffer> {
  const data = Buffer.alloc(width * height * 4, 0x7f);
  return new Jimp({ data, width, height }).getBufferAsync(Jimp.MIME_PNG);
}

/** A JPEG of `width`×`height` in one colour. */
export function jpeg(width = 2, height = 2): Promise<Buffer> {
  const data = Buffer.alloc(width * height * 4, 0x7f);
  return new Jimp({ data, width, height }).getBufferAsync(Jimp.MIME_JPEG);
}

/** The real PNG `small` grown to exactly `size` bytes by a private chunk before its end. */
export function grownTo(small: Buffer, size: number): Buffer {
  const padding = size - small.length - 12;
  if (padding < 0) throw new Error(`This PNG cannot be as small as ${size} bytes`);
  return withChunks(small, pngChunk('kvPd', Buffer.alloc(padding, 7)));
}

/** `chunks` placed just before the PNG's end. */
export function withChunks(picture: Buffer, ...chunks: Buffer[]): Buffer {
  return Buffer.concat([
    picture.subarray(0, picture.length - 12),
    ...chunks,
    picture.subarray(picture.length - 12),
  ]);
}

export const EXIF_MARK = Buffer.from('Exif\0\0', 'latin1');
/** The latitude's seconds as the GPS tag below holds them: 1234/100, two little-endian longs. */
export const LATITUDE_SECONDS = Buffer.from([0xd2, 0x04, 0, 0, 0x64, 0, 0, 0]);

/** The JPEG with an EXIF block right after its start, whose GPS directory puts it at 31° 57' 12.34" N. */
export function withGpsExif(picture: Buffer): Buffer {
  const tiff = Buffer.alloc(80);
  tiff.write('II*\0', 0, 'latin1');
  tiff.writeUInt32LE(8, 4);
  // IFD0: one entry, the GPS directory's offset.
  [1, 0x8825, 4].forEach((value, i) => tiff.writeUInt16LE(value, 8 + i * 2));
  tiff.writeUInt32LE(1, 14);
  tiff.writeUInt32LE(26, 18);
  // The GPS directory: latitude reference "N" and the latitude, three rationals at 56.
  [2, 0x0001, 2].forEach((value, i) => tiff.writeUInt16LE(value, 26 + i * 2));
  tiff.writeUInt32LE(2, 32);
  tiff.write('N', 36, 'latin1');
  [0x0002, 5].forEach((value, i) => tiff.writeUInt16LE(value, 40 + i * 2));
  tiff.writeUInt32LE(3, 44);
  tiff.writeUInt32LE(56, 48);
  [31, 1, 57, 1].forEach((value, i) => tiff.writeUInt32LE(value, 56 + i * 4));
  LATITUDE_SECONDS.copy(tiff, 72);
  const body = Buffer.concat([EXIF_MARK, tiff]);
  const head = Buffer.from([0xff, 0xe1, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([picture.subarray(0, 2), head, body, picture.subarray(2)]);
}
