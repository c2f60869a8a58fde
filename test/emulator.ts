import { initializeApp } from 'firebase/app';
import * as library from 'firebase/auth';
import { firebaseAuthService } from '../src/platform/auth/firebaseAuthService';
import { emulatorVerifier } from '../src/platform/auth/phoneVerifier';
import type { AuthService } from '../src/platform/auth/types';

// The Firebase Auth emulator the test runner starts: its address and the codes it "sent" by SMS.
export const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';

interface SentCode {
  phoneNumber: string;
  sessionInfo: string;
  code: string;
}

/** The newest SMS code the emulator holds for the verification id. */
export async function smsCode(verificationId: string): Promise<string> {
  const res = await fetch(`http://${emulatorHost}/emulator/v1/projects/demo-kavo/verificationCodes`);
  const { verificationCodes } = (await res.json()) as { verificationCodes: SentCode[] };
  const sent = verificationCodes.filter((entry) => entry.sessionInfo === verificationId).at(-1);
  if (!sent) throw new Error(`The emulator sent no code for ${verificationId}`);
  return sent.code;
}

/** The emulator's accounts with this e-mail (none once deleted). */
export async function emulatorAccountsWithEmail(email: string): Promise<number> {
  const res = await fetch(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/projects/demo-kavo/accounts:query`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ expression: [{ email }], returnUserInfo: true }),
    },
  );
  const body = (await res.json()) as { userInfo?: unknown[] };
  return body.userInfo?.length ?? 0;
}

/**
 * The app's authentication layer over the real SDK on the emulator, with its own Firebase app and
 * sessions kept in memory; a test file puts it in place of the platform's with `jest.mock`.
 */
export function emulatorAuthService(): AuthService {
  const app = initializeApp({ apiKey: 'demo-key', projectId: 'demo-kavo' }, `emulator-${Math.random()}`);
  const auth = library.initializeAuth(app, { persistence: library.inMemoryPersistence });
  library.connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
  return firebaseAuthService(
    async () => ({ library, auth }),
    ({ auth }) => emulatorVerifier(auth),
  );
}
