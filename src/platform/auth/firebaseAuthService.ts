/*
 * Puts the app's authentication interface over the Firebase SDK, which is loaded on demand. Each
 * call waits for the library, runs the SDK function and turns the SDK's user into the app's own
 * shape, while a shared wrapper turns SDK errors into the app's error type. Credentials are held
 * as recipes and become SDK objects only inside the call that uses them. The last loaded SDK is
 * remembered so that the current user can be read without waiting.
 */
import { FirebaseError } from 'firebase/app';
import type { ApplicationVerifier, AuthCredential as SdkCredential, User } from 'firebase/auth';
import type { SdkAuth } from './sdkAuthTypes';
import { AuthError, type AuthCredential, type AuthService, type AuthUser } from './types';

type Library = SdkAuth['library'];

/**
 * A credential made without the library: the SDK's own is made from it when it is used, so a screen can
 * make one before the library has arrived.
 */
interface PendingCredential extends AuthCredential {
  toSdk(library: Library): SdkCredential;
}

const pending = (providerId: string, toSdk: (library: Library) => SdkCredential): PendingCredential => ({
  providerId,
  toSdk,
});

/**
 * Works only for credentials made by this service, since the cast is not checked and others have
 * no `toSdk`.
 */
const sdkCredential = (library: Library, credential: AuthCredential) =>
  (credential as PendingCredential).toSdk(library);

/**
 * Copies the plain fields at the time of the call, so a user obtained before a link or an address
 * change keeps the old values; `currentUser()` gives fresh ones. The methods act on the live SDK
 * user.
 */
function toUser(user: User, library: Library): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    providerData: user.providerData.map((entry) => ({ providerId: entry.providerId, email: entry.email })),
    getIdToken: () => user.getIdToken(),
    delete: () => translated(() => user.delete()),
    // The credential is built inside the wrapped call, so an SDK error from building it is
    // translated as well. `void` drops the SDK's result, as callers are promised none.
    reauthenticateWithCredential: (credential) =>
      translated(
        async () =>
          void (await library.reauthenticateWithCredential(user, sdkCredential(library, credential))),
      ),
    updateEmail: (email) => translated(() => library.updateEmail(user, email)),
    updatePassword: (password) => translated(() => library.updatePassword(user, password)),
    linkWithCredential: (credential) =>
      translated(
        async () => void (await library.linkWithCredential(user, sdkCredential(library, credential))),
      ),
  };
}

/** Runs an SDK call; its refusals come out as `AuthError` with the code the app knows. */
async function translated<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let its rejection pass by the `catch`.
    return await call();
  } catch (error) {
    // `auth/wrong-password` comes out as `wrong-password`. Errors of other kinds go on unchanged,
    // among them an `AuthError` thrown by the phone verifier.
    if (error instanceof FirebaseError) throw new AuthError(error.code.replace(/^auth\//, ''), error.message);
    throw error;
  }
}

/**
 * The authentication service over the Firebase SDK; `load` gives the library and the app's instance
 * (made by the caller, once), and `phoneVerifier` gives the robot check that sending an SMS code needs.
 */
export function firebaseAuthService(
  load: () => Promise<SdkAuth>,
  phoneVerifier: (sdk: SdkAuth) => ApplicationVerifier,
): AuthService {
  // Set by each call that waits for the SDK and read by `currentUser`, which cannot wait.
  let loaded: SdkAuth | undefined;
  const sdk = async () => (loaded = await load());
  // Shared by the three sign-in calls: loads the SDK, runs the given sign-in and converts its user
  // with the same library, which the user's later methods need.
  const signedIn = async (signIn: (sdk: SdkAuth) => Promise<{ user: User }>): Promise<AuthUser> => {
    const ready = await sdk();
    return toUser((await signIn(ready)).user, ready.library);
  };
  return {
    ready: async () => (await sdk()).auth.authStateReady(),
    // Gives null until some call has loaded the SDK, even if a stored session exists, so wait for
    // `ready()` before taking null to mean signed out.
    currentUser() {
      try {
        const user = loaded?.auth.currentUser;
        return user ? toUser(user, loaded!.library) : null;
      } catch {
        return null;
      }
    },
    signInWithEmailAndPassword: (email, password) =>
      translated(() =>
        signedIn(({ library, auth }) => library.signInWithEmailAndPassword(auth, email, password)),
      ),
    createUserWithEmailAndPassword: (email, password) =>
      translated(() =>
        signedIn(({ library, auth }) => library.createUserWithEmailAndPassword(auth, email, password)),
      ),
    signInWithCredential: (credential) =>
      translated(() =>
        signedIn(({ library, auth }) =>
          library.signInWithCredential(auth, sdkCredential(library, credential)),
        ),
      ),
    sendPasswordResetEmail: (email) =>
      translated(async () => {
        const { library, auth } = await sdk();
        await library.sendPasswordResetEmail(auth, email);
      }),
    signOut: () =>
      translated(async () => {
        const { library, auth } = await sdk();
        await library.signOut(auth);
      }),
    verifyPhoneNumber: (phoneNumber) =>
      translated(async () => {
        const ready = await sdk();
        // The verifier is made anew for each send and only once the SDK is there, because it needs
        // the instance. If making it throws, no code is sent and the caller gets the rejection.
        return new ready.library.PhoneAuthProvider(ready.auth).verifyPhoneNumber(
          phoneNumber,
          phoneVerifier(ready),
        );
      }),
    emailCredential: (email, password) =>
      pending('password', (library) => library.EmailAuthProvider.credential(email, password)),
    // Nothing is checked here: tokens the SDK refuses show up as a rejection of the sign-in or
    // link that uses the credential.
    googleCredential: (idToken, accessToken) =>
      pending('google.com', (library) => library.GoogleAuthProvider.credential(idToken, accessToken)),
    facebookCredential: (accessToken) =>
      pending('facebook.com', (library) => library.FacebookAuthProvider.credential(accessToken)),
    twitterCredential: (token, secret) =>
      pending('twitter.com', (library) => library.TwitterAuthProvider.credential(token, secret)),
    phoneCredential: (verificationId, code) =>
      pending('phone', (library) => library.PhoneAuthProvider.credential(verificationId, code)),
  };
}
