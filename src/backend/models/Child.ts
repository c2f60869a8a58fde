/** A child profile of the parent's account; a field the backend leaves out is null. */
export interface Child {
  readonly id: number | null;
  /** Compared with the app's suspended-status text; a new profile starts as "DEFAULT". */
  readonly status: string | null;
  readonly name: string | null;
  /** The four-digit passcode, empty when none. */
  readonly password: string | null;
  /** "yyyy-MM-dd". */
  readonly dateOfBirth: string | null;
  readonly gender: string | null;
  readonly profilePicture: string | null;
  readonly lastUsageDate: string | null;
  /** The daily limit as "HH:mm"; "24:00" means no limit. */
  readonly dailyUsage: string | null;
}
