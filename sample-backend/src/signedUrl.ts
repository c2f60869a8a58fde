// CloudFront-style signed addresses: a custom policy (the resource address and an expiry) signed with
// RSA-SHA1, both in CloudFront's URL-safe base64 ("-", "_", "~" in place of "+", "=", "/").
import crypto from 'node:crypto';

const toSafe = (base64: string) => base64.replaceAll('+', '-').replaceAll('=', '_').replaceAll('/', '~');
const fromSafe = (safe: string) => safe.replaceAll('-', '+').replaceAll('_', '=').replaceAll('~', '/');

export interface SigningKey {
  /** PEM. */
  publicKey: string;
  /** When set, the address must carry exactly this `Key-Pair-Id`. */
  keyPairId?: string;
}

interface Policy {
  Statement?: { Resource?: unknown; Condition?: { DateLessThan?: { 'AWS:EpochTime'?: unknown } } }[];
}

/**
 * Whether `query` signs `resource` (the address without the three signing parameters) for a request made
 * now: a valid signature over the policy, a policy naming this resource and an expiry still ahead.
 */
export function isSignedFor(
  resource: string,
  query: URLSearchParams,
  key: SigningKey,
  now = Date.now(),
): boolean {
  const policyText = query.get('Policy');
  const signature = query.get('Signature');
  const keyPairId = query.get('Key-Pair-Id');
  if (!policyText || !signature || !keyPairId) return false;
  if (key.keyPairId !== undefined && keyPairId !== key.keyPairId) return false;
  const policyBytes = Buffer.from(fromSafe(policyText), 'base64');
  try {
    if (!crypto.verify('RSA-SHA1', policyBytes, key.publicKey, Buffer.from(fromSafe(signature), 'base64')))
      return false;
    const statement = (JSON.parse(policyBytes.toString('utf8')) as Policy).Statement?.[0];
    const expiry = statement?.Condition?.DateLessThan?.['AWS:EpochTime'];
    return statement?.Resource === resource && typeof expiry === 'number' && now < expiry * 1000;
  } catch {
    return false;
  }
}

/** Signs `resource` until `expiry` (epoch seconds); the test side of the check above. */
export function signAddress(resource: string, expiry: number, privateKey: string, keyPairId: string): string {
  const policy = JSON.stringify({
    Statement: [{ Resource: resource, Condition: { DateLessThan: { 'AWS:EpochTime': expiry } } }],
  });
  const signature = crypto.sign('RSA-SHA1', Buffer.from(policy, 'utf8'), privateKey).toString('base64');
  const join = resource.includes('?') ? '&' : '?';
  return `${resource}${join}Policy=${toSafe(Buffer.from(policy, 'utf8').toString('base64'))}&Signature=${toSafe(signature)}&Key-Pair-Id=${keyPairId}`;
}

/** A fresh RSA key pair for a test run: the public half goes to the backend, the private one signs. */
export function makeVideoKeyPair(): { publicKey: string; privateKey: string } {
  return crypto.generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
}
