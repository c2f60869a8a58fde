import { AuthRequest, makeRedirectUri, ResponseType } from 'expo-auth-session';
import { settings } from '../settings';
import type { FacebookLoginClient, FacebookLoginResult } from './types';

const discovery = { authorizationEndpoint: 'https://www.facebook.com/dialog/oauth' };

// Facebook's login dialog in the system browser, answering with an access token (no SDK on the device).
async function logInWithFacebook(): Promise<FacebookLoginResult> {
  const appId = settings.facebookAppId;
  if (!appId) return { status: 'failed', message: 'Facebook login has no app id' };
  const request = new AuthRequest({
    clientId: appId,
    // Facebook sends an app back through the scheme it registers for it.
    redirectUri: makeRedirectUri({ native: `fb${appId}://authorize` }),
    responseType: ResponseType.Token,
    scopes: ['email', 'public_profile'],
    usePKCE: false,
  });
  const result = await request.promptAsync(discovery);
  if (result.type === 'cancel' || result.type === 'dismiss') return { status: 'cancelled', message: null };
  if (result.type !== 'success' && result.type !== 'error') {
    return { status: 'failed', message: `Facebook login ended: ${result.type}` };
  }
  // Turning down the dialog is the parent's choice, like closing it.
  if (result.error?.code === 'access_denied') return { status: 'cancelled', message: result.error.message };
  const accessToken = result.params.access_token;
  if (result.type === 'error' || !accessToken) {
    return { status: 'failed', message: result.error?.message ?? 'Facebook gave no access token' };
  }
  return { status: 'success', accessToken };
}

export const deviceFacebookLogin: FacebookLoginClient = {
  async logIn() {
    try {
      return await logInWithFacebook();
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  },
  // This client holds nothing: the token went to the session, which signs out of Firebase itself.
  logOut: async () => {},
};
