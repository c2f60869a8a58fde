// Firebase Authentication: ID token verification with the Admin SDK and the seeded accounts, against the
// Auth emulator or, when no emulator is named, a real project.
import { applicationDefault, deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth, type DecodedIdToken } from 'firebase-admin/auth';

export const DEFAULT_PROJECT_ID = 'demo-kavo';
export const DEFAULT_EMULATOR_HOST = '127.0.0.1:9099';
/** How far ahead of this machine's clock a token's times may be. */
const CLOCK_SKEW_S = 300;

export interface Caller {
  uid: string;
  email: string;
}

/** The Auth service could not be reached or answered unexpectedly. */
export class EmulatorUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EmulatorUnavailable';
  }
}

/** A seeded parent's sign-in; `signIn` for the older methods (see `SeedSignIn` of the store). */
export interface SeedUser {
  email: string;
  password: string;
  displayName: string;
  signIn?: {
    phoneNumber?: string;
    google?: { id: string; email: string };
    withPassword?: boolean;
  };
}

/** The Admin SDK's own refusals carry "auth/..." codes; anything else means the service is not there. */
function isRefusal(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('auth/') && code !== 'auth/internal-error';
}

function unavailable(err: unknown): EmulatorUnavailable {
  return new EmulatorUnavailable(`Firebase Auth not reachable (${(err as Error).message})`);
}

let apps = 0;

/**
 * One backend's view of Firebase Authentication. With an emulator host, the emulator's tokens are unsigned,
 * so their signature cannot be checked; expiry, issuer, audience, revocation and disabled users are.
 * Without one, the project's tokens are checked in full with the credentials from the environment.
 */
export class Identity {
  private readonly app: App;
  private readonly auth: Auth;

  constructor(
    readonly projectId: string,
    readonly emulatorHost: string,
  ) {
    // The Admin SDK reads the emulator's address from the environment on every call.
    if (emulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
    else delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    this.app = initializeApp(
      emulatorHost ? { projectId } : { projectId, credential: applicationDefault() },
      `kavo-backend-${(apps += 1)}`,
    );
    this.auth = getAuth(this.app);
  }

  /** The caller of a valid, unrevoked token of an enabled user; null for any token Firebase refuses. */
  async verify(token: string): Promise<Caller | null> {
    let decoded: DecodedIdToken;
    let validAfterS = 0;
    try {
      decoded = await this.verifiedIgnoringRevocation(token);
      const user = await this.auth.getUser(decoded.uid);
      if (user.disabled) return null;
      if (user.tokensValidAfterTime) validAfterS = Date.parse(user.tokensValidAfterTime) / 1000;
    } catch (err) {
      if (isRefusal(err)) return null;
      throw unavailable(err);
    }
    // Revoked: issued before the account's last revocation. An e-mail or password change revokes every
    // session, and the session that made it gets new tokens that keep their first sign-in time, so the
    // issue time is what tells them from the old ones (whose refresh tokens Firebase no longer honours).
    if (!(decoded.iat >= Math.floor(validAfterS))) return null;
    // Every token Firebase issues names its sign-in; one without it was not made by Firebase.
    if (typeof decoded.firebase?.sign_in_provider !== 'string') return null;
    // Issued and signed in in the past (the emulator's tokens are not checked for it), give or take clocks.
    const latest = Date.now() / 1000 + CLOCK_SKEW_S;
    if (!(decoded.iat <= latest) || !(decoded.auth_time <= latest)) return null;
    return { uid: decoded.uid, email: decoded.email ?? '' };
  }

  /**
   * The token's claims once Firebase has checked it in full but for revocation, which `verify` judges by
   * the issue time. (On the emulator the Admin SDK checks revocation by sign-in time whatever it is asked,
   * and reports it only after every other check has passed.)
   */
  private async verifiedIgnoringRevocation(token: string): Promise<DecodedIdToken> {
    try {
      return await this.auth.verifyIdToken(token);
    } catch (err) {
      if ((err as { code?: unknown } | null)?.code !== 'auth/id-token-revoked') throw err;
      const payload = token.split('.')[1] ?? '';
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as DecodedIdToken;
      return { ...claims, uid: claims.sub };
    }
  }

  /**
   * Gives each seeded parent an account and returns their uids by e-mail. On the emulator every other
   * account of the project goes first; a real project's accounts are only looked up or added, never removed.
   */
  async seedAccounts(users: SeedUser[]): Promise<Map<string, string>> {
    try {
      if (this.emulatorHost) await this.clearEmulator();
      const uids = new Map<string, string>();
      for (const user of users) uids.set(user.email, await this.accountOf(user));
      return uids;
    } catch (err) {
      if (err instanceof EmulatorUnavailable) throw err;
      throw unavailable(err);
    }
  }

  close(): Promise<void> {
    return deleteApp(this.app);
  }

  private async accountOf(user: SeedUser): Promise<string> {
    const { signIn } = user;
    if (!this.emulatorHost) {
      const known = await (
        signIn?.phoneNumber
          ? this.auth.getUserByPhoneNumber(signIn.phoneNumber)
          : this.auth.getUserByEmail(signIn?.google?.email ?? user.email)
      ).catch(() => null);
      if (known) return known.uid;
    }
    if (!signIn) return (await this.auth.createUser(user)).uid;
    // The e-mail of an account of an older method is known to the backend only, unless it signs in too.
    const byPassword = signIn.withPassword === true ? { email: user.email, password: user.password } : {};
    if (signIn.google) {
      // A federated sign-in cannot be made by `createUser`; an import can carry one.
      const uid = `seed-google-${signIn.google.id}`;
      const result = await this.auth.importUsers([
        {
          uid,
          displayName: user.displayName,
          email: signIn.google.email,
          emailVerified: true,
          providerData: [{ uid: signIn.google.id, providerId: 'google.com', email: signIn.google.email }],
        },
      ]);
      if (result.failureCount > 0) throw new Error(`Import of ${signIn.google.email} failed`);
      return uid;
    }
    const created = await this.auth.createUser({
      displayName: user.displayName,
      ...(signIn.phoneNumber ? { phoneNumber: signIn.phoneNumber } : {}),
      ...byPassword,
    });
    return created.uid;
  }

  private async clearEmulator(): Promise<void> {
    const url = `http://${this.emulatorHost}/emulator/v1/projects/${this.projectId}/accounts`;
    const res = await fetch(url, { method: 'DELETE' });
    if (!res.ok) throw new EmulatorUnavailable(`Auth emulator refused to clear accounts (${res.status})`);
  }
}
