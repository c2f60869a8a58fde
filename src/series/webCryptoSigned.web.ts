import type { Signed } from './AWSCloudFrontSignUrl';

const PKCS1_PEM = /-----BEGIN RSA PRIVATE KEY-----([A-Za-z0-9+/=\s]+)-----END RSA PRIVATE KEY-----/;
const PKCS8_PEM = /-----BEGIN PRIVATE KEY-----([A-Za-z0-9+/=\s]+)-----END PRIVATE KEY-----/;

/** A DER length: short form below 128, else its bytes after 0x80 + their count. */
function derLength(length: number): number[] {
  if (length < 0x80) return [length];
  const bytes: number[] = [];
  for (let rest = length; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256);
  return [0x80 + bytes.length, ...bytes];
}

// version 0 and the rsaEncryption algorithm with no parameters, ahead of the key itself.
const PKCS8_HEAD = [
  0x02, 0x01, 0x00, 0x30, 0x0d, 0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01, 0x05, 0x00,
];

/** The PKCS#8 form the browser imports, of a PEM key in PKCS#1 or PKCS#8; null for anything else. */
function pkcs8Of(pem: string): Uint8Array<ArrayBuffer> | null {
  const der = (body: string): number[] => Array.from(atob(body.replace(/\s+/g, '')), (c) => c.charCodeAt(0));
  const pkcs8 = PKCS8_PEM.exec(pem);
  if (pkcs8?.[1]) return new Uint8Array(der(pkcs8[1]));
  const pkcs1 = PKCS1_PEM.exec(pem);
  if (!pkcs1?.[1]) return null;
  const key = der(pkcs1[1]);
  const octets = [0x04, ...derLength(key.length), ...key];
  const body = [...PKCS8_HEAD, ...octets];
  return new Uint8Array([0x30, ...derLength(body.length), ...body]);
}

// Each key is imported once: the build has one, and every tap signs with it.
const browserKeys = new Map<string, Promise<CryptoKey | null>>();

/** The browser's own RSA key for `pem`, or null when it takes no such key. */
function browserKey(subtle: SubtleCrypto, pem: string): Promise<CryptoKey | null> {
  let key = browserKeys.get(pem);
  if (!key) {
    const pkcs8 = pkcs8Of(pem);
    key = pkcs8
      ? subtle
          .importKey('pkcs8', pkcs8, { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-1' }, false, ['sign'])
          .catch(() => null)
      : Promise.resolve(null);
    browserKeys.set(pem, key);
  }
  return key;
}

const base64Of = (bytes: Uint8Array): string => {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
};

/**
 * `policy` signed by the browser, or null where it cannot sign. PKCS#1 v1.5 signatures are
 * deterministic: the same bytes as the RSA library's, in a millisecond instead of tens.
 */
export async function webCryptoSigned(pem: string, policy: string): Promise<Signed | null> {
  const subtle = globalThis.crypto?.subtle;
  const key = subtle ? await browserKey(subtle, pem) : null;
  if (!subtle || !key) return null;
  const bytes = new TextEncoder().encode(policy);
  const signature = new Uint8Array(await subtle.sign('RSASSA-PKCS1-v1_5', key, bytes));
  return { policy: base64Of(bytes), signature: base64Of(signature) };
}
