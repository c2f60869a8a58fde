// The session with the platform fakes and a recording backend: the Firebase refusals the emulator cannot
// produce, what account and child writes send and publish, and the stream's life cycle.
import { accountJson } from '../../test/fixtures';
import { recordingBackend } from '../../test/recordingServer';
import { sessionRecorder } from '../../test/sessionEvents';
import { DeviceFile } from '../backend/FormBody';
import { KavoUser } from '../backend/models/KavoUser';
import { UserData } from '../backend/models/UserData';
import { fakes } from '../platform/fakes';
import { SocialSignInError } from '../platform/socialSignIn';
import { SocialLoginProviders, UserBloc, type SocialLoginProvider } from './UserBloc';

/**
 * Created once for the whole module, yet the tests compare the full request list and read fields
 * from index 0, so the record has to be empty whenever a test starts.
 */
const backend = recordingBackend();
const lines = backend.lines;
const SOMETHING_WENT_WRONG = 'حدث خطأ ما';
const NO_CONNECTION = 'الهاتف غير متصل بالإنترنت، حاول مرة أخرى';
/**
 * Assigned before each test, while the `it.each` tables are built earlier, when the tests are
 * collected. Table rows therefore wrap their calls in arrow functions, which read this variable
 * only once the test runs.
 */
let bloc: UserBloc;

const recordStream = sessionRecorder();
/**
 * The default is evaluated on each call, so `record()` listens to whichever stream the bloc has at
 * that moment. After a sign-out, a second call reaches the new stream while the first recorder
 * stays on the old one.
 */
const record = (stream = bloc.outUser) => recordStream(stream);

/** The bloc holding the account of `accountJson` as if signed in, without a request. */
function signedIn(): UserData {
  // Written straight into the session without publishing, so recorders see just the events of the
  // call under test. The same object is returned, which lets tests check by identity whether the
  // account was kept or replaced.
  const held = new UserData({ user: KavoUser.fromLoginJson(accountJson), isSuccess: true });
  bloc.userLoginData.userData = held;
  return held;
}

/**
 * A request that was not sent gives an empty object rather than an error, and when a name occurs
 * twice the last value wins.
 */
const fieldsOf = (index = 0) =>
  Object.fromEntries(
    (backend.server.requests[index]?.fields ?? []).map((field) => [field.name, field.value]),
  );

beforeEach(() => {
  // No device token, so no upload runs on past a test's end.
  fakes.messaging.token = null;
  bloc = new UserBloc();
  fakes.auth.addAccount('mona@kavo.test', 'mona-pass-1');
});

afterEach(() => {});

describe('Firebase refusals of the sign-ins', () => {
  it.each([
    ['too-many-requests', 'لقد حاولت الدخول أكثر من مرة، جرب وقتاً لاحق'],
    ['network-request-failed', NO_CONNECTION],
    ['internal-error', SOMETHING_WENT_WRONG],
  ])('e-mail sign-in refused with "%s"', async (code, text) => {
    // The refusal makes the Firebase call reject, which takes `loginWithEmail` into its catch.
    // None of these codes needs the e-mail lookup, so the message is chosen without a backend
    // request and the session is neither stored nor published.
    fakes.auth.failNext(code);
    const seen = record();
    expect(await bloc.loginWithEmail('mona@kavo.test', 'mona-pass-1')).toMatchObject({
      user: null,
      message: text,
    });
    expect(seen.events).toEqual([]);
    expect(backend.server.requests).toEqual([]);
  });

  it.each([
    ['a known e-mail reads as a wrong password', true, 'كلمة المرور غير صحيحة'],
    ['an unknown e-mail reads as not registered', false, 'البريد الإلكتروني غير مسجل'],
  ])('e-mail sign-in refused with "invalid-credential": %s', async (_case, known, text) => {
    fakes.auth.failNext('invalid-credential');
    // The refusal alone can't tell a wrong password from an unknown address, so the backend's
    // answer decides: `true` selects the wrong-password text, `false` the not-registered one.
    backend.server.answer({ json: known });
    const seen = record();
    expect(await bloc.loginWithEmail('mona@kavo.test', 'mona-pass-2')).toMatchObject({
      user: null,
      message: text,
    });
    expect(seen.events).toEqual([]);
    // One lookup and no login request, because the backend login comes after a successful Firebase
    // sign-in. The `@` travels percent-encoded as `%40`.
    expect(backend.server.requests.map((request) => request.target)).toEqual([
      '/User/verifyEmail?Email=mona%40kavo.test',
    ]);
  });

  it.each([
    ['invalid-email', 'البريد الإلكتروني المدخل غير صحيح'],
    ['weak-password', 'كلمة المرور ضعيفة، استخدم كلمة مرور أطول تحتوي علي أرقام ورموز'],
    ['network-request-failed', NO_CONNECTION],
    ['operation-not-allowed', SOMETHING_WENT_WRONG],
  ])('registration refused with "%s" is reported as a non-fatal crash', async (code, text) => {
    // Refused while creating the Firebase user, so the catch builds the answer: it sets the crash
    // e-mail, records the error and picks the text by code.
    fakes.auth.failNext(code);
    expect(await bloc.registerWithEmail('new@kavo.test', 'new-pass-1', 'Egypt')).toMatchObject({
      message: text,
    });
    expect(fakes.crashReporting.records).toEqual([expect.objectContaining({ fatal: false })]);
    // The crash key must be 64 lower-case hex digits; the plain address would not match.
    expect(fakes.crashReporting.customKeys.email).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each<[string, () => void, SocialLoginProvider, string | null]>([
    [
      'a closed Facebook login',
      () => fakes.socialSignIn.nextFacebook({ status: 'cancelled', message: null }),
      SocialLoginProviders.FACEBOOK,
      null,
    ],
    [
      'a failed Facebook login',
      () => fakes.socialSignIn.nextFacebook({ status: 'failed', message: null }),
      SocialLoginProviders.FACEBOOK,
      SOMETHING_WENT_WRONG,
    ],
    [
      'a closed Twitter login',
      () => fakes.socialSignIn.nextTwitter({ status: 'cancelledByUser' }),
      SocialLoginProviders.TWITTER,
      null,
    ],
    [
      'a failed Twitter login',
      () => fakes.socialSignIn.nextTwitter({ status: 'error', errorMessage: 'denied' }),
      SocialLoginProviders.TWITTER,
      null,
    ],
    [
      'Google with no network',
      () => fakes.socialSignIn.nextGoogle(new SocialSignInError('network_error')),
      SocialLoginProviders.GOOGLE,
      SOMETHING_WENT_WRONG,
    ],
    [
      'Firebase with no network',
      () => fakes.auth.failNext('network-request-failed'),
      SocialLoginProviders.GOOGLE,
      NO_CONNECTION,
    ],
  ])('%s', async (_case, arrange, provider, message) => {
    // Run inside the test because it sets up the fakes for this case alone. The Google and
    // Firebase network rows differ on purpose: `loginWithSocial` gives the no-connection text for
    // the Firebase code `network-request-failed`, whereas a `SocialSignInError` with
    // `network_error` falls through to the general text.
    arrange();
    const seen = record();
    const answer = await bloc.loginWithSocial(provider);
    // A null answer has no message to read, so it is compared as null. That is the result when no
    // credential came back, as after a closed login.
    expect(answer === null ? null : answer.message).toBe(message);
    expect(seen.events).toEqual([]);
    expect(backend.server.requests).toEqual([]);
  });

  it('a failed Twitter login is logged and looks like a cancelled one', async () => {
    // With no message from the provider, `signInTwitter` throws its fallback text. The catch in
    // `getCredentialsFromSocial` logs it and returns null; the inner `Error:` in the logged line
    // comes from turning the error into a string.
    fakes.socialSignIn.nextTwitter({ status: 'error', errorMessage: null });
    expect(await bloc.getCredentialsFromSocial(SocialLoginProviders.TWITTER)).toBeNull();
    expect(lines).toContain('Exception in Twitter: Error: Error happened when login with twitter');
  });
});

describe('restoring a session', () => {
  it('a not-registered answer signs out first and is published on the new stream', async () => {
    backend.server.answer({ status: 404, json: { message: "Error: user doesn't exist" } });
    const old = record();
    const answer = await bloc.silentBackendLogin();
    expect(answer).toMatchObject({ isKnownError: true, user: null });
    // The sign-out replaces the session and restarts the stream before the answer is stored. In
    // the opposite order the answer would go out on the old stream and then be dropped with the
    // old session.
    expect(old).toEqual({ events: [], ended: true });
    // This recorder subscribes after the answer was published and still receives it, because the
    // new stream replays its latest session.
    expect(record().events).toEqual([bloc.userLoginData]);
    expect(UserBloc.checkCurrentUser()).toBeNull();
  });

  it('takes the Firebase e-mail when the account has another, with one update that publishes', async () => {
    fakes.auth.signIn({ uid: 'parent-1', email: 'new-huda@kavo.test', idToken: 'id-token-1' });
    // Two requests need different bodies: the login returns the account with its old e-mail, and
    // the update that follows returns it with the Firebase one.
    backend.server.answer((request) =>
      request.path === '/User/mobileLogin'
        ? { json: { user: accountJson, registrationFlag: null } }
        : { json: { ...accountJson, email: 'new-huda@kavo.test' } },
    );
    const seen = record();
    await bloc.silentBackendLogin();
    // The update runs after the login answers; on a busy machine it may take a while.
    const updates = () => backend.server.requests.filter((request) => request.path === '/User/updateUser');
    for (const deadline = Date.now() + 5_000; seen.events.length < 2 && Date.now() < deadline;)
      await new Promise((resolve) => setTimeout(resolve, 20));
    // Past the update: nothing more follows it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(updates()).toHaveLength(1);
    // One event for the login and one for the update. The update doesn't compare e-mails again, so
    // it can't start another.
    expect(seen.events).toHaveLength(2);
    expect(bloc.userLoginData.userData?.user?.email).toBe('new-huda@kavo.test');
  });

  it('refresh publishes the unchanged session twice when the backend is unreachable', async () => {
    const held = signedIn();
    backend.server.answer({ status: 503, json: {} });
    const seen = record();
    expect(await bloc.refreshUserData()).toBe(bloc.userLoginData);
    // The first event precedes the request and the second follows it, whatever the answer was.
    // Without a user in the answer the held account stays, so both events carry the same object.
    expect(seen.events).toEqual([bloc.userLoginData, bloc.userLoginData]);
    expect(bloc.userLoginData.userData).toBe(held);
  });

  it('after dispose an answer is kept but neither published nor followed up, until the next sign-out', async () => {
    backend.server.answer({ json: { user: accountJson, registrationFlag: null } });
    const seen = record();
    bloc.dispose();
    expect(seen.ended).toBe(true);
    const answer = await bloc.loginWithPhone();
    // The answer is stored before publishing is tried. With the stream closed, `actAfterUserLogin`
    // then stops, so neither the music choice nor the token upload follows.
    expect(bloc.userLoginData.userData).toBe(answer);
    expect(backend.server.requests.map((request) => request.path)).toEqual(['/User/mobileLogin']);
    // Signing out restarts the stream, so the recorder made next gets the following login as its
    // single event.
    await bloc.logout();
    const after = record();
    await bloc.loginWithPhone();
    expect(after.events).toHaveLength(1);
  });
});

describe('account writes', () => {
  it('an update of the e-mail alone sends every other detail from the held account', async () => {
    const held = signedIn();
    backend.server.answer({ json: { ...accountJson, email: 'hoda@kavo.test' } });
    const seen = record();
    // Name, gender and country are passed on as empty strings and the birth date as null; each is
    // filled from the held account before the request is built.
    const answer = await bloc.updateUserDataRefactor({ email: 'hoda@kavo.test' });
    expect(fieldsOf()).toMatchObject({
      Name: 'هدى',
      Email: 'hoda@kavo.test',
      Date_Of_Birth: '1991-05-14',
      Gender: 'female',
      Country: 'Jordan',
    });
    expect(answer?.user?.email).toBe('hoda@kavo.test');
    expect(held.isSuccess).toBe(true);
    expect(seen.events).toEqual([bloc.userLoginData]);
  });

  it('the parent page details go as given, the birth date as yyyy-MM-dd', async () => {
    signedIn();
    backend.server.answer({ json: accountJson });
    await bloc.updateUserDataRefactor({
      name: 'هدى أحمد',
      gender: 'female',
      birthDate: new Date(1990, 0, 31),
    });
    expect(fieldsOf()).toMatchObject({
      Name: 'هدى أحمد',
      Date_Of_Birth: '1990-01-31',
      Email: 'huda@kavo.test',
    });
  });

  it('a failed update keeps the account, marks it failed and still publishes', async () => {
    const held = signedIn();
    backend.server.answer({ status: 500, json: {} });
    const seen = record();
    const session = await bloc.updateUserData('هدى', '', '', '', '');
    // The account object survives the failure with its success flag cleared. Listeners learn of
    // the failure from that flag, since the event is sent either way.
    expect(session?.userData).toBe(held);
    expect(held.isSuccess).toBe(false);
    expect(seen.events).toHaveLength(1);
  });

  it('with no account nothing is sent or published', async () => {
    const seen = record();
    expect(await bloc.updateUserData('a', 'b', 'c', 'd', 'e')).toBeNull();
    expect(await bloc.updateUserDataRefactor({ email: 'x@kavo.test' })).toBeNull();
    expect(backend.server.requests).toEqual([]);
    expect(seen.events).toEqual([]);
  });
});

describe('Firebase account changes', () => {
  it.each<[string, () => Promise<{ value: boolean; error: { code: string; message: string } | null }>]>([
    ['an e-mail change', () => bloc.updateUserFirebaseEmail('new@kavo.test', false, null)],
    [
      'an e-mail change after re-entering the password',
      () => bloc.updateUserFirebaseEmail('new@kavo.test', true, 'x'),
    ],
    ['a password change', () => bloc.updateUserFirebasePassword('old-pass-1', 'new-pass-1')],
    [
      'a link',
      () =>
        bloc.linkCredentialsWithCurrentFirebaseUSer(
          UserBloc.getCredentialsFromEmailAndPassword('a@kavo.test', 'p-1'),
          'a@kavo.test',
        ),
    ],
  ])('%s with no current user gives "Null values"', async (_case, change) => {
    // The missing user is noticed before any Firebase call, so the password `x` in the second row
    // is not tried.
    await fakes.auth.signOut();
    expect(await change()).toMatchObject({
      value: false,
      error: { code: 'Null values', message: 'Null values' },
    });
  });

  it('re-authenticating without a password gives "Null values" and changes nothing', async () => {
    await fakes.auth.signInWithEmailAndPassword('mona@kavo.test', 'mona-pass-1');
    const result = await bloc.updateUserFirebaseEmail('new@kavo.test', true, null);
    // The missing password ends the call before `updateEmail`, so the signed-in user keeps the old
    // address.
    expect(result.error?.code).toBe('Null values');
    expect(UserBloc.checkCurrentUser()?.email).toBe('mona@kavo.test');
  });

  it.each([
    [
      'link',
      'requires-recent-login',
      'requires-recent-login',
      'مضت فترة علي أخر تسجيل دخول، سجل الدخول مجددًا',
    ],
    [
      'link',
      'credential-already-in-use',
      'credential-already-in-use',
      'الحساب المستخدم مسجل مسبقاً، استخدم حساباً أخر',
    ],
    ['e-mail', 'requires-recent-login', 'requires-recent-login', SOMETHING_WENT_WRONG],
    ['e-mail', 'credential-already-in-use', 'خطأ في تعديل البريد الإلكتروني', 'البيانات المدخلة غير صحيحة'],
    ['e-mail', 'network-request-failed', 'خطأ في تعديل البريد الإلكتروني', NO_CONNECTION],
    ['password', 'too-many-requests', 'too-many-requests', 'لقد حاولت الدخول أكثر من مرة، جرب وقتاً لاحق'],
    ['password', 'internal-error', 'internal-error', SOMETHING_WENT_WRONG],
    ['password', 'invalid-credential', 'invalid-credential', 'كلمة المرور الحالية غير صحيحة'],
  ])('a %s refused with "%s"', async (change, refusal, code, message) => {
    await fakes.auth.signInWithEmailAndPassword('mona@kavo.test', 'mona-pass-1');
    // Set after the sign-in above, which would otherwise take the refusal itself.
    fakes.auth.failNext(refusal);
    const result =
      change === 'link'
        ? await bloc.linkCredentialsWithCurrentFirebaseUSer(
            UserBloc.getCredentialsFromEmailAndPassword('a@kavo.test', 'p-1'),
            'a@kavo.test',
          )
        : change === 'e-mail'
          ? await bloc.updateUserFirebaseEmail('new@kavo.test', false, null)
          : await bloc.updateUserFirebasePassword('mona-pass-1', 'new-pass-1');
    // The `code` differs by operation. Link and password changes return the Firebase code, while
    // an e-mail change returns a fixed Arabic heading, except for `requires-recent-login`, which
    // passes through with the general text.
    expect(result).toMatchObject({ value: false, error: { code, message } });
  });

  it('a refused backend deletion keeps the Firebase user', async () => {
    await fakes.auth.signInWithEmailAndPassword('mona@kavo.test', 'mona-pass-1');
    // Anything but `true` from the backend ends `deleteUser` before the Firebase user is touched,
    // so the parent can still sign in to the remaining account.
    backend.server.answer({ json: false });
    expect(await bloc.deleteUser()).toBe(false);
    expect(UserBloc.checkCurrentUser()?.email).toBe('mona@kavo.test');
  });
});

describe('child writes', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'create',
      () => bloc.createChild('مريم', new DeviceFile('/p.png'), null, '2020-01-01', '24:00', 'female'),
    ],
    ['update', () => bloc.updateChild(12, 'سلمى', null, null, '2019-03-08', 'female', '01:00', 'DEFAULT')],
    ['suspend', () => bloc.suspendChild(12)],
    ['delete', () => bloc.deleteChild(12)],
  ])('a failed %s gives the error child and changes nothing', async (_case, write) => {
    // Creating a child sends this picture; with the file in place, the failure comes from the
    // backend's 500 and not from an unreadable file.
    fakes.http.putFile('/p.png', 'png');
    signedIn();
    // A copy, because the bloc edits the children array in place; comparing the array with itself
    // would pass whatever happened.
    const children = [...bloc.userLoginData.userData!.user!.children];
    backend.server.answer({ status: 500, json: { message: 'down' } });
    const seen = record();
    const child = (await write()) as { id: number; errorMessage: string | null };
    // No child in the list has the id -1, so replacing or removing by the answer's id leaves the
    // list as it was.
    expect(child.id).toBe(-1);
    expect(child.errorMessage).toMatch(/\S/);
    expect(bloc.userLoginData.childResult).toBe(child);
    expect(bloc.userLoginData.userData!.user!.children).toEqual(children);
    expect(seen.events).toEqual([]);
  });

  it('an answer for a child no longer in the list is kept but replaces nothing', async () => {
    signedIn();
    backend.server.answer({ json: { id: 99, name: 'غائب', status: 'SUSPENDED' } });
    const seen = record();
    const child = await bloc.suspendChild(99);
    expect(bloc.userLoginData.childResult).toBe(child);
    // The list holds only child 12, so the answer's id 99 matches no entry. Publishing happens on
    // a match, hence no event, though `childResult` still takes the answer.
    expect(bloc.userLoginData.userData!.user!.children.map((c) => c.id)).toEqual([12]);
    expect(seen.events).toEqual([]);
  });
});
