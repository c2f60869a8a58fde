/*
 * Picks the sign-in client of each provider once, at import: the in-memory fake when the settings
 * ask for fakes, else one that opens a popup. The three web clients share one sdkAuth, and the
 * three fakes share one object, so a single reset clears them together.
 */
import { sdkAuth } from '../auth/sdkAuth';
import { settings } from '../settings';
import { fakeSocialSignIn } from './fake';
import type { FacebookLoginClient, GoogleSignInClient, TwitterLoginClient } from './types';
import { webFacebookLogin, webGoogleSignIn, webTwitterLogin } from './webClients';

export { SocialSignInError } from './types';
export type {
  FacebookLoginClient,
  FacebookLoginResult,
  GoogleSignInClient,
  GoogleTokens,
  TwitterLoginClient,
  TwitterLoginResult,
} from './types';

// In the browser every provider signs in through Firebase's popup.
export const googleSignIn: GoogleSignInClient = settings.fakeServices
  ? fakeSocialSignIn.google
  : webGoogleSignIn(sdkAuth);
export const facebookLogin: FacebookLoginClient = settings.fakeServices
  ? fakeSocialSignIn.facebook
  : webFacebookLogin(sdkAuth);
export const twitterLogin: TwitterLoginClient = settings.fakeServices
  ? fakeSocialSignIn.twitter
  : webTwitterLogin(sdkAuth);
