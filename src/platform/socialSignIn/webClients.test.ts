/*
 * Runs the browser sign-in clients of the three providers against a mocked Firebase Auth. Each
 * test first sets how the popup ends, with a credential, without one or with a Firebase error
 * code, then checks how each client reports it. Google returns null for a cancellation and throws
 * on failure, while Facebook and Twitter answer with a status. Google's client also remembers
 * whether it is signed in, so some tests call the same client repeatedly.
 */
import { FirebaseError } from 'firebase/app';
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  TwitterAuthProvider,
  signInWithPopup,
} from 'firebase/auth';
import * as library from 'firebase/auth';
import type { Auth } from 'firebase/auth';
import { AuthError } from '../auth/types';
import { SocialSignInError } from './types';
import { webFacebookLogin, webGoogleSignIn, webTwitterLogin } from './webClients';

// Jest lifts this call above the imports, so the factory builds all it needs inside itself.
jest.mock('firebase/auth', () => {
  // Called once per provider, so each class gets its own credentialFromResult mock.
  const provider = () =>
    class {
      static credentialFromResult = jest.fn();
      addScope = jest.fn();
      setCustomParameters = jest.fn();
    };
  return {
    signInWithPopup: jest.fn(),
    GoogleAuthProvider: provider(),
    FacebookAuthProvider: provider(),
    TwitterAuthProvider: provider(),
  };
});

const popup = jest.mocked(signInWithPopup);
/**
 * The library passed in is the mocked module, so the clients call the same mocks that the tests
 * set up and inspect.
 */
const auth = async () => ({ library, auth: {} as Auth });
/**
 * Each call makes a new client, so a signed-in state does not carry over from one test to the
 * next.
 */
const google = () => webGoogleSignIn(auth);
const facebook = () => webFacebookLogin(auth);
const twitter = () => webTwitterLogin(auth);

/**
 * The popup's result is an empty object, since the clients' tokens come from credentialFromResult,
 * which is set alike for all three providers. Null stands for a popup that ended well but carried
 * no credential.
 */
function popupGives(credential: object | null): void {
  popup.mockResolvedValue({} as Awaited<ReturnType<typeof signInWithPopup>>);
  for (const provider of [GoogleAuthProvider, FacebookAuthProvider, TwitterAuthProvider]) {
    jest.mocked(provider.credentialFromResult).mockReturnValue(credential as never);
  }
}

const popupFails = (code: string) => popup.mockRejectedValue(new FirebaseError(code, `Firebase: (${code}).`));

// Clears the recorded calls but not the outcomes set on the mocks, so each test has to set its
// own.
beforeEach(() => jest.clearAllMocks());

describe('a sign-in that gives tokens', () => {
  it('hands each provider its tokens', async () => {
    // One credential serves all three: Google takes the ID and access tokens, Facebook the access
    // token, Twitter the access token and the secret.
    popupGives({ idToken: 'id', accessToken: 'access', secret: 'secret' });
    const client = google();
    await expect(client.signIn()).resolves.toEqual({ idToken: 'id', accessToken: 'access' });
    await expect(client.isSignedIn()).resolves.toBe(true);
    await client.signOut();
    await expect(client.isSignedIn()).resolves.toBe(false);
    await expect(facebook().logIn()).resolves.toEqual({ status: 'success', accessToken: 'access' });
    await expect(twitter().logIn()).resolves.toEqual({
      status: 'loggedIn',
      authToken: 'access',
      authTokenSecret: 'secret',
    });
  });

  it('asks Facebook for the e-mail and the public profile', async () => {
    popupGives({ accessToken: 'access' });
    await facebook().logIn();
    // The provider is the second argument of signInWithPopup. Its scopes are flattened and sorted,
    // so neither their order nor their split over calls matters.
    const provider = popup.mock.calls[0]![1] as unknown as { addScope: jest.Mock };
    expect(provider.addScope.mock.calls.flat().sort()).toEqual(['email', 'public_profile']);
  });

  it('fails when the popup gives no tokens', async () => {
    popupGives(null);
    // Kept as one promise so that both checks look at the same attempt; a second signIn would open
    // another popup.
    const failure = google().signIn();
    await expect(failure).rejects.toBeInstanceOf(SocialSignInError);
    await expect(failure).rejects.toMatchObject({ code: 'sign_in_failed' });
    await expect(facebook().logIn()).resolves.toMatchObject({ status: 'failed' });
    await expect(twitter().logIn()).resolves.toMatchObject({ status: 'error' });
  });
});

describe.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'])(
  'a popup ended with %s',
  (code) => {
    it('is a cancellation for every provider', async () => {
      popupFails(code);
      const client = google();
      await expect(client.signIn()).resolves.toBeNull();
      await expect(client.isSignedIn()).resolves.toBe(false);
      await expect(facebook().logIn()).resolves.toEqual({
        status: 'cancelled',
        message: `Firebase: (${code}).`,
      });
      await expect(twitter().logIn()).resolves.toEqual({ status: 'cancelledByUser' });
    });
  },
);

describe('a popup that Firebase refuses', () => {
  it('is a failure with its reason', async () => {
    popupFails('auth/network-request-failed');
    const refusal = google().signIn();
    // Unlike the missing tokens above, an error from Firebase reaches the caller as an AuthError,
    // its code without the "auth/" prefix.
    await expect(refusal).rejects.toBeInstanceOf(AuthError);
    await expect(refusal).rejects.toMatchObject({ code: 'network-request-failed' });
    await expect(facebook().logIn()).resolves.toEqual({
      status: 'failed',
      message: 'Firebase: (auth/network-request-failed).',
    });
    await expect(twitter().logIn()).resolves.toEqual({
      status: 'error',
      errorMessage: 'Firebase: (auth/network-request-failed).',
    });
  });

  it('forgets an earlier Google sign-in', async () => {
    popupGives({ idToken: 'id' });
    // The same client is used twice: the first sign-in sets its state, and the failed second one
    // has to clear it.
    const client = google();
    await client.signIn();
    popupFails('auth/internal-error');
    await expect(client.signIn()).rejects.toMatchObject({ code: 'internal-error' });
    await expect(client.isSignedIn()).resolves.toBe(false);
  });
});
