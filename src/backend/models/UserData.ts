/** The answer of sign-in, registration and account update (its account comes with the account work). */
export interface UserData {
  /** None in a successful answer; the refusal or the failure's text otherwise. */
  readonly message: string | null;
  /** The backend refused for the account's registration state. */
  readonly isKnownError: boolean;
  /** Set by the account update: true when the backend answered. */
  isSuccess: boolean;
}
