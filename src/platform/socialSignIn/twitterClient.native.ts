/*
 * Signs in to Twitter with the three steps of OAuth 1.0a: a signed request for a temporary token
 * pair, the authorization page in a browser session, and a signed exchange of that pair and the
 * returned verifier for the access tokens. Steps that fail throw, and logIn turns the error into a
 * result, while closing the page or refusing the app counts as a cancellation. Nothing is kept
 * between sign-ins.
 */
import { randomUUID } from 'expo-crypto';
import { openAuthSessionAsync } from 'expo-web-browser';
import { authorizationHeader, parseFormEncoded, percentEncode, type OAuth1Keys } from './oauth1';
import type { TwitterLoginClient, TwitterLoginResult } from './types';

// Written out in full so that the bundler inlines them, into device bundles only: the web build never
// imports this file and so never carries the consumer secret.
const consumerKey = process.env.EXPO_PUBLIC_KAVO_TWITTER_CONSUMER_KEY;
const consumerSecret = process.env.EXPO_PUBLIC_KAVO_TWITTER_CONSUMER_SECRET;
const callbackScheme = process.env.EXPO_PUBLIC_KAVO_TWITTER_CALLBACK_SCHEME;

const oauthBase = 'https://api.x.com/oauth';

/** A signed POST of one OAuth 1.0a step; gives the form-encoded answer. */
async function signedPost(
  url: string,
  keys: OAuth1Keys,
  oauth: Record<string, string>,
): Promise<Record<string, string>> {
  // Made anew for each request. The nonce is a UUID without dashes, 32 hex digits; milliseconds
  // are cut to whole seconds, so 1700000000123 gives 1700000000.
  const stamp = { nonce: randomUUID().replace(/-/g, ''), timestamp: Math.floor(Date.now() / 1000) };
  const response = await fetch(url, {
    method: 'POST',
    headers: { Authorization: authorizationHeader({ method: 'POST', url, oauth }, keys, stamp) },
  });
  // Read before the status check, so that the error can quote the answer.
  const text = await response.text();
  if (!response.ok) throw new Error(`Twitter answered ${response.status}: ${text}`);
  return parseFormEncoded(text);
}

async function logInWithTwitter(consumer: OAuth1Keys, callbackUrl: string): Promise<TwitterLoginResult> {
  const request = await signedPost(`${oauthBase}/request_token`, consumer, { oauth_callback: callbackUrl });
  const token = request.oauth_token;
  const tokenSecret = request.oauth_token_secret;
  if (request.oauth_callback_confirmed !== 'true' || !token || !tokenSecret) {
    throw new Error('Twitter did not accept the callback');
  }

  const page = await openAuthSessionAsync(
    `${oauthBase}/authorize?oauth_token=${percentEncode(token)}`,
    callbackUrl,
  );
  if (page.type === 'cancel' || page.type === 'dismiss') return { status: 'cancelledByUser' };
  if (page.type !== 'success') throw new Error(`Twitter sign-in ended: ${page.type}`);
  // A return address without a query gives an empty record, which the token check below rejects.
  const answer = parseFormEncoded(/\?([^#]*)/.exec(page.url)?.[1] ?? '');
  // The parent turned the app down on Twitter's page.
  if (answer.denied !== undefined) return { status: 'cancelledByUser' };
  const verifier = answer.oauth_verifier;
  // The token must be the one requested above, because the secret used in the exchange belongs to
  // that token.
  if (answer.oauth_token !== token || !verifier) throw new Error('Twitter came back without this sign-in');

  // From here the temporary secret is part of the signing key, next to the consumer secret.
  const access = await signedPost(
    `${oauthBase}/access_token`,
    { ...consumer, token, tokenSecret },
    { oauth_verifier: verifier },
  );
  if (!access.oauth_token || !access.oauth_token_secret) throw new Error('Twitter gave no access token');
  return { status: 'loggedIn', authToken: access.oauth_token, authTokenSecret: access.oauth_token_secret };
}

export const deviceTwitterLogin: TwitterLoginClient = {
  async logIn() {
    // Checked on each login rather than at import, so a build without these values still loads.
    if (!consumerKey || !consumerSecret || !callbackScheme) {
      return { status: 'error', errorMessage: 'Twitter sign-in is not configured' };
    }
    try {
      // The await matters: without it a rejection would pass the catch below by.
      return await logInWithTwitter({ consumerKey, consumerSecret }, `${callbackScheme}://`);
    } catch (error) {
      return { status: 'error', errorMessage: error instanceof Error ? error.message : String(error) };
    }
  },
};
