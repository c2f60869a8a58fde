/** The signed-in Firebase user, as much of it as the app reads. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  /** A current ID token for the backend's identity headers. */
  getIdToken(): Promise<string>;
}

export interface AuthService {
  /** The user signed in on this device, or null; never fails. */
  currentUser(): AuthUser | null;
}
