/*
 * Checks the OAuth 1.0a signing from the inside out: percent encoding, the signature base string,
 * the HMAC, the finished header, and last the reading of form-encoded answers. Expected values are
 * written out in full or computed with Node's own HMAC, so the signature code is not measured only
 * against itself. The token request test rebuilds its base string with signatureBaseString, so it
 * leans on the tests of that function.
 */
import { createHmac } from 'crypto';
import {
  authorizationHeader,
  formPairs,
  hmacSha1Signature,
  parseFormEncoded,
  percentEncode,
  signatureBaseString,
} from './oauth1';

/**
 * Undoes the header format so that tests can compare plain values. Splitting on a comma and a
 * space works because both characters are percent-encoded inside names and values.
 */
function headerFields(header: string): Record<string, string> {
  expect(header.startsWith('OAuth ')).toBe(true);
  return Object.fromEntries(
    header
      .slice('OAuth '.length)
      .split(', ')
      .map((field) => {
        // A field that is not name="value" gives null here, and destructuring it throws, which
        // fails the test.
        const [, key, value] = /^([^=]+)="([^"]*)"$/.exec(field)!;
        return [decodeURIComponent(key!), decodeURIComponent(value!)];
      }),
  );
}

describe('percentEncode', () => {
  // The emoji is two UTF-16 units in the string but has to come out as the four bytes of one
  // character, not as two encoded halves.
  it.each([
    ['space', 'a b', 'a%20b'],
    ['sub-delims encodeURIComponent keeps', "!*'()", '%21%2A%27%28%29'],
    ['unreserved', 'AZaz09-._~', 'AZaz09-._~'],
    ['reserved', '+/=&?:@#', '%2B%2F%3D%26%3F%3A%40%23'],
    ['two-byte UTF-8', 'é', '%C3%A9'],
    ['three-byte UTF-8', 'كافو', '%D9%83%D8%A7%D9%81%D9%88'],
    ['four-byte UTF-8', '😀', '%F0%9F%98%80'],
  ])('%s', (_name, input, encoded) => {
    expect(percentEncode(input)).toBe(encoded);
  });
});

describe('signatureBaseString', () => {
  it('matches the worked example of RFC 5849 (query, form body, empty values, repeated names)', () => {
    // Only the header and body parameters are passed here; the query's four come out of the URL
    // inside signatureBaseString. The body "c2&a3=2+q" gives c2 with an empty value and a3 with "2
    // q".
    const params = [
      ['oauth_consumer_key', '9djdj82h48djs9d2'],
      ['oauth_token', 'kkk9d7dh3k39sjv7'],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', '137131201'],
      ['oauth_nonce', '7d8f3e4a'],
      ...formPairs('c2&a3=2+q'),
    ] as const;
    // Names and values are encoded once before sorting and again as part of the joined string, so
    // the space in "r b" becomes %20 and then %2520. The two a3 pairs are both kept, with 2%20q
    // ahead of a, and c%40 comes before c2 because "%" sorts before "2".
    expect(
      signatureBaseString('post', 'http://example.com/request?b5=%3D%253D&a3=a&c%40=&a2=r%20b', params),
    ).toBe(
      'POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D' +
        '%26c2%3D%26oauth_consumer_key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_method%3DHMAC-SHA1' +
        '%26oauth_timestamp%3D137131201%26oauth_token%3Dkkk9d7dh3k39sjv7',
    );
  });

  it('sorts by encoded name, then encoded value, not by the raw text', () => {
    // Raw "é" sorts after "z"; encoded as %C3%A9 it sorts before.
    const params = [
      ['z', 'é'],
      ['z', 'a'],
      ['é', '1'],
      ['a b', '1'],
    ] as const;
    // Both z pairs have the same name, so the encoded values decide their order, and %C3%A9 goes
    // before a.
    expect(signatureBaseString('GET', 'https://x.test/p', params)).toBe(
      `GET&https%3A%2F%2Fx.test%2Fp&${percentEncode('%C3%A9=1&a%20b=1&z=%C3%A9&z=a')}`,
    );
  });

  // The path keeps its case, unlike scheme and host, and a port is dropped only when it is the
  // default of its own scheme.
  it.each([
    ['scheme and host in lower case', 'HTTPS://API.X.COM/Path', 'https://api.x.com/Path'],
    ['default https port dropped', 'https://api.x.com:443/p', 'https://api.x.com/p'],
    ['default http port dropped', 'http://api.x.com:80/p', 'http://api.x.com/p'],
    ['other port kept', 'https://api.x.com:8443/p', 'https://api.x.com:8443/p'],
    ['fragment dropped, empty path is /', 'https://api.x.com#top', 'https://api.x.com/'],
  ])('base URL: %s', (_name, url, base) => {
    // With no parameters the third part is empty, yet its separator stays, hence the closing "&".
    expect(signatureBaseString('GET', url, [])).toBe(`GET&${percentEncode(base)}&`);
  });
});

describe('hmacSha1Signature', () => {
  // The last column is the HMAC key written out by hand: both secrets encoded, then joined by "&".
  // The "&" stays when there is no token secret yet.
  it.each([
    ['plain secrets', 'POST&https%3A%2F%2Fa.test%2F&x%3D1', 'consumer', 'token', 'consumer&token'],
    ['no token secret yet', 'GET&https%3A%2F%2Fa.test%2F&', 'consumer', undefined, 'consumer&'],
    ['secrets that need encoding', 'GET&u&p%3Dé', 'a b&c', 'é+/', 'a%20b%26c&%C3%A9%2B%2F'],
  ])('agrees with Node crypto: %s', (_name, base, consumerSecret, tokenSecret, key) => {
    // The third base string holds a raw "é", so the two sides agree only if the text is hashed as
    // UTF-8 bytes.
    const expected = createHmac('sha1', key).update(base, 'utf8').digest('base64');
    expect(hmacSha1Signature(base, consumerSecret, tokenSecret)).toBe(expected);
  });
});

describe('authorizationHeader', () => {
  // The nonce and timestamp are passed in, so the signature comes out the same on each run.
  it('signs the request of the X developer documentation example', () => {
    const header = authorizationHeader(
      {
        method: 'POST',
        url: 'https://api.twitter.com/1.1/statuses/update.json?include_entities=true',
        body: { status: 'Hello Ladies + Gentlemen, a signed OAuth request!' },
      },
      {
        consumerKey: 'xvz1evFS4wEEPTGEFPHBog',
        consumerSecret: 'kAcSOqF21Fu85e7zjz7ZN2U4ZRhfV3WpwPAoE3Z7kBw',
        token: '370773112-GmHxMAgYyLbNEtIKZeRNFsMKPR9EyMZeS9weJAEb',
        tokenSecret: 'LswwdoUaIvS8ltyTt5jkRh4J50vUPVVHtR2YPi5kE',
      },
      { nonce: 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg', timestamp: 1318622958 },
    );
    // The query and body parameters are signed but must not show up in the header; toEqual would
    // fail on an extra field.
    expect(headerFields(header)).toEqual({
      oauth_consumer_key: 'xvz1evFS4wEEPTGEFPHBog',
      oauth_nonce: 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg',
      oauth_signature: 'hCtSmYh+iHYCEqBWrE7C7hYmtUk=',
      oauth_signature_method: 'HMAC-SHA1',
      oauth_timestamp: '1318622958',
      oauth_token: '370773112-GmHxMAgYyLbNEtIKZeRNFsMKPR9EyMZeS9weJAEb',
      oauth_version: '1.0',
    });
    // headerFields decodes what it reads, so the raw header is checked as well: "+" must be sent
    // as %2B and "=" as %3D.
    expect(header).toContain('oauth_signature="hCtSmYh%2BiHYCEqBWrE7C7hYmtUk%3D"');
  });

  it('signs a token request with its callback and without a token', () => {
    const url = 'https://api.x.com/oauth/request_token';
    const header = authorizationHeader(
      { method: 'POST', url, oauth: { oauth_callback: 'kavo-x://' } },
      { consumerKey: 'key', consumerSecret: 'secret' },
      { nonce: 'n0nce', timestamp: 1700000000 },
    );
    // The signature cannot be part of the text it signs, so it is set apart, and the remaining
    // fields are what the base string is rebuilt from.
    const { oauth_signature: signature, ...signed } = headerFields(header);
    // Before the first answer there is no token, and the field has to be left out rather than sent
    // empty.
    expect(signed).not.toHaveProperty('oauth_token');
    expect(signed).toMatchObject({ oauth_callback: 'kavo-x://', oauth_consumer_key: 'key' });
    const base = signatureBaseString('POST', url, Object.entries(signed));
    // No token secret exists at this step, so the key is the consumer secret followed by a bare
    // "&".
    expect(signature).toBe(createHmac('sha1', 'secret&').update(base).digest('base64'));
  });
});

describe('parseFormEncoded', () => {
  // A name without "=" reads as an empty value, and a part that starts with "=" is kept under the
  // empty name.
  it.each([
    [
      'a token answer',
      'oauth_token=Z6e&oauth_token_secret=Kd%2F75&oauth_callback_confirmed=true',
      { oauth_token: 'Z6e', oauth_token_secret: 'Kd/75', oauth_callback_confirmed: 'true' },
    ],
    ['plus as space, percent bytes as UTF-8', 'screen_name=a+b%C3%A9', { screen_name: 'a bé' }],
    ['empty and missing values', 'a=&b&=c', { a: '', b: '', '': 'c' }],
    ['an empty answer', '', {}],
  ])('%s', (_name, text, expected) => {
    expect(parseFormEncoded(text)).toEqual(expected);
  });
});
