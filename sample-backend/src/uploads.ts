// Pictures the app uploads (profile and ticket pictures). Each gets a name the server makes; the sender's
// file name is never used, and only real PNG, JPEG, GIF or WebP content is accepted.
import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FormDataEntryValue } from 'undici-types';

import { HttpError } from './http';

export const UPLOAD_PREFIX = '/uploads/';
export const PICTURE_LIMIT = 2 * 1024 * 1024;

export interface Upload {
  type: string;
  bytes: Buffer;
}

const SIGNATURES: { type: string; extension: string; matches: (bytes: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    extension: '.png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', extension: '.jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/gif',
    extension: '.gif',
    matches: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')),
  },
  {
    type: 'image/webp',
    extension: '.webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** Keeps the picture under a new name and gives its address; 400 for anything that is not a picture. */
export async function savePicture(
  uploads: Map<string, Upload>,
  file: Extract<FormDataEntryValue, object>,
  field: string,
  base: string,
): Promise<string> {
  const bytes = Buffer.from(await file.arrayBuffer());
  const kind = SIGNATURES.find((signature) => signature.matches(bytes));
  if (!kind || bytes.length > PICTURE_LIMIT) throw new HttpError(400, `Invalid ${field}`);
  const name = randomUUID() + kind.extension;
  uploads.set(name, { type: kind.type, bytes });
  return `${base}${UPLOAD_PREFIX}${name}`;
}

/** The name of an uploaded picture's address at this backend, or null for any other address. */
export function uploadNameOf(address: string, base: string): string | null {
  const prefix = base + UPLOAD_PREFIX;
  return address.startsWith(prefix) ? address.slice(prefix.length) : null;
}

/** Answers a GET of an uploaded picture. */
export function serveUpload(uploads: Map<string, Upload>, requestPath: string, res: ServerResponse): void {
  const upload = uploads.get(requestPath.slice(UPLOAD_PREFIX.length));
  res.statusCode = upload ? 200 : 404;
  if (!upload) {
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.end(JSON.stringify({ message: 'Not found' }));
    return;
  }
  res.setHeader('Content-Type', upload.type);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.end(upload.bytes);
}
