import type {
  FacebookLoginClient,
  FacebookLoginResult,
  GoogleSignInClient,
  GoogleTokens,
  TwitterLoginClient,
  TwitterLoginResult,
} from './types';

/**
 * The Auth emulator takes a provider's claims as plain JSON in place of a signed token, so the
 * credentials these fakes hand over really sign in there.
 */
export function emulatorToken(provider: string, account: string, email: string | null): string {
  return JSON.stringify({ sub: `${provider}-${account}`, email, email_verified: email !== null });
}

type Next<T> = T | Error;

function take<T>(queue: Next<T>[], fallback: T): T {
  const next = queue.length > 0 ? queue.shift()! : fallback;
  if (next instanceof Error) throw next;
  return next;
}

/** The three provider sign-ins; each answers what a test queued, else a sign-in of the default account. */
export class FakeSocialSignIn {
  private googleAnswers: Next<GoogleTokens | null>[] = [];
  private facebookAnswers: Next<FacebookLoginResult>[] = [];
  private twitterAnswers: Next<TwitterLoginResult>[] = [];
  googleSignedIn = false;
  calls: string[] = [];

  /** Queues the next Google answer: an account, null (closed by the parent) or an error. */
  nextGoogle(answer: Next<GoogleTokens | null>): void {
    this.googleAnswers.push(answer);
  }

  nextFacebook(answer: Next<FacebookLoginResult>): void {
    this.facebookAnswers.push(answer);
  }

  nextTwitter(answer: Next<TwitterLoginResult>): void {
    this.twitterAnswers.push(answer);
  }

  readonly google: GoogleSignInClient = {
    signIn: async () => {
      this.calls.push('google.signIn');
      const tokens = take(this.googleAnswers, {
        idToken: emulatorToken('google', 'parent', 'google-parent@kavo.test'),
        accessToken: null,
      });
      this.googleSignedIn = tokens !== null;
      return tokens;
    },
    isSignedIn: async () => this.googleSignedIn,
    signOut: async () => {
      this.calls.push('google.signOut');
      this.googleSignedIn = false;
    },
  };

  readonly facebook: FacebookLoginClient = {
    logIn: async () => {
      this.calls.push('facebook.logIn');
      return take(this.facebookAnswers, {
        status: 'success',
        accessToken: emulatorToken('facebook', 'parent', 'facebook-parent@kavo.test'),
      });
    },
    logOut: async () => {
      this.calls.push('facebook.logOut');
    },
  };

  readonly twitter: TwitterLoginClient = {
    logIn: async () => {
      this.calls.push('twitter.logIn');
      return take(this.twitterAnswers, {
        status: 'loggedIn',
        authToken: emulatorToken('twitter', 'parent', null),
        authTokenSecret: 'twitter-secret',
      });
    },
  };

  reset(): void {
    this.googleAnswers = [];
    this.facebookAnswers = [];
    this.twitterAnswers = [];
    this.googleSignedIn = false;
    this.calls = [];
  }
}

export const fakeSocialSignIn = new FakeSocialSignIn();
