import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ApplicationVerifier } from 'firebase/auth';
import { getApp } from 'firebase/app';
import { loadOnce } from '../loadOnce';
import { settings } from '../settings';
import { emulatorVerifier } from './phoneVerifier';
import type { SdkAuth } from './sdkAuthTypes';
import { AuthError } from './types';

/** The device's Firebase Auth of the default app, kept across runs in the device store, on the emulator when set. */
export const sdkAuth: () => Promise<SdkAuth> = loadOnce(() =>
  // The SDK's device build, which alone has the React Native persistence.
  import('@firebase/auth').then((library) => {
    const auth = library.initializeAuth(getApp(), {
      persistence: library.getReactNativePersistence(AsyncStorage),
    });
    if (settings.authEmulatorHost) {
      library.connectAuthEmulator(auth, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
    }
    return { library, auth };
  }),
);

/**
 * The SDK's robot check before an SMS code needs a browser page, which a device build does not
 * host; only the emulator, which needs no check, sends codes to a device.
 */
export function sdkPhoneVerifier({ auth }: SdkAuth): ApplicationVerifier {
  if (settings.authEmulatorHost) return emulatorVerifier(auth);
  throw new AuthError(
    'operation-not-supported-in-this-environment',
    'Phone sign-in is not available on this device',
  );
}
