import { getApps, initializeApp } from 'firebase/app';
import { settings } from '../settings';
import { fakeFirebaseApp } from './fake';
import type { FirebaseAppService } from './types';

export type { FirebaseAppService } from './types';

const sdkFirebaseApp = {
  async initialize() {
    if (getApps().length === 0) initializeApp(settings.firebase);
  },
} satisfies FirebaseAppService;

// A build with fake services that signs in on the emulator needs the real app under its sign-in.
export const firebaseApp: FirebaseAppService =
  settings.fakeServices && !settings.authEmulatorHost ? fakeFirebaseApp : sdkFirebaseApp;
