import { getApp } from 'firebase/app';
import {
  RecaptchaVerifier,
  connectAuthEmulator,
  getAuth,
  type ApplicationVerifier,
  type Auth,
} from 'firebase/auth';
import { settings } from '../settings';
import { emulatorVerifier } from './phoneVerifier';

let instance: Auth | undefined;

/** The browser's Firebase Auth of the default app (browser persistence), on the emulator when set. */
export function sdkAuth(): Auth {
  if (!instance) {
    instance = getAuth(getApp());
    if (settings.authEmulatorHost) {
      connectAuthEmulator(instance, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
    }
  }
  return instance;
}

let recaptchaHost: HTMLElement | undefined;

/** The invisible reCAPTCHA check before an SMS code is sent; switched off only on the emulator. */
export function sdkPhoneVerifier(auth: Auth): ApplicationVerifier {
  if (settings.authEmulatorHost) return emulatorVerifier(auth);
  if (!recaptchaHost) {
    recaptchaHost = document.createElement('div');
    document.body.appendChild(recaptchaHost);
  }
  return new RecaptchaVerifier(auth, recaptchaHost, { size: 'invisible' });
}
