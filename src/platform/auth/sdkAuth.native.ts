import AsyncStorage from '@react-native-async-storage/async-storage';
// The SDK's device build, which alone has the React Native persistence.
import { connectAuthEmulator, getReactNativePersistence, initializeAuth, type Auth } from '@firebase/auth';
import { getApp } from 'firebase/app';
import { settings } from '../settings';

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
