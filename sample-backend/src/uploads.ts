// Pictures the app uploads (profile and ticket pictures). Each gets a name the server makes; the sender's
// file name is never used, and only real PNG, JPEG or GIF content is accepted, and kept drawn anew.
import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FormDataEntryValue } from 'undici-types';

import { HttpError } from './errors';
import { redrawn, type PictureKind } from './pictures';

export const UPLOAD_PREFIX = '/uploads/';
const MIB = 1024 * 1024;
export const PICTURE_LIMIT = 2 * MIB;
export const FAMILY_UPLOAD_LIMIT = 10 * MIB;
/** All families' pictures together: new accounts cost nothing, so the per-family room alone bounds nothing. */
export const STORE_UPLOAD_LIMIT = 64 * MIB;

export interface Upload {
  type: string;
  bytes: Buffer;
}

const SIGNATURES: { kind: PictureKind; matches: (bytes: Buffer) => boolean }[] = [
  {
    kind: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { kind: 'jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { kind: 'gif', matches: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
];

/**
 * The uploaded pictures, kept in memory. Each family may hold at most `FAMILY_UPLOAD_LIMIT` bytes of them
 * and all together at most `STORE_UPLOAD_LIMIT`, so neither one account nor many can fill the server's
 * memory; a replaced or deleted picture gives its room back.
 */
export class Uploads {
  private readonly pictures = new Map<string, Upload & { owner: string; room: number }>();
  private readonly used = new Map<string, number>();
  private total = 0;

  /**
   * Keeps the picture, drawn anew, under a new name and gives its address; 400 for anything that is not
   * wholly a picture. The room it takes is the larger of what was sent and what is kept.
   */
  async save(owner: string, file: Extract<FormDataEntryValue, object>, field: string, base: string) {
    const sent = Buffer.from(await file.arrayBuffer());
    const kind = SIGNATURES.find((signature) => signature.matches(sent))?.kind;
    const picture = kind && sent.length <= PICTURE_LIMIT ? await redrawn(sent, kind) : null;
    if (!picture) throw new HttpError(400, `Invalid ${field}`);
    const { bytes } = picture;
    const room = Math.max(sent.length, bytes.length);
    const used = this.used.get(owner) ?? 0;
    if (used + room > FAMILY_UPLOAD_LIMIT) {
      throw new HttpError(
        413,
        `Upload space full: at most ${FAMILY_UPLOAD_LIMIT / MIB} MB of pictures per account`,
      );
    }
    if (this.total + room > STORE_UPLOAD_LIMIT) {
      throw new HttpError(
        413,
        `Upload space full: the server holds at most ${STORE_UPLOAD_LIMIT / MIB} MB of pictures`,
      );
    }
    const name = randomUUID() + picture.extension;
    this.pictures.set(name, { type: picture.type, bytes, owner, room });
    this.used.set(owner, used + room);
    this.total += room;
    return `${base}${UPLOAD_PREFIX}${name}`;
  }

  get(name: string): Upload | undefined {
    return this.pictures.get(name);
  }

  /** Drops the picture at `address`, when it is one of this backend's uploads. */
  release(address: string | null, base: string): void {
    const name = address === null ? null : uploadNameOf(address, base);
    const upload = name === null ? undefined : this.pictures.get(name);
    if (!upload) return;
    this.pictures.delete(name!);
    this.used.set(upload.owner, (this.used.get(upload.owner) ?? 0) - upload.room);
    this.total -= upload.room;
  }

  /** Drops every picture a family uploaded. */
  releaseAll(owner: string): void {
    for (const [name, upload] of this.pictures) if (upload.owner === owner) this.pictures.delete(name);
    this.total -= this.used.get(owner) ?? 0;
    this.used.delete(owner);
  }

  clear(): void {
    this.pictures.clear();
    this.used.clear();
    this.total = 0;
  }
}

/** The name of an uploaded picture's address at this backend, or null for any other address. */
export function uploadNameOf(address: string, base: string): string | null {
  const prefix = base + UPLOAD_PREFIX;
  return address.startsWith(prefix) ? address.slice(prefix.length) : null;
}

/** Answers a GET of an uploaded picture. */
export function serveUpload(uploads: Uploads, name: string, res: ServerResponse): void {
  const upload = uploads.get(name);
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
