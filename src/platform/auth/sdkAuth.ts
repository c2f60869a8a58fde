import { getApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { settings } from '../settings';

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
