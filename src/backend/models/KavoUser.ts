import type { Child } from './Child';

/** The parent's role in the backend. */
export interface UserRole {
  readonly role: string;
}

/** The parent account the backend answers sign-in, registration and updates with. */
export interface KavoUser {
  /** The parent's Firebase user id. */
  readonly uid: string;
  readonly name: string;
  /** Null when the account does not carry the number. */
  readonly numberOfKids: number | null;
  readonly email: string;
  readonly country: string;
  readonly phone: string;
  /** "male" or "female", as the backend gave it. */
  readonly gender: string;
  readonly dateOfBirth: string;
  readonly children: readonly Child[];
  readonly userRole: UserRole;
  /** The picture's address, null when none. */
  readonly profilePicture: string | null;
  /** The account's music preference. */
  readonly isMusicOn: boolean;
}
