import { settings } from '../settings';
import { fakeAuth } from './fake';
import { firebaseAuthService } from './firebaseAuthService';
import { sdkAuth, sdkPhoneVerifier } from './sdkAuth';
import type { AuthService } from './types';

export { AuthError } from './types';
export type { AuthCredential, AuthProviderEntry, AuthService, AuthUser } from './types';

// Made on first use, after start-up has initialised the Firebase app.
export const auth: AuthService = settings.fakeServices
  ? fakeAuth
  : firebaseAuthService(sdkAuth, sdkPhoneVerifier);
