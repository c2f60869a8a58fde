import AsyncStorage from '@react-native-async-storage/async-storage';
// The SDK's device build, which alone has the React Native persistence.
import {
  connectAuthEmulator,
  getReactNativePersistence,
  initializeAuth,
  type ApplicationVerifier,
  type Auth,
} from '@firebase/auth';
import { getApp } from 'firebase/app';
import { settings } from '../settings';
import { emulatorVerifier } from './phoneVerifier';
import { AuthError } from './types';

let instance: Auth | undefined;

/** The device's Firebase Auth of the default app, kept across runs in the device store, on the emulator when set. */
export function sdkAuth(): Auth {
  if (!instance) {
    instance = initializeAuth(getApp(), { persistence: getReactNativePersistence(AsyncStorage) });
    if (settings.authEmulatorHost) {
      connectAuthEmulator(instance, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
    }
  }
  return instance;
}

/**
 * The SDK's robot check before an SMS code needs a browser page, which a device build does not
 * host; only the emulator, which needs no check, sends codes to a device.
 */
export function sdkPhoneVerifier(auth: Auth): ApplicationVerifier {
  if (settings.authEmulatorHost) return emulatorVerifier(auth);
  throw new AuthError(
    'operation-not-supported-in-this-environment',
    'Phone sign-in is not available on this device',
  );
}
