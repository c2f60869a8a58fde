/** The tokens of a Google account that Firebase's Google credential is built from. */
export interface GoogleTokens {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface GoogleSignInClient {
  /** The interactive sign-in; null when the parent closed it. A failed sign-in throws `SocialSignInError('sign_in_failed')`. */
  signIn(): Promise<GoogleTokens | null>;
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}

export type FacebookLoginResult =
  | { readonly status: 'success'; readonly accessToken: string }
  | { readonly status: 'cancelled'; readonly message: string | null }
  | { readonly status: 'failed'; readonly message: string | null };

export interface FacebookLoginClient {
  /** Logs in with the default permissions ("email", "public_profile"). */
  logIn(): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

export type TwitterLoginResult =
  | { readonly status: 'loggedIn'; readonly authToken: string; readonly authTokenSecret: string }
  | { readonly status: 'cancelledByUser' }
  | { readonly status: 'error'; readonly errorMessage: string | null };

export interface TwitterLoginClient {
  logIn(): Promise<TwitterLoginResult>;
}

/** A provider's own failure, with its code ("sign_in_failed"). */
export class SocialSignInError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'SocialSignInError';
  }
}
