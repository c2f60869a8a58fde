// Runs against the Firebase Auth emulator (127.0.0.1:9099 or FIREBASE_AUTH_EMULATOR_HOST).
// Starting a backend or resetting one replaces the emulator's accounts, so these tests run in one file.
import { createHmac, randomUUID } from 'node:crypto';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { DEFAULT_EMULATOR_HOST } from './auth';
import { HttpError } from './errors';
import { startBackend, type RunningBackend } from './server';

// This limit also covers the hooks. It is shorter than the two minutes startBackend waits for the
// emulator, so without one the first hook times out before the backend gives up.
jest.setTimeout(30_000);

/**
 * Resolved in the same order as in startBackend, which gets no emulatorHost here, so the tests and
 * the backend use the same accounts.
 */
const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? DEFAULT_EMULATOR_HOST;
/**
 * Must match the parent seeded by the "default" scenario, which is loaded at start and by most
 * resets here.
 */
const DEFAULT_PARENT = { email: 'huda@kavo.test', password: 'huda-kavo-2026' };
/**
 * This parent can sign in only after a reset to "no-children".
 */
const CHILDLESS_PARENT = { email: 'kareem@kavo.test', password: 'kareem-kavo-2026' };

interface Session {
  uid: string;
  idToken: string;
}

/**
 * The method name becomes the last part of the REST address, so one helper serves both signing in
 * and signing up. Both answer with the user's id as localId and a new ID token.
 */
async function emulatorAccount(method: 'signInWithPassword' | 'signUp', email: string, password: string) {
  const res = await fetch(
    `http://${emulator}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = (await res.json()) as { localId: string; idToken: string };
  // A refused sign-in fails here, at its cause, and not later as an unexplained 401 from the
  // backend.
  expect(res.status).toBe(200);
  return { uid: body.localId, idToken: body.idToken } satisfies Session;
}

const signIn = (who: { email: string; password: string }) =>
  emulatorAccount('signInWithPassword', who.email, who.password);

/** Sends the identity headers the app sends: the token twice. */
const appHeaders = (token: string) => ({
  'Authorization-Firebase': token,
  'X-Authorization-Firebase': token,
});

/**
 * An empty body becomes undefined, because JSON.parse throws on an empty text; the 204 answers
 * need this. A body that is not JSON makes the call throw, so the HTML pages are fetched directly.
 */
async function call(base: string, path: string, init: RequestInit = {}) {
  const res = await fetch(base + path, init);
  const text = await res.text();
  return { status: res.status, headers: res.headers, body: text === '' ? undefined : JSON.parse(text) };
}

/**
 * JSON.stringify leaves out an undefined scenario, so that case sends {} as its body.
 */
const resetTo = (base: string, scenario: unknown) =>
  call(base, '/__reset', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });

/**
 * Shared by the tests below, along with its store and the emulator's accounts. A block that resets
 * or changes either one puts the default state back afterwards.
 */
let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 takes a free port, so the tests can run beside a backend on the default one. Test mode
  // is what makes /__reset and /__probe available.
  backend = await startBackend({ port: 0, testMode: true, log: false });
});

afterAll(() => backend.close());

/**
 * Encodes one section of a token: JSON in base64url, which has no padding.
 */
const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * The token ends in a dot because its signature is empty, the form a JWT takes when its algorithm
 * is "none".
 */
function forgeToken(claims: Record<string, unknown>): string {
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/** The emulator's (unsigned) token with its claims changed as an attacker would. */
function altered(token: string, change: (claims: Record<string, any>) => void): string {
  // The middle of the three sections holds the claims. The rest of the claims are carried over, so
  // a refusal can be put down to the one change.
  const claims = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8'));
  change(claims);
  return forgeToken(claims);
}

/** A new Firebase user of the emulator, made for one case so that no seeded parent is changed. */
const freshUser = () => emulatorAccount('signUp', `variant-${randomUUID()}@kavo.test`, 'variant-pass-1');

// The Admin SDK of the test, to revoke and disable users in the emulator.
const admin = getAuth(initializeApp({ projectId: 'demo-kavo' }, 'server-test'));
// The app has its own name, so closing it touches no other Admin app in this process.
afterAll(() => deleteApp(admin.app));

/**
 * Token times count seconds, not milliseconds. The cases build on this value: adding 7200 gives
 * one hour from now, subtracting 3600 gives two hours ago.
 */
const hourAgo = () => Math.floor(Date.now() / 1000) - 3600;

/**
 * The headers are made by functions because the emulator can be asked only once the tests run.
 * Each function runs once per path, so a case that revokes or disables its user gets a new one
 * every time.
 */
const TOKEN_VARIANTS: [string, () => Promise<Record<string, string>>][] = [
  // A guest path takes a request without identity headers; one that sends them empty is refused.
  ['no token', async () => appHeaders('')],
  ['a malformed token', async () => appHeaders('eyJhbGciOi.not-json.x')],
  [
    'an expired token',
    async () =>
      appHeaders(
        altered((await freshUser()).idToken, (claims) => {
          // Issued two hours ago and expired one hour ago: the two times still fit each other, and
          // only the expiry has passed.
          claims.iat = hourAgo() - 3600;
          claims.exp = hourAgo();
        }),
      ),
  ],
  [
    'a wrong issuer',
    async () =>
      appHeaders(
        altered((await freshUser()).idToken, (claims) => {
          claims.iss = 'https://securetoken.google.com/demo-other';
        }),
      ),
  ],
  [
    'a wrong audience',
    async () =>
      appHeaders(
        altered((await freshUser()).idToken, (claims) => {
          claims.aud = 'demo-other';
        }),
      ),
  ],
  [
    'an altered payload naming a user Firebase does not have',
    async () =>
      appHeaders(
        altered((await freshUser()).idToken, (claims) => {
          // Both claims that name the user are changed together, so the refusal cannot come from
          // the two disagreeing.
          claims.sub = 'no-such-user';
          claims.user_id = 'no-such-user';
        }),
      ),
  ],
  [
    'a re-signed token',
    async () => {
      // The payload is kept exactly as issued and the signature is dropped. Only the header and
      // the signature differ from a token that would be accepted.
      const [, payload] = (await freshUser()).idToken.split('.');
      const head = `${part({ alg: 'HS256', typ: 'JWT' })}.${payload}`;
      // The signature is a correct HMAC over header and payload, so the token is well formed and
      // is wrong only in its key and algorithm.
      return appHeaders(`${head}.${createHmac('sha256', 'attacker').update(head).digest('base64url')}`);
    },
  ],
  [
    'a revoked token',
    async () => {
      const user = await freshUser();
      // Revocation counts whole seconds from the token's sign-in time.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      // For example, a sign-in at second 10 and a revocation within that same second would compare
      // as equal, and the token would still pass. After the wait the revocation falls in second 11
      // or later.
      await admin.revokeRefreshTokens(user.uid);
      return appHeaders(user.idToken);
    },
  ],
  [
    'a disabled user',
    async () => {
      const user = await freshUser();
      // The token itself is unchanged and not expired, so only a look at the user's record can
      // tell that it must be refused.
      await admin.updateUser(user.uid, { disabled: true });
      return appHeaders(user.idToken);
    },
  ],
  [
    'mismatched identity headers',
    async () => ({
      'Authorization-Firebase': (await freshUser()).idToken,
      'X-Authorization-Firebase': (await signIn(DEFAULT_PARENT)).idToken,
    }),
  ],
  [
    'an issue time in the future',
    async () =>
      appHeaders(
        altered((await freshUser()).idToken, (claims) => {
          // One hour from now. The expiry and the sign-in time stay as issued, so only the issue
          // time is wrong.
          claims.iat = hourAgo() + 7200;
        }),
      ),
  ],
  [
    'a sign-in time in the future',
    async () =>
      appHeaders(
        altered((await freshUser()).idToken, (claims) => {
          // Here the issue time stays valid and only the time of the sign-in lies ahead.
          claims.auth_time = hourAgo() + 7200;
        }),
      ),
  ],
  [
    'no "firebase" claim',
    async () =>
      appHeaders(
        altered((await freshUser()).idToken, (claims) => {
          delete claims.firebase;
        }),
      ),
  ],
];

describe('token variants', () => {
  // Pairs each of the 13 variants with both paths, giving 26 cases, so a route cannot pass by
  // handling identity in its own way.
  it.each(
    TOKEN_VARIANTS.flatMap(([name, headers]) =>
      ['/Series/getAllActiveSeries', '/User/mobileLogin'].map((path) => [name, path, headers] as const),
    ),
  )('refuses %s on %s with 401 and no trace', async (_case, path, headers) => {
    const res = await fetch(backend.url + path, { headers: await headers() });
    const text = await res.text();
    // Status and text are compared together so that a failure shows both. The exact text also
    // fails on any added detail about why the token was refused.
    expect([res.status, text]).toEqual([401, JSON.stringify({ message: 'Unauthorized' })]);
  });

  // The counterpart to the refusals above: the same two paths do answer 200, so those 401s come
  // from the tokens and not from the paths.
  it('still takes a fresh token on both paths', async () => {
    const { idToken } = await signIn(DEFAULT_PARENT);
    for (const path of ['/Series/getAllActiveSeries', '/User/mobileLogin']) {
      expect((await call(backend.url, path, { headers: appHeaders(idToken) })).status).toBe(200);
    }
  });
});

describe('identity check', () => {
  // Each case gets two valid sessions and builds its headers from them, which lets a case mix the
  // tokens of two real users.
  it.each<[string, (own: Session, other: Session) => Record<string, string>]>([
    ['no identity header', () => ({})],
    ['an empty token', () => ({ 'Authorization-Firebase': '' })],
    ['a token that is not one', () => appHeaders('not-a-token')],
    ['only the X- copy of a valid token', (own) => ({ 'X-Authorization-Firebase': own.idToken })],
    [
      'a copy that differs from the token',
      (own, other) => ({ 'Authorization-Firebase': own.idToken, 'X-Authorization-Firebase': other.idToken }),
    ],
    ['a token in the "Bearer" form', (own) => appHeaders(`Bearer ${own.idToken}`)],
    [
      'a token issued for another project',
      (own) => appHeaders(forgeToken({ aud: 'demo-other', user_id: own.uid, sub: own.uid })),
    ],
  ])('refuses %s with 401', async (_case, headers) => {
    const own = await signIn(DEFAULT_PARENT);
    // The time in the address keeps it unique, since signing up with an address already in use
    // fails.
    const other = await emulatorAccount('signUp', `other-${Date.now()}@kavo.test`, 'other-pass-1');
    const res = await call(backend.url, '/User/mobileLogin', { headers: headers(own, other) });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ message: 'Unauthorized' });
    // A refusal needs this header too, or a page from another origin could not read the 401.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('checks the identity before looking the path up', async () => {
    // A 404 here would tell a caller without identity which paths exist.
    expect((await call(backend.url, '/No/suchPath')).status).toBe(401);
  });
});

describe('GET /User/mobileLogin', () => {
  it('answers the seeded parent with the account and both children', async () => {
    const { uid, idToken } = await signIn(DEFAULT_PARENT);
    const res = await call(backend.url, '/User/mobileLogin', { headers: appHeaders(idToken) });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Compared as a whole, so a field that is added, missing or renamed fails the test. The uid
    // comes from the sign-in because the other values are fixed by the seed and this one is taken
    // from the emulator.
    expect(res.body).toEqual({
      user: {
        uid,
        name: 'هدى الخطيب',
        number_of_kids: 2,
        email: 'huda@kavo.test',
        country: 'Jordan',
        phone: '',
        gender: 'female',
        dateOfBirth: '1991-05-14',
        children: [
          {
            id: 101,
            status: 'DEFAULT',
            name: 'سلمى',
            password: '1234',
            dateOfBirth: '2019-03-08',
            gender: 'female',
            profilePicture: null,
            dailyUsage: '01:30',
            lastUsageDate: '2026-12-19T17:45:00.000Z',
          },
          {
            id: 102,
            status: 'DEFAULT',
            name: 'يوسف',
            password: '',
            dateOfBirth: '2021-09-22',
            gender: 'male',
            profilePicture: null,
            dailyUsage: '24:00',
            lastUsageDate: null,
          },
        ],
        user_role: { role_id: 2, role: 'USER' },
        profilePicture: null,
        currentMusicPrefrenceId: { music_is_on: 1 },
      },
      registrationFlag: null,
    });
  });

  // The copy is compared only when it is sent. The query is cut off before the route is looked up,
  // so it does not change which handler answers.
  it('accepts the token without its X- copy and ignores the query', async () => {
    const { uid, idToken } = await signIn(DEFAULT_PARENT);
    const res = await call(backend.url, '/User/mobileLogin?lang=ar', {
      headers: { 'Authorization-Firebase': idToken },
    });
    expect(res.status).toBe(200);
    expect(res.body.user.uid).toBe(uid);
  });

  it('answers 404 "user doesn\'t exist" for a Firebase user without an account', async () => {
    // Signing up creates the user in the emulator only. The token is therefore valid, but the
    // store has no account for its uid, which gives 404 and not 401.
    const { idToken } = await emulatorAccount('signUp', `new-${Date.now()}@kavo.test`, 'new-parent-1');
    const res = await call(backend.url, '/User/mobileLogin', { headers: appHeaders(idToken) });
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ message: "Error: user doesn't exist" });
  });
});

describe('POST /__reset', () => {
  afterEach(async () => {
    // Later tests sign in as the default parent, who does not exist in the other scenarios.
    expect((await resetTo(backend.url, 'default')).status).toBe(200);
  });

  it('replaces the accounts with those of the scenario', async () => {
    // Signed in before the reset on purpose, to have a token whose user the reset then removes.
    const before = await signIn(DEFAULT_PARENT);
    const res = await resetTo(backend.url, 'no-children');
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ ok: true });

    const stale = await call(backend.url, '/User/mobileLogin', { headers: appHeaders(before.idToken) });
    // The refusal is 401, not 404: the user is gone from the emulator as well, so the token fails
    // before an account is looked for.
    expect(stale.status).toBe(401);

    const { uid, idToken } = await signIn(CHILDLESS_PARENT);
    const login = await call(backend.url, '/User/mobileLogin', { headers: appHeaders(idToken) });
    expect(login.status).toBe(200);
    expect(login.body.user).toMatchObject({
      uid,
      email: 'kareem@kavo.test',
      name: 'كريم الحسيني',
      number_of_kids: 0,
      children: [],
      currentMusicPrefrenceId: { music_is_on: 0 },
    });
  });

  it('makes the accounts of the older sign-in methods for "old-methods"', async () => {
    expect((await resetTo(backend.url, 'old-methods')).status).toBe(200);
    // Reduces a user to the email, or null, and the provider ids. Sorting them keeps the test
    // independent of the order in which they are listed.
    const providers = async (find: Promise<{ email?: string; providerData: { providerId: string }[] }>) => {
      const user = await find;
      return [user.email ?? null, user.providerData.map((entry) => entry.providerId).sort()];
    };
    expect(await providers(admin.getUserByPhoneNumber('+201001234567'))).toEqual([null, ['phone']]);
    expect(await providers(admin.getUserByEmail('google-parent@kavo.test'))).toEqual([
      'google-parent@kavo.test',
      ['google.com'],
    ]);
    expect(await providers(admin.getUserByPhoneNumber('+966501234567'))).toEqual([
      'tamer@kavo.test',
      ['password', 'phone'],
    ]);
    // The phone-only parent's e-mail is the backend's alone.
    await expect(admin.getUserByEmail('samira@kavo.test')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    // Sent without identity headers, as guests may use this route. The "%40" is decoded to "@"
    // before the comparison.
    const known = await call(backend.url, '/User/verifyEmail?Email=samira%40kavo.test');
    expect(known.body).toBe(true);
    const tamer = await signIn({ email: 'tamer@kavo.test', password: 'tamer-kavo-2026' });
    const login = await call(backend.url, '/User/mobileLogin', { headers: appHeaders(tamer.idToken) });
    expect(login.body.user).toMatchObject({ email: 'tamer@kavo.test', phone: '+966501234567' });
  });

  it.each<[string, unknown]>([
    ['an unknown scenario', 'holidays'],
    ['a path', '../seed/default'],
    ['a name with a file suffix', 'default.json'],
    ['upper case', 'DEFAULT'],
    ['an empty name', ''],
    ['a number', 42],
    ['no scenario', undefined],
  ])('refuses %s with 400 and keeps the data', async (_case, scenario) => {
    const res = await resetTo(backend.url, scenario);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ message: 'Unknown scenario' });
    // Signing in again and loading the account shows that the refused reset removed neither the
    // emulator's user nor the stored account.
    const { idToken } = await signIn(DEFAULT_PARENT);
    expect((await call(backend.url, '/User/mobileLogin', { headers: appHeaders(idToken) })).status).toBe(200);
  });

  it('refuses a body that is not JSON with 400', async () => {
    // The text is no JSON at all, so it fails while being parsed, before any scenario is looked
    // up.
    const res = await call(backend.url, '/__reset', { method: 'POST', body: 'scenario=default' });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ message: 'Invalid JSON' });
  });
});

describe('GET /probe and POST /__probe', () => {
  const setProbe = (base: string, body: unknown) =>
    call(base, '/__probe', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  afterEach(async () => {
    // Brings the probe back even when a test fails while it is down, so the next one does not fail
    // with it.
    expect((await setProbe(backend.url, { up: true })).status).toBe(200);
  });

  it('answers 204 without a body or identity, no answer while down, 204 again once up', async () => {
    const probe = await call(backend.url, '/probe');
    // The undefined body is how call reports an empty answer.
    expect(probe).toMatchObject({ status: 204, body: undefined });
    expect(probe.headers.get('access-control-allow-origin')).toBe('*');

    expect(await setProbe(backend.url, { up: false })).toMatchObject({ status: 200, body: { ok: true } });
    // The connection drops with no HTTP answer, so a host lookup finds nothing either.
    await expect(call(backend.url, '/probe')).rejects.toThrow();
    // Only the probe is down: the rest of the backend still answers.
    expect((await call(backend.url, '/User/mobileLogin')).status).toBe(401);

    expect((await setProbe(backend.url, { up: true })).status).toBe(200);
    expect((await call(backend.url, '/probe')).status).toBe(204);
  });

  it('is up again after a reset', async () => {
    await setProbe(backend.url, { up: false });
    // The reset itself turns the probe on again; no call to /__probe comes between.
    expect((await resetTo(backend.url, 'default')).status).toBe(200);
    expect((await call(backend.url, '/probe')).status).toBe(204);
  });

  // Only a real boolean is accepted. Read loosely, the text "false" would count as true and 0 as
  // false. The null body has no "up" to read and must still end in 400, not in a server error.
  it.each<[string, unknown]>([
    ['a text', { up: 'false' }],
    ['a number', { up: 0 }],
    ['no "up"', {}],
    ['null', null],
  ])('refuses %s with 400 and stays up', async (_case, body) => {
    const res = await setProbe(backend.url, body);
    expect(res).toMatchObject({ status: 400, body: { message: 'Expected {"up": true|false}' } });
    expect((await call(backend.url, '/probe')).status).toBe(204);
  });
});

it('answers CORS preflight without a token', async () => {
  const res = await call(backend.url, '/User/mobileLogin', {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization-firebase,x-authorization-firebase',
    },
  });
  expect(res.status).toBe(204);
  // Only the CORS headers are kept, so headers such as the date do not matter, while an extra or
  // missing CORS header fails the comparison.
  expect(Object.fromEntries([...res.headers].filter(([name]) => name.startsWith('access-control-')))).toEqual(
    {
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-headers': 'Authorization-Firebase, X-Authorization-Firebase, Content-Type',
      'access-control-max-age': '600',
    },
  );
});

describe('outside test mode, with a failing route', () => {
  // A second backend with its own store. It shares the emulator with the first, which is why the
  // block ends with a reset.
  let plain: RunningBackend;
  const logged: string[] = [];

  beforeAll(async () => {
    // Both console methods are replaced before the start and feed one list, so a value that leaks
    // through either is found.
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
    jest.spyOn(console, 'error').mockImplementation((line: string) => void logged.push(line));
    // The given routes replace the usual ones, so this backend knows only the two paths below.
    plain = await startBackend({
      port: 0,
      log: true,
      routes: [
        (routes) => {
          // A plain Error stands for an unexpected failure and becomes a 500 with a fixed message.
          // An HttpError is answered with its own status and message.
          routes.post('/Test/fails', () => {
            throw new Error('broken handler');
          });
          routes.get('/Test/refuses', () => {
            throw new HttpError(403, 'Not yours');
          });
        },
      ],
    });
  });

  afterAll(async () => {
    await plain.close();
    // Restored after the close, so that whatever the backend prints while closing is still caught.
    jest.restoreAllMocks();
    // Starting it replaced the emulator's accounts; give the shared backend its own again.
    expect((await resetTo(backend.url, 'default')).status).toBe(200);
  });

  // Sent without a token and still answered 404, not 401, because test paths are turned away
  // before the identity check.
  it.each([
    ['/__reset', { scenario: 'default' }],
    ['/__probe', { up: false }],
  ])('does not serve %s', async (path, body) => {
    const res = await call(plain.url, path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ message: 'Not found' });
  });

  // The first row is a path of the usual routes, unknown here because they were replaced. The POST
  // carries a query and a form value that must not come back in the answer.
  it.each([
    ['GET', '/User/mobileLogin', 404, { message: 'Not found' }],
    ['POST', '/Test/fails?Child_ID=7', 500, { message: 'Server error' }],
    ['GET', '/Test/refuses', 403, { message: 'Not yours' }],
  ])('%s %s answers %i', async (method, path, status, body) => {
    const { idToken } = await signIn(DEFAULT_PARENT);
    // fetch rejects a GET that has a body, so only the POST gets one.
    const res = await call(plain.url, path, {
      method,
      headers: appHeaders(idToken),
      body: method === 'POST' ? 'Name=secret-form-value' : undefined,
    });
    expect(res.status).toBe(status);
    expect(res.body).toEqual(body);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('logs method, path and status, never the query, body or token', async () => {
    const { idToken } = await signIn(DEFAULT_PARENT);
    // Makes its own failing request, so the log holds the expected lines even when this test runs
    // alone.
    await call(plain.url, '/Test/fails?Child_ID=7', {
      method: 'POST',
      headers: appHeaders(idToken),
      body: 'Name=secret-form-value',
    });
    expect(logged).toContain('POST /Test/fails 500');
    // Only the start is compared, because the stack trace follows the message.
    expect(logged.some((line) => line.startsWith('POST /Test/fails failed: Error: broken handler'))).toBe(
      true,
    );
    const all = logged.join('\n');
    // Every captured line is searched, those of the earlier requests and of the start included.
    for (const secret of ['secret-form-value', 'Child_ID', idToken]) expect(all).not.toContain(secret);
  });
});

describe('the web site stand-ins: GET the five legal pages under /EN/', () => {
  it.each([
    ['/EN/terms-of-use/', 'Terms of Use'],
    ['/EN/privacypolicy/', 'Privacy Policy'],
    ['/EN/intellectual-property-notice/', 'Intellectual Property Notice'],
    ['/EN/disclaimer-of-liability/', 'Disclaimer of Liability'],
    ['/EN/parental-consent-notice/', 'Parental Consent Notice'],
  ])('%s answers an HTML page without identity, and refuses a forged token', async (path, title) => {
    const res = await fetch(backend.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).not.toContain('<script');
    // A guest route may be used without identity, but headers that are sent are still checked, so
    // a bad token is not treated as a guest.
    const forged = await fetch(backend.url + path, { headers: appHeaders(forgeToken({ sub: 'x' })) });
    expect(forged.status).toBe(401);
  });

  it('knows no other page under /EN/', async () => {
    // Paths are matched exactly, so the missing slash at the end makes this an unknown path.
    // Without identity that ends in 401, not 404.
    expect((await fetch(`${backend.url}/EN/terms-of-use`)).status).toBe(401);
  });
});
