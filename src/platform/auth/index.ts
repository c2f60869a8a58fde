import { settings } from '../settings';
import { fakeAuth } from './fake';
import { firebaseAuthService } from './firebaseAuthService';
import { sdkAuth, sdkPhoneVerifier } from './sdkAuth';
import type { AuthService } from './types';

export { AuthError } from './types';
export type { AuthCredential, AuthProviderEntry, AuthService, AuthUser } from './types';

// Made on first use, after start-up has initialised the Firebase app. A build with fake services
// still signs in for real when it has an emulator (the browser tests); only unit tests use the fake.
export const auth: AuthService =
  settings.fakeServices && !settings.authEmulatorHost
    ? fakeAuth
    : firebaseAuthService(sdkAuth, sdkPhoneVerifier);
