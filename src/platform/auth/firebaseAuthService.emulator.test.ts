/*
 * Runs the Firebase authentication service against a live Auth emulator, through the same
 * interface the app uses. One app and one service are made before the tests and shared by them, so
 * each test signs in its own user and leaves the session to the next. Refused calls are turned
 * into their code, which shows that the service hands out codes without the SDK's prefix.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as library from 'firebase/auth';
import { emulatorHost, smsCode } from '../../../test/emulator';
import { firebaseAuthService } from './firebaseAuthService';
import { emulatorVerifier } from './phoneVerifier';
import { AuthError, type AuthService } from './types';

// Against the real Auth emulator (started by the unit-test runner).
const EMULATOR = `http://${emulatorHost}`;

let app: FirebaseApp;
let service: AuthService;
/**
 * The clock in the address keeps a repeated run from meeting an account that an earlier run left
 * on the emulator.
 */
const email = `layer-${Date.now()}@kavo.test`;

beforeAll(() => {
  // A named app is separate from the default one, so the instance is passed to the service
  // explicitly.
  app = initializeApp({ apiKey: 'demo-key', projectId: 'demo-kavo' }, 'auth-layer-test');
  const auth = library.getAuth(app);
  // The SDK must be pointed at the emulator before the instance makes its first request.
  library.connectAuthEmulator(auth, EMULATOR, { disableWarnings: true });
  service = firebaseAuthService(
    async () => ({ library, auth }),
    ({ auth }) => emulatorVerifier(auth),
  );
});
afterAll(() => deleteApp(app));

/**
 * Gives the code of an expected refusal. Any other error is thrown on, and a call that succeeds
 * throws as well, so neither can pass for a refusal.
 */
async function refusal(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
  } catch (error) {
    if (error instanceof AuthError) return error.code;
    throw error;
  }
  throw new Error('the call was accepted');
}

describe('the Firebase authentication layer on the emulator', () => {
  test('creates, signs out, signs in and deletes an e-mail user', async () => {
    const created = await service.createUserWithEmailAndPassword(email, 'secret-pass-1');
    expect(service.currentUser()?.uid).toBe(created.uid);
    expect(created.providerData).toEqual([{ providerId: 'password', email }]);
    const token = await created.getIdToken();
    // An ID token is a JWT: header, payload and signature joined by dots.
    expect(token.split('.')).toHaveLength(3);

    await service.signOut();
    expect(service.currentUser()).toBeNull();
    const again = await service.signInWithCredential(service.emailCredential(email, 'secret-pass-1'));
    expect(again.uid).toBe(created.uid);

    await again.delete();
    expect(service.currentUser()).toBeNull();
    // The same password worked a moment ago, so this refusal shows that the account itself is gone
    // from the emulator.
    expect(await refusal(() => service.signInWithEmailAndPassword(email, 'secret-pass-1'))).toBe(
      'user-not-found',
    );
  });

  test('gives the service codes without their prefix', async () => {
    const other = `codes-${Date.now()}@kavo.test`;
    await service.createUserWithEmailAndPassword(other, 'secret-pass-1');
    await service.signOut();
    expect(await refusal(() => service.signInWithEmailAndPassword(other, 'wrong-pass-1'))).toBe(
      'wrong-password',
    );
    expect(await refusal(() => service.createUserWithEmailAndPassword(other, 'secret-pass-1'))).toBe(
      'email-already-in-use',
    );
    expect(await refusal(() => service.signInWithEmailAndPassword('not an address', 'x'))).toBe(
      'invalid-email',
    );
    // The prefix makes the address a new one; with `other` itself the call could be refused for
    // the taken address instead of the short password.
    expect(await refusal(() => service.createUserWithEmailAndPassword(`weak-${other}`, '123'))).toBe(
      'weak-password',
    );
    await expect(service.sendPasswordResetEmail(other)).resolves.toBeUndefined();
  });

  test('signs in with a Google credential the emulator accepts', async () => {
    // The emulator takes the Google account's claims as plain JSON in place of a signed ID token.
    const claims = { sub: `google-${Date.now()}`, email: `g-${Date.now()}@kavo.test`, email_verified: true };
    const user = await service.signInWithCredential(service.googleCredential(JSON.stringify(claims), null));
    expect(user.providerData.map((p) => p.providerId)).toEqual(['google.com']);
    expect(user.email).toBe(claims.email);
    await user.delete();
  });

  test('sends an SMS code, resends it, and signs in with the newest code only', async () => {
    // The last eight digits of the clock give each run its own number, so the sign-in below makes
    // a new user with `phone` as its one provider.
    const phone = `+2010${String(Date.now()).slice(-8)}`;
    const first = await service.verifyPhoneNumber(phone);
    const second = await service.verifyPhoneNumber(phone);
    expect(second).not.toBe(first);
    const code = await smsCode(second);
    // Picks a code sure to differ from the real one, even if that happens to be 111111.
    const wrong = code === '111111' ? '222222' : '111111';
    expect(await refusal(() => service.signInWithCredential(service.phoneCredential(second, wrong)))).toBe(
      'invalid-verification-code',
    );
    const user = await service.signInWithCredential(service.phoneCredential(second, code));
    expect(user.providerData.map((p) => p.providerId)).toEqual(['phone']);

    // An older sign-in method adds an e-mail and password, then changes them.
    const linked = `linked-${Date.now()}@kavo.test`;
    await user.linkWithCredential(service.emailCredential(linked, 'linked-pass-1'));
    // The user must be read again: `user` holds the provider list copied at sign-in, which still
    // names only `phone`.
    const current = service.currentUser()!;
    expect(current.providerData.map((p) => p.providerId).sort()).toEqual(['password', 'phone']);
    expect(
      await refusal(() =>
        current.reauthenticateWithCredential(service.emailCredential(linked, 'wrong-pass-9')),
      ),
    ).toBe('wrong-password');
    await current.reauthenticateWithCredential(service.emailCredential(linked, 'linked-pass-1'));
    await current.updatePassword('changed-pass-2');
    const moved = `moved-${Date.now()}@kavo.test`;
    await current.updateEmail(moved);
    await service.signOut();
    // Signing in with the new address and new password and getting the first uid shows that
    // linking and both changes kept to one account.
    expect((await service.signInWithEmailAndPassword(moved, 'changed-pass-2')).uid).toBe(user.uid);
    await service.currentUser()!.delete();
  });
});
