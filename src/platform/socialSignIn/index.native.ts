import { settings } from '../settings';
import { fakeSocialSignIn } from './fake';
// Named with their suffix: these files exist for devices only.
import { deviceFacebookLogin } from './facebookClient.native';
import { deviceGoogleSignIn } from './googleClient.native';
import { deviceTwitterLogin } from './twitterClient.native';
import type { FacebookLoginClient, GoogleSignInClient, TwitterLoginClient } from './types';

export { SocialSignInError } from './types';
export type {
  FacebookLoginClient,
  FacebookLoginResult,
  GoogleSignInClient,
  GoogleTokens,
  TwitterLoginClient,
  TwitterLoginResult,
} from './types';

// On devices each provider signs in in the system browser; the session makes the Firebase credential.
export const googleSignIn: GoogleSignInClient = settings.fakeServices
  ? fakeSocialSignIn.google
  : deviceGoogleSignIn;
export const facebookLogin: FacebookLoginClient = settings.fakeServices
  ? fakeSocialSignIn.facebook
  : deviceFacebookLogin;
export const twitterLogin: TwitterLoginClient = settings.fakeServices
  ? fakeSocialSignIn.twitter
  : deviceTwitterLogin;
