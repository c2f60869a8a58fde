import type { ApplicationVerifier, Auth } from 'firebase/auth';

/**
 * On the emulator no robot check runs: the SDK is told so and sends a stand-in token, which the
 * emulator ignores. Only ever used when the emulator is set.
 */
export function emulatorVerifier(auth: Auth): ApplicationVerifier {
  auth.settings.appVerificationDisabledForTesting = true;
  const verifier = { type: 'recaptcha', verify: () => Promise.resolve('emulator'), _reset: () => {} };
  return verifier;
}
