import * as Application from 'expo-application';
import { AuthRequest, exchangeCodeAsync, makeRedirectUri, Prompt } from 'expo-auth-session';
import { Platform } from 'react-native';
import { settings } from '../settings';
import { SocialSignInError, type GoogleSignInClient } from './types';

const discovery = {
  authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
  tokenEndpoint: 'https://oauth2.googleapis.com/token',
};

const failed = (message: string) => new SocialSignInError('sign_in_failed', message);

// Google gives an installed app's client (no secret) only the code flow with PKCE; the code is
// exchanged on the device for the ID and access tokens.
async function signInWithGoogle() {
  const clientId = Platform.OS === 'ios' ? settings.googleIosClientId : settings.googleAndroidClientId;
  if (!clientId) throw failed(`Google sign-in has no client id for ${Platform.OS}`);
  // Google's installed-app clients accept the app's own id as the redirect scheme.
  const redirectUri = makeRedirectUri({ native: `${Application.applicationId}:/oauthredirect` });
  const request = new AuthRequest({
    clientId,
    redirectUri,
    scopes: ['openid', 'email', 'profile'],
    // Lets a parent pick another account after signing out.
    prompt: Prompt.SelectAccount,
  });
  const result = await request.promptAsync(discovery);
  if (result.type === 'cancel' || result.type === 'dismiss') return null;
  if (result.type !== 'success' && result.type !== 'error') {
    throw failed(`Google sign-in ended: ${result.type}`);
  }
  // Turning down the consent page is the parent's choice, like closing it.
  if (result.error?.code === 'access_denied') return null;
  if (result.type === 'error' || !result.params.code) {
    throw failed(result.error?.message ?? 'Google sign-in gave no code');
  }
  const tokens = await exchangeCodeAsync(
    {
      clientId,
      redirectUri,
      code: result.params.code,
      extraParams: { code_verifier: request.codeVerifier ?? '' },
    },
    discovery,
  );
  return { idToken: tokens.idToken ?? null, accessToken: tokens.accessToken || null };
}

// Nothing is revoked on sign-out; the session only needs to know whether a sign-in happened here.
let signedIn = false;

export const deviceGoogleSignIn: GoogleSignInClient = {
  async signIn() {
    signedIn = false;
    try {
      const tokens = await signInWithGoogle();
      signedIn = tokens !== null;
      return tokens;
    } catch (error) {
      // The token exchange, the browser and the network fail with their own errors.
      if (error instanceof SocialSignInError) throw error;
      throw failed(error instanceof Error ? error.message : String(error));
    }
  },
  isSignedIn: async () => signedIn,
  async signOut() {
    signedIn = false;
  },
};
