import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { getApp } from 'firebase/app';
import { settings } from '../settings';
import { fakeAuth } from './fake';
import type { AuthService } from './types';

export type { AuthService, AuthUser } from './types';

let sdkAuth: Auth | undefined;

// Made on first use, after start-up has initialised the Firebase app.
function firebaseAuth(): Auth {
  if (!sdkAuth) {
    sdkAuth = getAuth(getApp());
    if (settings.authEmulatorHost) {
      connectAuthEmulator(sdkAuth, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
    }
  }
  return sdkAuth;
}

const firebaseAuthService = {
  currentUser() {
    try {
      const user = firebaseAuth().currentUser;
      return user && { uid: user.uid, email: user.email, getIdToken: () => user.getIdToken() };
    } catch {
      return null;
    }
  },
} satisfies AuthService;

export const auth: AuthService = settings.fakeServices ? fakeAuth : firebaseAuthService;
