/** One sign-in method of a user: its provider id ("password", "google.com", "phone", ...) and e-mail. */
export interface AuthProviderEntry {
  readonly providerId: string;
  readonly email: string | null;
}

/** The signed-in Firebase user, as much of it as the app reads. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly providerData: readonly AuthProviderEntry[];
  /** A current ID token for the backend's identity headers. */
  getIdToken(): Promise<string>;
  delete(): Promise<void>;
  reauthenticateWithCredential(credential: AuthCredential): Promise<void>;
  /** Changes the sign-in e-mail at once, without a confirmation mail. */
  updateEmail(email: string): Promise<void>;
  updatePassword(password: string): Promise<void>;
  /** Adds the credential's sign-in method to this user. */
  linkWithCredential(credential: AuthCredential): Promise<void>;
}

/** A credential of one provider, made by the service and handed back to it. */
export interface AuthCredential {
  readonly providerId: string;
}

/** A refusal of the authentication service; `code` is the service's code without a prefix ("wrong-password"). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'AuthError';
  }
}

export interface AuthService {
  /** Resolves once the user kept on this device from an earlier run has been restored (or found absent). */
  ready(): Promise<void>;
  /** The user signed in on this device, or null; never fails. Read it after `ready`. */
  currentUser(): AuthUser | null;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Creates the user and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Sends an SMS code to the full international number; gives the verification id. Sending again resends. */
  verifyPhoneNumber(phoneNumber: string): Promise<string>;
  signOut(): Promise<void>;
  /** No network. */
  emailCredential(email: string, password: string): AuthCredential;
  googleCredential(idToken: string | null, accessToken: string | null): AuthCredential;
  facebookCredential(accessToken: string): AuthCredential;
  twitterCredential(token: string, secret: string): AuthCredential;
  phoneCredential(verificationId: string, code: string): AuthCredential;
}
