import type { IncomingMessage } from 'node:http';
import type { FormDataEntryValue, FormData as NodeFormData } from 'undici-types';

import type { Caller } from './auth';
import { HttpError, RequestCut } from './errors';
import type { Store } from './store';

/**
 * An answer with a status other than 200, or with headers of its own. A Buffer body is sent as it is
 * (set its Content-Type in `headers`); anything else is sent as JSON.
 */
export class Reply {
  constructor(
    readonly status: number,
    readonly body?: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

export interface RouteContext {
  req: IncomingMessage;
  method: string;
  /** The path exactly as requested, without the query; repeated slashes are kept. */
  path: string;
  query: URLSearchParams;
  /** The signed-in parent, from the verified ID token. */
  caller: Caller;
  store: Store;
  /** This backend's own address as the caller reached it ("http://" and the Host header). */
  base: string;
}

/** What a guest route gets: the caller is null when the request carries no identity. */
export interface GuestRouteContext extends Omit<RouteContext, 'caller'> {
  caller: Caller | null;
}

/** Returns the JSON body of a 200 answer, a `Reply`, or throws an `HttpError`. */
export type Handler = (ctx: RouteContext) => unknown;
export type GuestHandler = (ctx: GuestRouteContext) => unknown;

export interface RouteTable {
  get(path: string, handler: Handler): void;
  post(path: string, handler: Handler): void;
  put(path: string, handler: Handler): void;
  delete(path: string, handler: Handler): void;
  /** Served without identity too (the catalogue a guest browses); a token that is sent must be valid. */
  guestGet(path: string, handler: GuestHandler): void;
  guestPost(path: string, handler: GuestHandler): void;
}

/** A routes file exports one of these; it registers that resource's paths. */
export type RouteModule = (routes: RouteTable) => void;

/** The whole body, or 413 past `limit`; a body that stops before its end is a `RequestCut`. */
async function readBody(req: IncomingMessage, limit: number): Promise<Buffer[]> {
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req) {
      size += (chunk as Buffer).length;
      if (size > limit) throw new HttpError(413, 'Request body too large');
      chunks.push(chunk as Buffer);
    }
  } catch (err) {
    if (err instanceof HttpError) throw err;
    throw new RequestCut();
  }
  return chunks;
}

/** Reads a JSON request body. Its content never reaches an error message or the log. */
export async function readJson(req: IncomingMessage, limit = 64 * 1024): Promise<unknown> {
  const chunks = await readBody(req, limit);
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Invalid JSON');
  }
}

/** Reads a multipart or URL-encoded form body into its fields, in body order. */
export async function readForm(
  req: IncomingMessage,
  limit = 256 * 1024,
): Promise<[string, FormDataEntryValue][]> {
  const type = req.headers['content-type'] ?? '';
  if (!/^(multipart\/form-data|application\/x-www-form-urlencoded)\b/i.test(type)) {
    throw new HttpError(400, 'Expected a form body');
  }
  const chunks = await readBody(req, limit);
  try {
    // Node's own form parser; the global type here is React Native's, which lacks `entries`.
    const form = (await new Request('http://form.invalid/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: Buffer.concat(chunks),
    }).formData()) as unknown as NodeFormData;
    return [...form.entries()];
  } catch {
    throw new HttpError(400, 'Invalid form body');
  }
}
