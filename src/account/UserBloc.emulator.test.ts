// The session against the real Firebase Auth emulator and the sample backend: the platform's
// authentication layer is the SDK on the emulator; the provider sign-ins, push token, analytics and
// crash reports are the platform fakes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { emulatorAccountsWithEmail, smsCode } from '../../test/emulator';
import { startBackend, type RunningBackend } from '../../sample-backend/src/server';
import { startRecordingServer } from '../../test/recordingServer';
import { sessionRecorder } from '../../test/sessionEvents';
import { DeviceFile } from '../backend/FormBody';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { auth } from '../platform/auth';
import { fakes, resetFakes } from '../platform/fakes';
import { SocialSignInError } from '../platform/socialSignIn';
import { settings } from '../platform/settings';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Constants } from '../shell/Constants';
import { SocialLoginProviders, UserBloc } from './UserBloc';

// Swaps just the auth export and keeps the rest of the module real, so the bloc and the tests
// share one emulator session. Jest hoists this call above the imports, which is why the factory
// loads its modules with requireActual and does not use imported names.
jest.mock('../platform/auth', () => ({
  ...jest.requireActual<object>('../platform/auth'),
  auth: jest.requireActual<typeof import('../../test/emulator')>('../../test/emulator').emulatorAuthService(),
}));

// The tests talk to an emulator and a local server, which can outlast Jest's default of five
// seconds.
jest.setTimeout(60_000);

/**
 * Both accounts have to exist in the emulator and in the backend's default scenario. The sign-in
 * test expects two children on each, with music on for the first and off for the second.
 */
const HUDA = { email: 'huda@kavo.test', password: 'huda-kavo-2026' };
const NADIA = { email: 'nadia@kavo.test', password: 'nadia-kavo-2026' };
const PICTURE = '/data/user/0/app.kavo/cache/avatar.png';
/**
 * Read at load time, before beforeAll redirects the setting, so that afterAll can put it back.
 */
const defaultBase = settings.backendBaseUrl;
let backend: RunningBackend;
let bloc: UserBloc;
/**
 * Holds the current test's console output, while allLines gathers that of the whole run for the
 * final check in afterAll.
 */
let lines: string[];
const allLines: string[] = [];
/**
 * Tests add the passwords, passcodes and tokens they create. A value may be added after its use,
 * since the comparison happens once at the end.
 */
const secrets = new Set<string>([HUDA.password, NADIA.password]);

const recordStream = sessionRecorder();
/**
 * The default is evaluated on each call, so record() after a sign-out listens to the stream the
 * bloc has at that moment, not to the one it started with.
 */
const record = (stream = bloc.outUser) => recordStream(stream);

/**
 * Polls for work the bloc does not await: at most 200 waits of 25 ms, about five seconds. The
 * condition is tested once more after the loop, so success during the last wait still counts.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 25));
  if (!condition()) throw new Error(`Never happened: ${what}`);
}

/**
 * Tests compare this hex SHA-256 with the e-mail key in the crash reports, which holds a digest
 * and not the address itself.
 */
const digest = (text: string) => bytesToHex(sha256(utf8ToBytes(text)));
/**
 * The clock plus a random number below one million keeps addresses apart, even when several runs
 * use the same emulator.
 */
const uniqueEmail = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@kavo.test`;

/**
 * Does nothing when nobody is signed in, so it has to run before a sign-out or deletion for the
 * token to be included in the final check.
 */
async function keepToken(): Promise<void> {
  const user = auth.currentUser();
  if (user) secrets.add(await user.getIdToken());
}

// Port 0 conventionally asks the system for a free port, so the address is known only once the
// server has started.
beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, log: false });
  settings.backendBaseUrl = backend.url;
});

// The setting is restored and the server closed before the expectations, so a failed check leaves
// neither behind.
afterAll(async () => {
  settings.backendBaseUrl = defaultBase;
  await backend.close();
  // Nothing in the console ever shows a password, a passcode or an ID token.
  const text = allLines.join('\n');
  for (const secret of secrets) expect(text).not.toContain(secret);
  // Catches a four-digit passcode in logged JSON even if no test registered it: "password":"1234"
  // would fail, while a five-digit value would not match.
  expect(text).not.toMatch(/"password":"\d{4}"/i);
});

// Order matters: the user left by the previous test is signed out and the backend data reset
// before the new bloc is made, so each test begins with nobody signed in.
beforeEach(async () => {
  resetFakes();
  await auth.signOut();
  const reset = await fetch(`${backend.url}/__reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario: 'default' }),
  });
  expect(reset.status).toBe(200);
  bloc = new UserBloc();
  lines = [];
  // Replaces the console for the test and joins the arguments with spaces, so that tests can match
  // a whole log line as one string.
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      const line = parts.map(String).join(' ');
      lines.push(line);
      allLines.push(line);
    });
  }
});

// The token is read first, while the test's user may still be signed in. Only then does the
// console get its real methods back.
afterEach(async () => {
  await keepToken();
  jest.restoreAllMocks();
});

describe('e-mail sign-in', () => {
  it.each([
    ['a wrong password', HUDA.email, 'not-her-password', 'كلمة المرور غير صحيحة'],
    ['an invalid e-mail', 'not an address', 'whatever-1', 'البريد الإلكتروني غير صحيح'],
    ['an e-mail nobody has', 'nobody@kavo.test', 'whatever-1', 'البريد الإلكتروني غير مسجل'],
  ])('%s gives its text and publishes nothing', async (_case, email, password, text) => {
    // Recording starts before the call, so an event sent during the failed attempt would be seen.
    const seen = record();
    const answer = await bloc.loginWithEmail(email, password);
    expect(answer).toMatchObject({ user: null, message: text, isKnownError: false });
    expect(seen.events).toEqual([]);
    expect(bloc.userLoginData.userData).toBeNull();
  });

  it('tells an e-mail of an older sign-in method apart from an unknown one', async () => {
    // The backend knows the address, Firebase has no e-mail user for it.
    await bloc.loginWithEmail(HUDA.email, HUDA.password);
    // Moves the account to a new address in the backend alone. Firebase still knows the parent
    // under the old one, which creates the mismatch this test needs.
    const moved = uniqueEmail('old-method');
    await bloc.updateUserData('', moved, '', '', '');
    await bloc.logout();
    // A fresh bloc makes the attempt, so nothing held by the one that just signed in can affect
    // the answer.
    const answer = await new UserBloc().loginWithEmail(moved, 'any-password-1');
    // The message is a code here and not a text for display, so a caller has to recognise this
    // exact string.
    expect(answer.message).toBe('ERROR_EMAIL_ATTACHED_WITH_OLD_LOGIN_METHOD');
  });

  it.each([
    ['music on', HUDA, true],
    ['music off', NADIA, false],
  ])(
    'a good sign-in (%s) publishes the account and does the follow-up work',
    async (_case, parent, music) => {
      const seen = record();
      const answer = await bloc.loginWithEmail(parent.email, parent.password);
      const uid = auth.currentUser()!.uid;
      expect(answer.message).toBeNull();
      expect(answer.user).toMatchObject({ uid, email: parent.email });
      expect(answer.user!.children).toHaveLength(2);
      expect(seen.events).toHaveLength(1);
      // Identity, not equality: subscribers receive the very object the bloc holds, and that
      // object holds the same answer the caller got.
      expect(seen.events[0]).toBe(bloc.userLoginData);
      expect(bloc.userLoginData.userData).toBe(answer);

      // The sign-in may resolve before this follow-up work is done, hence the polling. The device
      // token upload below is awaited the same way.
      await until(() => fakes.preferences.storedValue('PLAY_MUSIC') === music, 'the music choice is stored');
      expect(AudioPlayerUtil.isMusicEnabled).toBe(music);
      expect(fakes.analytics.userId).toBe(uid);
      expect(fakes.crashReporting.userIdentifier).toBe(uid);
      expect(fakes.crashReporting.customKeys.email).toBe(digest(parent.email));
      await until(
        () => lines.some((line) => line.endsWith('//User/updateFirebaseDeviceToken ResponseCode: 200')),
        'the device token is uploaded',
      );
    },
  );
});

describe('registration', () => {
  it('registers a new e-mail with the backend and publishes it once', async () => {
    const email = uniqueEmail('new-parent');
    const seen = record();
    const answer = await bloc.registerWithEmail(email, 'new-parent-pass-1', 'Egypt');
    secrets.add('new-parent-pass-1');
    expect(answer.message).toBeNull();
    expect(answer.user).toMatchObject({ uid: auth.currentUser()!.uid, email, country: 'Egypt' });
    // The list must match exactly, so a second publication during registration would fail here
    // too.
    expect(seen.events).toEqual([bloc.userLoginData]);
  });

  it('a backend refusal deletes the new Firebase user again', async () => {
    // A recording server replaces the sample backend for this test, so that the refusal can be
    // dictated and the request inspected.
    const server = await startRecordingServer();
    settings.backendBaseUrl = server.url;
    try {
      server.answer({ status: 409, json: { message: 'Error: user already exists' } });
      const email = uniqueEmail('refused');
      const seen = record();
      const answer = await bloc.registerWithEmail(email, 'refused-pass-1', 'Egypt');
      expect(answer).toMatchObject({ user: null, message: 'هذا الحساب مسجل مسبقا, قم بتسجيل الدخول' });
      // The refusal is published, unlike the case further down where Firebase itself rejects the
      // address and subscribers hear nothing.
      expect(seen.events).toHaveLength(1);
      // Exactly one request may reach the backend, with the country carried in the query string.
      expect(server.requests).toEqual([
        expect.objectContaining({ method: 'POST', target: '/User/mobileRegister?Country=Egypt' }),
      ]);
      // The token has to travel under this header name, and the variant with the x- prefix must be
      // absent.
      const headers = server.requests[0]?.headers;
      expect(headers?.['authorization-firebase']).toMatch(/\S/);
      expect(headers?.['x-authorization-firebase']).toBeUndefined();
      // The answer can arrive before the deletion has finished, so the test waits for the session
      // to empty before it counts accounts in the emulator.
      await until(() => auth.currentUser() === null, 'the new user is deleted');
      expect(await emulatorAccountsWithEmail(email)).toBe(0);
    } finally {
      // Restored even when an expectation fails, or later tests would call a server that is
      // already closed.
      settings.backendBaseUrl = backend.url;
      await server.close();
    }
  });

  it('an e-mail Firebase already has is reported, and nothing is published', async () => {
    const seen = record();
    const answer = await bloc.registerWithEmail(HUDA.email, 'another-pass-1', 'Egypt');
    expect(answer).toMatchObject({ user: null, message: 'البريد الإلكتروني المدخل مسجل مسبقاً' });
    expect(seen.events).toEqual([]);
    expect(fakes.crashReporting.customKeys.email).toBe(digest(HUDA.email));
    // The rejected address leaves one non-fatal crash record, with the e-mail stored as its
    // digest.
    expect(fakes.crashReporting.records).toEqual([expect.objectContaining({ fatal: false })]);
  });
});

describe('social and phone sign-in', () => {
  it('a Google account unknown to the backend is signed out and the refusal published on a new stream', async () => {
    // This recorder stays on the stream that existed before the attempt, which the refusal is
    // expected to end without an event.
    const before = record();
    const answer = await bloc.loginWithSocial(SocialLoginProviders.GOOGLE);
    expect(answer).toMatchObject({ user: null, isKnownError: true });
    expect(answer!.message).toBe('هذا الحساب غير مسجل مسبقاً, قم بالتسجيل أولاً');
    expect(before).toEqual({ events: [], ended: true });
    // Listening starts after the refusal was published and still receives it, so the new stream
    // hands its latest value to a late subscriber.
    expect(record().events).toEqual([bloc.userLoginData]);
    expect(auth.currentUser()).toBeNull();
    // The order is part of the check: one sign-in attempt, then a sign-out from both Facebook and
    // Google.
    expect(fakes.socialSignIn.calls).toEqual(['google.signIn', 'facebook.logOut', 'google.signOut']);
  });

  it('a registered Google account signs in on the emulator and reaches the backend', async () => {
    // Prepares a known account by hand: the credential signs in to Firebase, the repository
    // registers that user with the backend, and the sign-out leaves the bloc to start from
    // nothing. The uid check relies on the fake giving the same Google identity both times.
    const credential = await bloc.getCredentialsFromSocial(SocialLoginProviders.GOOGLE);
    const firebaseUser = await auth.signInWithCredential(credential!);
    await new RepositoryHandler().makeRegisterRequest('Egypt');
    await auth.signOut();

    const answer = await bloc.loginWithSocial(SocialLoginProviders.GOOGLE);
    expect(answer!.message).toBeNull();
    expect(answer!.user).toMatchObject({ uid: firebaseUser.uid, email: 'google-parent@kavo.test' });
    expect(auth.currentUser()!.providerData.map((entry) => entry.providerId)).toEqual(['google.com']);
  });

  // Each row carries a function and not a prepared result, because beforeEach resets the fakes
  // after this table is built. A closed sign-in gives a null answer, and a failed one gives an
  // answer with a text.
  it.each<[string, () => void, string | null]>([
    ['a closed Google sign-in', () => fakes.socialSignIn.nextGoogle(null), null],
    [
      'a failed Google sign-in',
      () => fakes.socialSignIn.nextGoogle(new SocialSignInError('sign_in_failed')),
      'هذا الحساب غير مسجل مسبقاً, قم بالتسجيل أولاً',
    ],
  ])('%s gives no account and publishes nothing', async (_case, arrange, message) => {
    arrange();
    const seen = record();
    const answer = await bloc.loginWithSocial(SocialLoginProviders.GOOGLE);
    expect(answer === null ? null : answer.message).toBe(message);
    expect(seen.events).toEqual([]);
    expect(auth.currentUser()).toBeNull();
  });

  it('Facebook and Twitter credentials from the fakes sign in on the emulator', async () => {
    for (const [provider, providerId] of [
      [SocialLoginProviders.FACEBOOK, 'facebook.com'],
      [SocialLoginProviders.TWITTER, 'twitter.com'],
    ] as const) {
      const credential = await bloc.getCredentialsFromSocial(provider);
      const user = await auth.signInWithCredential(credential!);
      expect(user.providerData.map((entry) => entry.providerId)).toEqual([providerId]);
      // Removes the user so that no Facebook or Twitter identity stays behind in the emulator for
      // a later run.
      await user.delete();
    }
  });

  it('a phone number gets its code from the emulator, and the code signs in', async () => {
    // The last eight digits of the millisecond clock repeat only after 100,000,000 ms, a little
    // under 28 hours. The linking test uses another prefix, so the two numbers cannot clash.
    const phone = `+2011${String(Date.now()).slice(-8)}`;
    const verificationId = await auth.verifyPhoneNumber(phone);
    const user = await auth.signInWithCredential(
      auth.phoneCredential(verificationId, await smsCode(verificationId)),
    );
    // loginWithPhone takes no arguments and works with the user already signed in to Firebase, so
    // that user first needs an account in the backend.
    await new RepositoryHandler().makeRegisterRequest('Egypt');
    const seen = record();
    const answer = await bloc.loginWithPhone();
    expect(answer.user?.uid).toBe(user.uid);
    expect(seen.events).toEqual([bloc.userLoginData]);
  });
});

describe('writes', () => {
  // Runs after the outer beforeEach, so the bloc is new and these tests all begin with a signed-in
  // parent.
  beforeEach(async () => {
    await bloc.loginWithEmail(HUDA.email, HUDA.password);
  });

  it('creates, updates, suspends and deletes a child, keeping the list in step', async () => {
    // The image bytes are registered under the device path that the DeviceFile below names, so the
    // upload has something to send.
    fakes.http.putFile(PICTURE, readFileSync(join(__dirname, '..', '..', 'assets', 'successful_sign.png')));
    // Keeps a reference to the bloc's own array. The checks below read it without fetching it
    // again, which shows that the writes change this list in place.
    const children = bloc.userLoginData.userData!.user!.children;
    const seen = record();
    // Subscribing already delivers the current account. Clearing it makes the counts below cover
    // the writes alone: one after the creation, three after the update and the suspension.
    seen.events.length = 0;

    const created = await bloc.createChild(
      'مريم',
      new DeviceFile(PICTURE),
      '2468',
      '2020-02-02',
      '01:00',
      'female',
    );
    secrets.add('2468');
    expect(created).toMatchObject({ name: 'مريم', errorMessage: null });
    expect(children.map((child) => child.name)).toEqual(['سلمى', 'يوسف', 'مريم']);
    expect(seen.events).toHaveLength(1);

    const updated = await bloc.updateChild(
      created.id!,
      'مريم',
      null,
      '2468',
      '2020-02-02',
      'female',
      '02:00',
      'DEFAULT',
    );
    // The updated child takes the place of the old object at the same index, and it is the same
    // instance the caller received.
    expect(children[2]).toBe(updated);
    expect(updated.dailyUsage).toBe('02:00');
    // 101 is the first child of the seeded account, hence the check on index 0.
    const suspended = await bloc.suspendChild(101);
    expect(children[0]).toBe(suspended);
    expect(suspended.status).toBe('SUSPENDED');
    expect(seen.events).toHaveLength(3);

    const deleted = await bloc.deleteChild(created.id!);
    expect(deleted.id).toBe(created.id);
    expect(bloc.userLoginData.childResult).toBe(deleted);
    expect(lines).toContain(`DELETE url: ${backend.url}/Child/deleteChild?Child_ID=${created.id}`);
    expect(children.map((child) => child.name)).toEqual(['سلمى', 'يوسف']);
    // The count is still three: a deletion shortens the list and fills childResult but sends no
    // event to subscribers.
    expect(seen.events).toHaveLength(3);
  });

  it('changes the password only with the right current one, and links an e-mail to an older method', async () => {
    // A wrong current password comes back as a false value with an error beside it and is not
    // thrown, so callers have to look at the value.
    const wrong = await bloc.updateUserFirebasePassword('not-the-password', 'next-pass-1');
    expect(wrong.value).toBe(false);
    expect(wrong.error).toMatchObject({ code: 'wrong-password', message: 'كلمة المرور الحالية غير صحيحة' });
    // Ends the e-mail session so that the phone user created next becomes the current one, with no
    // password provider yet.
    await bloc.logout();

    const phone = `+2012${String(Date.now()).slice(-8)}`;
    const verificationId = await auth.verifyPhoneNumber(phone);
    await auth.signInWithCredential(auth.phoneCredential(verificationId, await smsCode(verificationId)));
    await new RepositoryHandler().makeRegisterRequest('Egypt');
    await bloc.loginWithPhone();
    const email = uniqueEmail('linked');
    const seen = record();
    const linked = await bloc.linkCredentialsWithCurrentFirebaseUSer(
      UserBloc.getCredentialsFromEmailAndPassword(email, 'linked-pass-1'),
      email,
    );
    secrets.add('linked-pass-1');
    expect(linked.value).toBe(true);
    // Sorted because the order of the providers does not matter, only that the e-mail was added
    // and the phone kept.
    expect(
      auth
        .currentUser()!
        .providerData.map((entry) => entry.providerId)
        .sort(),
    ).toEqual(['password', 'phone']);
    // The account update runs on without being awaited, and publishes when it ends.
    await until(() => seen.events.length === 2, 'the account update publishes');
    expect(bloc.userLoginData.userData!.user!.email).toBe(email);
  });
});

describe('sign-out and account deletion', () => {
  it('ends the old stream, starts an empty one and forgets the chosen child', async () => {
    await bloc.loginWithEmail(HUDA.email, HUDA.password);
    // These are shared values outside the bloc, set to something other than their cleared state so
    // that the reset becomes visible.
    Constants.childId = 101;
    Constants.isOldUser = true;
    const old = record();
    await bloc.logout();
    expect(old.ended).toBe(true);
    // A new subscriber gets nothing after a sign-out, so the previous parent's account is not
    // replayed.
    expect(record().events).toEqual([]);
    expect(bloc.userLoginData.userData).toBeNull();
    expect(Constants.childId).toBeUndefined();
    expect(Constants.isOldUser).toBe(false);
    expect(auth.currentUser()).toBeNull();
    // A second sign-out with nobody signed in must resolve quietly and leave an open, empty stream
    // behind.
    await expect(bloc.logout()).resolves.toBeUndefined();
    expect(record()).toEqual({ events: [], ended: false });
  });

  it('deletes the backend account and the Firebase user', async () => {
    const email = uniqueEmail('leaving');
    await bloc.registerWithEmail(email, 'leaving-pass-1', 'Egypt');
    secrets.add('leaving-pass-1');
    // Taken here because deleteUser removes the session, and keepToken in afterEach would then
    // find no user.
    await keepToken();
    expect(await bloc.deleteUser()).toBe(true);
    expect(await emulatorAccountsWithEmail(email)).toBe(0);
    // Both sides are checked: the emulator no longer has the address, and the backend reports that
    // it does not know it either.
    expect((await new RepositoryHandler().verifyEmailExistence(email)).value).toBe(false);
  });
});
