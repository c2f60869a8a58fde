import { FirebaseError } from 'firebase/app';
import type { SdkAuth } from '../auth/sdkAuthTypes';
import { AuthError } from '../auth/types';
import {
  SocialSignInError,
  type FacebookLoginClient,
  type GoogleSignInClient,
  type TwitterLoginClient,
} from './types';

// The browser runs each provider through Firebase's popup. That signs in to Firebase on the way, which
// does no harm: the session signs in again with the credential made from these tokens.

// The parent closed the popup, or a second popup replaced the first.
const cancelCodes = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

function isCancellation(error: unknown): error is FirebaseError {
  return error instanceof FirebaseError && cancelCodes.has(error.code);
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export function webGoogleSignIn(sdk: () => Promise<SdkAuth>): GoogleSignInClient {
  // Firebase's own sign-out is the session's; this only remembers the last sign-in here.
  let signedIn = false;
  return {
    async signIn() {
      signedIn = false;
      let credential;
      try {
        const { library, auth } = await sdk();
        const provider = new library.GoogleAuthProvider();
        // Lets a parent pick another account after signing out.
        provider.setCustomParameters({ prompt: 'select_account' });
        credential = library.GoogleAuthProvider.credentialFromResult(
          await library.signInWithPopup(auth, provider),
        );
      } catch (error) {
        if (isCancellation(error)) return null;
        if (error instanceof FirebaseError)
          throw new AuthError(error.code.replace(/^auth\//, ''), error.message);
        throw error;
      }
      if (!credential?.idToken && !credential?.accessToken) {
        throw new SocialSignInError('sign_in_failed', 'Google gave no tokens');
      }
      signedIn = true;
      return { idToken: credential.idToken ?? null, accessToken: credential.accessToken ?? null };
    },
    isSignedIn: async () => signedIn,
    async signOut() {
      signedIn = false;
    },
  };
}

export function webFacebookLogin(sdk: () => Promise<SdkAuth>): FacebookLoginClient {
  return {
    async logIn() {
      try {
        const { library, auth } = await sdk();
        const provider = new library.FacebookAuthProvider();
        provider.addScope('email');
        provider.addScope('public_profile');
        const credential = library.FacebookAuthProvider.credentialFromResult(
          await library.signInWithPopup(auth, provider),
        );
        if (!credential?.accessToken) return { status: 'failed', message: 'Facebook gave no access token' };
        return { status: 'success', accessToken: credential.accessToken };
      } catch (error) {
        if (isCancellation(error)) return { status: 'cancelled', message: error.message };
        return { status: 'failed', message: messageOf(error) };
      }
    },
    // Nothing of Facebook's is kept in the browser.
    logOut: async () => {},
  };
}

export function webTwitterLogin(sdk: () => Promise<SdkAuth>): TwitterLoginClient {
  return {
    async logIn() {
      try {
        const { library, auth } = await sdk();
        const result = await library.signInWithPopup(auth, new library.TwitterAuthProvider());
        const credential = library.TwitterAuthProvider.credentialFromResult(result);
        if (!credential?.accessToken || !credential.secret) {
          return { status: 'error', errorMessage: 'Twitter gave no token pair' };
        }
        return { status: 'loggedIn', authToken: credential.accessToken, authTokenSecret: credential.secret };
      } catch (error) {
        if (isCancellation(error)) return { status: 'cancelledByUser' };
        return { status: 'error', errorMessage: messageOf(error) };
      }
    },
  };
}
