// The Firebase Auth emulator: ID token verification and the accounts it holds.

export const PROJECT_ID = 'demo-kavo';
export const DEFAULT_EMULATOR_HOST = '127.0.0.1:9099';

export interface Caller {
  uid: string;
  email: string;
}

/** The emulator could not be reached or answered unexpectedly. */
export class EmulatorUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EmulatorUnavailable';
  }
}

const identityToolkit = (host: string, method: string) =>
  `http://${host}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=demo-key`;

async function emulatorRequest(url: string, method: string, body?: unknown): Promise<Response> {
  try {
    return await fetch(url, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch (err) {
    throw new EmulatorUnavailable(`Auth emulator not reachable (${(err as Error).message})`);
  }
}

/** The claims of an ID token, or null when it is not shaped like one. Nothing is trusted yet. */
function claimsOf(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (token.length > 8192 || parts.length !== 3 || !parts[1]) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return claims !== null && typeof claims === 'object' ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Asks the emulator who the token belongs to. Null for a token that is malformed, issued for another
 * project, unknown to the emulator (also after its accounts were cleared) or of a disabled user.
 */
export async function verifyIdToken(host: string, token: string): Promise<Caller | null> {
  if (claimsOf(token)?.aud !== PROJECT_ID) return null;
  const res = await emulatorRequest(identityToolkit(host, 'lookup'), 'POST', { idToken: token });
  if (res.status === 400) return null;
  if (!res.ok) throw new EmulatorUnavailable(`Auth emulator lookup answered ${res.status}`);
  const body = (await res.json()) as { users?: { localId?: string; email?: string; disabled?: boolean }[] };
  const user = body.users?.[0];
  if (!user?.localId || user.disabled) return null;
  return { uid: user.localId, email: user.email ?? '' };
}

/** Removes every account of the project from the emulator. */
export async function clearEmulatorAccounts(host: string): Promise<void> {
  const res = await emulatorRequest(`http://${host}/emulator/v1/projects/${PROJECT_ID}/accounts`, 'DELETE');
  if (!res.ok) throw new EmulatorUnavailable(`Auth emulator refused to clear accounts (${res.status})`);
}

/** Creates an e-mail/password user in the emulator and returns its uid. */
export async function createEmulatorUser(
  host: string,
  user: { email: string; password: string; displayName: string },
): Promise<string> {
  const res = await emulatorRequest(identityToolkit(host, 'signUp'), 'POST', {
    ...user,
    returnSecureToken: true,
  });
  const body = (await res.json().catch(() => ({}))) as { localId?: string };
  if (!res.ok || !body.localId) {
    throw new EmulatorUnavailable(`Auth emulator refused to create ${user.email} (${res.status})`);
  }
  return body.localId;
}
