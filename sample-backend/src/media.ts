// The media files under sample-backend/media/, served at "/media/..." without identity (players and
// image views fetch them directly). Video files are served only under a signed address.
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';

import { isSignedFor, type SigningKey } from './signedUrl';

export const MEDIA_DIR = path.join(__dirname, '..', 'media');
export const MEDIA_PREFIX = '/media/';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
};

const SIGNING_PARAMETERS = new Set(['Policy', 'Signature', 'Key-Pair-Id']);

/** The raw query without the signing parameters, as it stands in the signed resource. */
function unsignedQuery(rawQuery: string): string {
  return rawQuery
    .split('&')
    .filter((pair) => pair !== '' && !SIGNING_PARAMETERS.has(decodeURIComponent(pair.split('=')[0] ?? '')))
    .join('&');
}

function end(res: ServerResponse, status: number, message: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.end(JSON.stringify({ message }));
}

/**
 * The file under the media folder that `requestPath` names, decoded and resolved once, with the address it
 * is published at; null for anything outside the folder or malformed.
 */
function fileOf(requestPath: string): { file: string; address: string } | null {
  let name: string;
  try {
    name = decodeURIComponent(requestPath.slice(MEDIA_PREFIX.length));
  } catch {
    return null;
  }
  const file = path.join(MEDIA_DIR, name);
  if (!file.startsWith(MEDIA_DIR + path.sep)) return null;
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) return null;
  const parts = path.relative(MEDIA_DIR, file).split(path.sep);
  return { file, address: MEDIA_PREFIX + parts.map(encodeURIComponent).join('/') };
}

/** Whether a media file is a video, served only under a signed address. */
const isProtected = (address: string) => address.startsWith(`${MEDIA_PREFIX}videos/`);

/** Answers a GET or HEAD of a media address, with single byte ranges for the players. */
export function serveMedia(
  req: IncomingMessage,
  res: ServerResponse,
  {
    requestPath,
    rawQuery,
    base,
    videoKey,
  }: { requestPath: string; rawQuery: string; base: string; videoKey?: SigningKey },
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return end(res, 405, 'Method not allowed');
  const found = fileOf(requestPath);
  if (!found) return end(res, 404, 'Not found');
  const { file, address } = found;
  // Decided on the resolved file, so no spelling of its path ("%76ideos", "videos%2f", "a/../videos")
  // escapes the signature; the signature covers the address the catalogue publishes.
  if (isProtected(address)) {
    const rest = unsignedQuery(rawQuery);
    const resource = base + address + (rest ? `?${rest}` : '');
    if (!videoKey || !isSignedFor(resource, new URLSearchParams(rawQuery), videoKey)) {
      return end(res, 403, 'Forbidden');
    }
  }
  const size = fs.statSync(file).size;
  res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
  res.setHeader('Accept-Ranges', 'bytes');
  // Plain files may be kept by the browser, as a CDN lets it: the books list fetches a book's files ahead
  // and the reader finds them there. A signed video is never kept.
  if (!isProtected(address)) res.setHeader('Cache-Control', 'public, max-age=3600');
  let start = 0;
  let last = size - 1;
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    last = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > last || start >= size) {
      res.setHeader('Content-Range', `bytes */${size}`);
      return end(res, 416, 'Range not satisfiable');
    }
    res.statusCode = 206;
    res.setHeader('Content-Range', `bytes ${start}-${last}/${size}`);
  } else {
    res.statusCode = 200;
  }
  res.setHeader('Content-Length', String(last - start + 1));
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // A read that fails ends this answer only, never the process.
  pipeline(fs.createReadStream(file, { start, end: last }), res, () => undefined);
}
