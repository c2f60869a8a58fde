import { FirebaseError } from 'firebase/app';
import {
  EmailAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  PhoneAuthProvider,
  TwitterAuthProvider,
  createUserWithEmailAndPassword,
  linkWithCredential,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  updatePassword,
  type ApplicationVerifier,
  type Auth,
  type AuthCredential as SdkCredential,
  type User,
} from 'firebase/auth';
import { AuthError, type AuthCredential, type AuthService, type AuthUser } from './types';

function toUser(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    providerData: user.providerData.map((entry) => ({ providerId: entry.providerId, email: entry.email })),
    getIdToken: () => user.getIdToken(),
    delete: () => translated(() => user.delete()),
    reauthenticateWithCredential: (credential) =>
      translated(async () => void (await reauthenticateWithCredential(user, credential as SdkCredential))),
    updateEmail: (email) => translated(() => updateEmail(user, email)),
    updatePassword: (password) => translated(() => updatePassword(user, password)),
    linkWithCredential: (credential) =>
      translated(async () => void (await linkWithCredential(user, credential as SdkCredential))),
  };
}

/** Runs an SDK call; its refusals come out as `AuthError` with the code the app knows. */
async function translated<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof FirebaseError) throw new AuthError(error.code.replace(/^auth\//, ''), error.message);
    throw error;
  }
}

/**
 * The authentication service over the Firebase SDK; `auth` is made by the caller, once, and
 * `phoneVerifier` gives the robot check that sending an SMS code needs.
 */
export function firebaseAuthService(
  auth: () => Auth,
  phoneVerifier: (auth: Auth) => ApplicationVerifier,
): AuthService {
  return {
    ready: () => auth().authStateReady(),
    currentUser() {
      try {
        const user = auth().currentUser;
        return user && toUser(user);
      } catch {
        return null;
      }
    },
    signInWithEmailAndPassword: (email, password) =>
      translated(async () => toUser((await signInWithEmailAndPassword(auth(), email, password)).user)),
    createUserWithEmailAndPassword: (email, password) =>
      translated(async () => toUser((await createUserWithEmailAndPassword(auth(), email, password)).user)),
    signInWithCredential: (credential) =>
      translated(async () => toUser((await signInWithCredential(auth(), credential as SdkCredential)).user)),
    sendPasswordResetEmail: (email) => translated(() => sendPasswordResetEmail(auth(), email)),
    signOut: () => translated(() => signOut(auth())),
    verifyPhoneNumber: (phoneNumber) =>
      translated(() => new PhoneAuthProvider(auth()).verifyPhoneNumber(phoneNumber, phoneVerifier(auth()))),
    emailCredential: (email, password): AuthCredential => EmailAuthProvider.credential(email, password),
    googleCredential: (idToken, accessToken) => GoogleAuthProvider.credential(idToken, accessToken),
    facebookCredential: (accessToken) => FacebookAuthProvider.credential(accessToken),
    twitterCredential: (token, secret) => TwitterAuthProvider.credential(token, secret),
    phoneCredential: (verificationId, code) => PhoneAuthProvider.credential(verificationId, code),
  };
}
