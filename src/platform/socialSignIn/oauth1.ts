import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/** The consumer pair of the app and, after the first step, the token pair of the sign-in. */
export interface OAuth1Keys {
  readonly consumerKey: string;
  readonly consumerSecret: string;
  readonly token?: string;
  readonly tokenSecret?: string;
}

export interface OAuth1Request {
  readonly method: string;
  /** May carry a query; its parameters are signed too. */
  readonly url: string;
  /** The form body's parameters. */
  readonly body?: Readonly<Record<string, string>>;
  /** Protocol parameters of this step, such as `oauth_callback` or `oauth_verifier`. */
  readonly oauth?: Readonly<Record<string, string>>;
}

/** Given by the caller so that a signature can be reproduced. */
export interface OAuth1Stamp {
  readonly nonce: string;
  /** Seconds since the epoch. */
  readonly timestamp: number;
}

type Pair = readonly [string, string];

/** RFC 3986 encoding: everything but the unreserved characters, as UTF-8 percent bytes. */
export function percentEncode(value: string): string {
  // encodeURIComponent also keeps !*'() which OAuth must encode.
  return encodeURIComponent(value).replace(
    /[!*'()]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The pairs of an `application/x-www-form-urlencoded` text, such as a token answer or a query. */
export function formPairs(text: string): Pair[] {
  const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
  return text
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const at = part.indexOf('=');
      return at < 0 ? [decode(part), ''] : [decode(part.slice(0, at)), decode(part.slice(at + 1))];
    });
}

/** A form-encoded answer as a record; a repeated name keeps its last value. */
export function parseFormEncoded(text: string): Record<string, string> {
  return Object.fromEntries(formPairs(text));
}

/** The URL without query and fragment, scheme and host in lower case, the default port left out. */
function splitUrl(url: string): { base: string; query: string } {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)([^?#]*)(?:\?([^#]*))?/i.exec(url);
  if (!match) throw new Error(`Not an absolute URL: ${url}`);
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!.toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : scheme === 'http' ? ':80' : null;
  const host =
    defaultPort && authority.endsWith(defaultPort) ? authority.slice(0, -defaultPort.length) : authority;
  return { base: `${scheme}://${host}${match[3] || '/'}`, query: match[4] ?? '' };
}

export function signatureBaseString(method: string, url: string, params: readonly Pair[]): string {
  const { base, query } = splitUrl(url);
  const normalized = [...formPairs(query), ...params]
    .map(([key, value]) => [percentEncode(key), percentEncode(value)] as const)
    .sort(([keyA, valueA], [keyB, valueB]) => compare(keyA, keyB) || compare(valueA, valueB))
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  return [method.toUpperCase(), percentEncode(base), percentEncode(normalized)].join('&');
}

// Byte order of the encoded text, which is plain ASCII.
function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** HMAC-SHA1 of the base string, keyed by both secrets, in base64. */
export function hmacSha1Signature(baseString: string, consumerSecret: string, tokenSecret = ''): string {
  const key = `${percentEncode(consumerSecret)}&${percentEncode(tokenSecret)}`;
  return base64(hmac(sha1, utf8ToBytes(key), utf8ToBytes(baseString)));
}

/** The `Authorization` header value of a signed request. */
export function authorizationHeader(request: OAuth1Request, keys: OAuth1Keys, stamp: OAuth1Stamp): string {
  const oauth: Record<string, string> = {
    oauth_consumer_key: keys.consumerKey,
    oauth_nonce: stamp.nonce,
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: String(stamp.timestamp),
    oauth_version: '1.0',
    ...(keys.token !== undefined ? { oauth_token: keys.token } : {}),
    ...request.oauth,
  };
  const signed = [...Object.entries(oauth), ...Object.entries(request.body ?? {})];
  const baseString = signatureBaseString(request.method, request.url, signed);
  oauth.oauth_signature = hmacSha1Signature(baseString, keys.consumerSecret, keys.tokenSecret);
  const fields = Object.entries(oauth)
    .map(([key, value]) => `${percentEncode(key)}="${percentEncode(value)}"`)
    .sort();
  return `OAuth ${fields.join(', ')}`;
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Bytes straight to base64: `btoa` wants a binary string and older engines lack it.
function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i]!, bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += alphabet[(n >> 18) & 63]! + alphabet[(n >> 12) & 63]!;
    out += b === undefined ? '=' : alphabet[(n >> 6) & 63]!;
    out += c === undefined ? '=' : alphabet[n & 63]!;
  }
  return out;
}
