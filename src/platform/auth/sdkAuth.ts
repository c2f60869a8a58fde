import { getApp } from 'firebase/app';
import type { ApplicationVerifier } from 'firebase/auth';
import { loadOnce } from '../loadOnce';
import { settings } from '../settings';
import { emulatorVerifier } from './phoneVerifier';
import type { SdkAuth } from './sdkAuthTypes';

/**
 * The browser's Firebase Auth of the default app (browser persistence), on the emulator when set. The
 * library arrives in a bundle of its own at the first call, after the splash is drawn; a failed fetch
 * is forgotten, so the next call fetches again.
 */
export const sdkAuth: () => Promise<SdkAuth> = loadOnce(() =>
  import('firebase/auth').then((library) => {
    const auth = library.getAuth(getApp());
    if (settings.authEmulatorHost) {
      library.connectAuthEmulator(auth, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
    }
    return { library, auth };
  }),
);

let recaptchaHost: HTMLElement | undefined;

/** The invisible reCAPTCHA check before an SMS code is sent; switched off only on the emulator. */
export function sdkPhoneVerifier({ library, auth }: SdkAuth): ApplicationVerifier {
  if (settings.authEmulatorHost) return emulatorVerifier(auth);
  if (!recaptchaHost) {
    recaptchaHost = document.createElement('div');
    document.body.appendChild(recaptchaHost);
  }
  return new library.RecaptchaVerifier(auth, recaptchaHost, { size: 'invisible' });
}
