// An uploaded picture is kept only as its pixels drawn anew: whatever else the file held (EXIF with a
// photo's place, comments, a page of HTML after the image or inside it) is not kept, and a file that is
// not wholly the image it claims to be is refused.
import Jimp from 'jimp-compact';

/** The largest picture decoded, in pixels: a small file can claim a huge one. */
export const MAX_PIXELS = 4096 * 4096;

export type PictureKind = 'png' | 'jpeg' | 'gif';

export interface Redrawn {
  type: string;
  extension: string;
  bytes: Buffer;
}

// What a page of HTML or script needs and no image data of ours holds as text.
const MARKUP = /<(script|html|body|head|iframe|svg|object|embed|meta|!doctype)\b/i;

/** The picture drawn anew (JPEG stays JPEG, others become PNG), or null when it is not that picture. */
export async function redrawn(bytes: Buffer, kind: PictureKind): Promise<Redrawn | null> {
  const size = declaredSize(bytes, kind);
  if (!size || size.width * size.height > MAX_PIXELS || size.width * size.height === 0) return null;
  if (!endsWhereItShould(bytes, kind) || MARKUP.test(bytes.toString('latin1'))) return null;
  let pixels: { data: Buffer; width: number; height: number };
  try {
    pixels = (await Jimp.read(bytes)).bitmap;
  } catch {
    return null;
  }
  const image = new Jimp({ data: Buffer.from(pixels.data), width: pixels.width, height: pixels.height });
  if (kind === 'jpeg') {
    return {
      type: 'image/jpeg',
      extension: '.jpg',
      bytes: await image.quality(90).getBufferAsync(Jimp.MIME_JPEG),
    };
  }
  return { type: 'image/png', extension: '.png', bytes: await image.getBufferAsync(Jimp.MIME_PNG) };
}

/** The width and height the file's header gives, before anything is decoded. */
function declaredSize(bytes: Buffer, kind: PictureKind): { width: number; height: number } | null {
  if (kind === 'png') {
    if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (kind === 'gif')
    return bytes.length < 10 ? null : { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  // JPEG: the frame header, found by walking the segments.
  let at = 2;
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

/** Whether nothing follows the image's own end. */
function endsWhereItShould(bytes: Buffer, kind: PictureKind): boolean {
  if (kind === 'jpeg') return bytes[bytes.length - 2] === 0xff && bytes[bytes.length - 1] === 0xd9;
  if (kind === 'gif') return bytes[bytes.length - 1] === 0x3b;
  // PNG: the chunks, one after another, up to IEND, which must be the last bytes.
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    at += 12 + length;
    if (type === 'IEND') return at === bytes.length;
  }
  return false;
}
