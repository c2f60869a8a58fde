// The account on the wire against the recording server: sign-in, registration and the rest of the account.
import { createHash } from 'node:crypto';
import type { Answer } from '../../test/recordingServer';
import { accountJson } from '../../test/fixtures';
import { fakes } from '../platform/fakes';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { DioClient } from './DioClient';
import { KavoUser } from './models/KavoUser';
import { UserData } from './models/UserData';
import { RegisterAPIProvider } from './providers/RegisterAPIProvider';
import { onTheWire, NOT_REGISTERED } from './parentOperations.fixture';
import { RepositoryHandler } from './RepositoryHandler';
// The shell gives the client the crash-report identity of a failed registration.
import '../shell/AnalyticsAndCrashes';

/**
 * Each test queues an answer on `backend.server`, makes a call through a repository or provider,
 * then checks the result, the recorded request and the printed lines. The answer has to be queued
 * before the call, because the request goes out at once. `only()` gives the recorded request and
 * `fieldsOf()` its form fields as name and value pairs. Sign-in state, the music switch and crash
 * reports live in shared fakes or utilities, so a test that depends on them sets them itself.
 */
const { backend, lines, only, fieldsOf } = onTheWire();
/**
 * Builds a new handler for each call, so no test leans on what an earlier handler object holds.
 */
const repository = () => new RepositoryHandler();

describe('KavoUser.fromLoginJson', () => {
  it('reads the account with its children and role', () => {
    const user = KavoUser.fromLoginJson(accountJson);
    expect(user).toMatchObject({ uid: 'parent-1', numberOfKids: 1, isMusicOn: true, profilePicture: null });
    expect(user.userRole.role).toBe('USER');
    expect(user.children.map((child) => [child.id, child.name, child.status])).toEqual([[12, 'سلمى', null]]);
  });

  // Only the number 1 turns music on. The text "1" is not converted, and a null preference object
  // means off rather than a failed parse.
  it.each<[string, unknown, boolean]>([
    ['music_is_on 1', { music_is_on: 1 }, true],
    ['music_is_on 0', { music_is_on: 0 }, false],
    ['the text "1"', { music_is_on: '1' }, false],
    ['no preference', null, false],
  ])('music preference with %s', (_case, preference, on) => {
    // The key's spelling has to match what the parser reads. Under any other spelling the
    // fixture's own preference would stay in place, music would be on, and the three "off" rows
    // would fail.
    expect(KavoUser.fromLoginJson({ ...accountJson, currentMusicPrefrenceId: preference }).isMusicOn).toBe(
      on,
    );
  });

  // `user_role` is the one key here whose absence throws; even an empty object satisfies it and
  // gives an empty role. The number of kids stays null instead of becoming 0, so "not told"
  // remains distinct from "none".
  it('gives empty texts and no children for a bare account, and needs "user_role"', () => {
    const bare = KavoUser.fromLoginJson({ user_role: {} });
    expect(bare).toMatchObject({ uid: '', name: '', email: '', numberOfKids: null, children: [] });
    expect(bare.userRole.role).toBe('');
    expect(() => KavoUser.fromLoginJson({ uid: 'x' })).toThrow('"user_role" is missing');
  });
});

describe('sign-in', () => {
  // A refusal is known when a 404 carries the expected JSON message, while the 500 row is known
  // although its text speaks of something else. A 404 without a body, or with plain text, stays
  // unknown and shows the status code. Answers with status 200 but a broken account fail as well,
  // with the parser's message.
  it.each<[string, Answer, { isKnownError: boolean; message: string | RegExp }]>([
    [
      '404 "user doesn\'t exist"',
      { status: 404, json: { message: "Error: user doesn't exist" } },
      { isKnownError: true, message: NOT_REGISTERED },
    ],
    [
      '500 whatever its message',
      { status: 500, json: { message: 'Error: user already exists' } },
      { isKnownError: true, message: NOT_REGISTERED },
    ],
    ['404 with no body', { status: 404 }, { isKnownError: false, message: /status code 404/ }],
    [
      '404 with a text body',
      { status: 404, text: 'nope' },
      { isKnownError: false, message: /status code 404/ },
    ],
    [
      'an account without "user_role"',
      { json: { user: { uid: 'x' } } },
      { isKnownError: false, message: 'JsonShapeError: "user_role" is missing' },
    ],
    ['no "user"', { json: { registrationFlag: 'x' } }, { isKnownError: false, message: /"user" is missing/ }],
  ])('%s', async (_case, answer, expected) => {
    backend.server.answer(answer);
    const result = await repository().makeLoginRequest();
    expect(result.user).toBeNull();
    expect(result.isKnownError).toBe(expected.isKnownError);
    // `stringMatching` turns a plain text into a pattern too and finds it anywhere, so a longer
    // message containing the expected one also passes.
    expect(result.message).toEqual(expect.stringMatching(expected.message));
    // A failed sign-in prints no line starting with "Exception: ", unlike a refused registration
    // or a failed update, which the tests below expect to print one.
    expect(lines.some((line) => line.startsWith('Exception: '))).toBe(false);
  });

  // A null `registrationFlag` still gives a flag that is not null, whereas a successful
  // registration leaves the flag null.
  it('answers the account with a flag on success', async () => {
    backend.server.answer({ json: { user: accountJson, registrationFlag: null } });
    const result = await repository().makeLoginRequest();
    expect(only()).toMatchObject({ method: 'GET', target: '/User/mobileLogin' });
    expect(result).toMatchObject({ message: null, isKnownError: false, isSuccess: true });
    expect(result.flag).not.toBeNull();
    expect(result.user?.email).toBe('huda@kavo.test');
  });

  it.each([true, false, 1, 0, 'true', 'false'])('signs in whatever form the flag %j takes', async (flag) => {
    backend.server.answer({ json: { user: accountJson, registrationFlag: flag } });
    const result = await repository().makeLoginRequest();
    expect(result).toMatchObject({ message: null, isSuccess: true });
    expect(result.user?.email).toBe('huda@kavo.test');
  });

  // A flag of an unsupported form fails the whole sign-in: the account in the same answer is
  // valid, yet the user comes back null.
  it.each([2, [true], { on: true }])('fails on a flag %j that is neither text nor flag', async (flag) => {
    backend.server.answer({ json: { user: accountJson, registrationFlag: flag } });
    const result = await repository().makeLoginRequest();
    expect(result.user).toBeNull();
    expect(result.message).toMatch(/"registrationFlag" is .*, not a text or a flag/);
  });
});

describe('registration', () => {
  // The crash report of a failed registration is keyed by this SHA-256 hex digest and not by the
  // address itself.
  const digest = createHash('sha256').update('huda@kavo.test', 'utf8').digest('hex');

  it('sends only "Authorization-Firebase" and the country, and answers the new account', async () => {
    backend.server.answer({ json: accountJson });
    const result = await repository().makeRegisterRequest('Egypt');
    const request = only();
    expect([request.method, request.target]).toEqual(['POST', '/User/mobileRegister?Country=Egypt']);
    // Node lowercases the names of incoming headers, hence the lowercase key for
    // "Authorization-Firebase".
    expect(request.headers['authorization-firebase']).toBe('id-token-1');
    expect(request.headers).not.toHaveProperty('x-authorization-firebase');
    // The printed line shows the bare URL and puts the parameters in braces, while the real target
    // carries them as a query.
    expect(lines[0]).toBe(
      `POST url: ${backend.server.url}/User/mobileRegister, with parameters: {Country: Egypt}`,
    );
    expect(result).toMatchObject({ isSuccess: true, message: null, flag: null });
    expect(result.user?.uid).toBe('parent-1');
  });

  // The refusal is still printed as an exception, but because it is known it must leave the crash
  // records empty; the time-out below is the opposite case.
  it('reads "user already exists" as a known refusal, with no crash report', async () => {
    backend.server.answer({ status: 409, json: { message: 'Error: user already exists' } });
    const result = await repository().makeRegisterRequest('Egypt');
    expect(result).toMatchObject({ isKnownError: true, message: 'هذا الحساب مسجل مسبقا, قم بتسجيل الدخول' });
    expect(lines).toContain('Exception: AxiosError: Request failed with status code 409');
    expect(fakes.crashReporting.records).toEqual([]);
  });

  it.each<[string, string | null]>([
    ['the e-mail digest', 'huda@kavo.test'],
    ['the digest of "Unknown" without an e-mail', null],
  ])('a time-out gives "حدث خطأ ما" and one non-fatal report keyed by %s', async (_case, email) => {
    // The identity has to be set before the request, since the report's key follows the signed-in
    // e-mail. With a null e-mail the word "Unknown" is hashed instead.
    fakes.auth.signIn({ uid: 'parent-1', email, idToken: 'id-token-1' });
    backend.server.answer('hang');
    // The server never answers here, so the provider gets its own client with a 200 ms limit and
    // the test need not wait for the default one.
    const provider = new RegisterAPIProvider(new DioClient({ timeoutMs: 200 }));
    const result = await provider.registerRequest('Egypt');
    expect(result).toMatchObject({ isKnownError: false, message: 'حدث خطأ ما', user: null });
    expect(fakes.crashReporting.records).toHaveLength(1);
    expect(fakes.crashReporting.records[0]!.fatal).toBe(false);
    const expected = email ? digest : createHash('sha256').update('Unknown').digest('hex');
    expect(fakes.crashReporting.customKeys).toEqual({ email: expected });
  });
});

describe('the rest of the account', () => {
  // A plain `false` and a failed check both give the value false; only the error tells them apart,
  // so callers have to look at it before they trust a false.
  it.each<[string, Answer, boolean, string | null]>([
    ['true', { json: true }, true, null],
    ['false', { json: false }, false, null],
    ['an object', { json: {} }, false, 'JsonShapeError: The answer is an object, not a flag'],
    ['a 500', { status: 500 }, false, 'AxiosError: Request failed with status code 500'],
  ])('the e-mail check answered %s', async (_case, answer, value, error) => {
    backend.server.answer(answer);
    const result = await repository().verifyEmailExistence('a+b@kavo.test');
    // The plus sign must travel as %2B, because a bare plus in a query is commonly read as a space
    // and another address would be checked.
    expect(only().target).toBe('/User/verifyEmail?Email=a%2Bb%40kavo.test');
    expect(result.value).toBe(value);
    // Code and message hold the same text. Without an error both sides shorten to null, so `error`
    // has to be null and not undefined.
    expect(result.error && [result.error.code, result.error.message]).toEqual(error && [error, error]);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('the update with music %s sends the fields in order, no picture', async (music, sent) => {
    // The music field is not an argument of the update: it comes from this shared switch, which
    // therefore has to be set before the call.
    await (music ? AudioPlayerUtil.allowMusic() : AudioPlayerUtil.disallowMusic());
    backend.server.answer({ json: { ...accountJson, name: 'هدى س' } });
    const held = new UserData({ user: KavoUser.fromLoginJson(accountJson), isSuccess: false });
    const result = await repository().makeUserUpdateRequest(
      held,
      'هدى س',
      'h@k.test',
      '',
      'female',
      'Jordan',
    );
    expect(only()).toMatchObject({ method: 'POST', path: '/User/updateUser' });
    // Comparing a list of pairs fixes the order as well as the values, and shows that empty texts
    // are sent as empty fields instead of being left out.
    expect(fieldsOf()).toEqual([
      ['Name', 'هدى س'],
      ['Phone', ''],
      ['Email', 'h@k.test'],
      ['Date_Of_Birth', ''],
      ['Gender', 'female'],
      ['Country', 'Jordan'],
      ['Password', ''],
      ['Music_is_on', sent],
    ]);
    // Success touches two objects: the caller's own data is marked successful, while the new
    // account arrives in a separate object.
    expect(held.isSuccess).toBe(true);
    expect(result).not.toBe(held);
    expect(result.user?.name).toBe('هدى س');
  });

  it.each<[string, Answer]>([
    ['a 500', { status: 500 }],
    ['an account without role', { json: { uid: 'x' } }],
  ])('a failed update (%s) hands back the caller’s own data, marked unsuccessful', async (_case, answer) => {
    backend.server.answer(answer);
    // Starts as successful so that the change to false is visible; the user is kept aside because
    // the call changes `held` itself.
    const held = new UserData({ user: KavoUser.fromLoginJson(accountJson), isSuccess: true });
    const user = held.user;
    const result = await repository().makeUserUpdateRequest(held, 'n', 'e', '', 'female', 'Jordan');
    expect(result).toBe(held);
    expect([held.isSuccess, held.user]).toEqual([false, user]);
    expect(lines.some((line) => line.startsWith('Exception: '))).toBe(true);
  });

  // Only a JSON `true` counts as deleted. An object with status 200 gives false, just as a 500
  // does, and both print the reason instead of throwing.
  it.each<[string, Answer, boolean, string]>([
    ['true', { json: true }, true, 'Response is: true'],
    ['an object', { json: { ok: true } }, false, 'Exception in delete user: JsonShapeError'],
    ['a 500', { status: 500 }, false, 'Exception in delete user: AxiosError'],
  ])('deletion answered %s', async (_case, answer, result, line) => {
    backend.server.answer(answer);
    await expect(repository().deleteUser()).resolves.toBe(result);
    expect(only()).toMatchObject({ method: 'POST', target: '/User/deleteUser' });
    expect(lines.some((printed) => printed.startsWith(line))).toBe(true);
  });

  // Both slashes belong to the expected target, so joining the URL parts more tidily would fail
  // here. The printed parameters are null because the uid and token travel as form fields, not in
  // the query.
  it('the token upload goes to the two-slash path with the uid and token', async () => {
    await expect(repository().updateUserfcmToken('parent-1', 'device-token')).resolves.toBe(true);
    expect(only()).toMatchObject({ method: 'POST', target: '//User/updateFirebaseDeviceToken' });
    expect(lines[0]).toBe(
      `POST url: ${backend.server.url}//User/updateFirebaseDeviceToken, with parameters: null`,
    );
    expect(fieldsOf()).toEqual([
      ['User_UID', 'parent-1'],
      ['firebase_device_token', 'device-token'],
    ]);
    // A refusal becomes false, even though the answer carries a message.
    backend.server.answer({ status: 403, json: { message: 'Not your account' } });
    await expect(repository().updateUserfcmToken('parent-2', 't')).resolves.toBe(false);
  });
});
