// The parent-side operations (account, child profiles, support tickets, reports, directory) on the wire
// against the recording server: what each request carries, and how every answer and failure reaches the caller.
import { createHash } from 'node:crypto';
import { recordingBackend, type Answer } from '../../test/recordingServer';
import { accountJson } from '../../test/fixtures';
import { fakes } from '../platform/fakes';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { DioClient } from './DioClient';
import { DeviceFile } from './FormBody';
import { ContentType } from './models/ContentType';
import type { Episode } from './models/Episode';
import { KavoUser } from './models/KavoUser';
import type { MainValue } from './models/MainValue';
import { UserData } from './models/UserData';
import { GetContentDetailsAPIProvider } from './providers/GetContentDetailsAPIProvider';
import { RegisterAPIProvider } from './providers/RegisterAPIProvider';
import { RepositoryHandler } from './RepositoryHandler';
// The shell gives the client the crash-report identity of a failed registration.
import '../shell/AnalyticsAndCrashes';

/**
 * An answer set on this server serves request after request until another is set, which the loops
 * further down rely on.
 */
const backend = recordingBackend();
const lines = backend.lines;
/**
 * A new handler for every call, so nothing that one handler might hold can carry over into the
 * next request.
 */
const repository = () => new RepositoryHandler();
const NOT_REGISTERED = 'هذا الحساب غير مسجل مسبقاً, قم بالتسجيل أولاً';
const PICTURE = '/data/user/0/app.kavo/cache/salma.png';

/**
 * The keys equal the field names of the child model, which lets the add case compare the parsed
 * child with this same object.
 */
const childAnswer = {
  id: 12,
  status: 'DEFAULT',
  name: 'سلمى',
  password: '',
  dateOfBirth: '2019-03-08',
  gender: 'female',
  profilePicture: 'http://x/p.png',
  dailyUsage: '01:30',
  lastUsageDate: null,
};

// Written again before each test because one of them removes the file to see what a vanished
// picture does.
beforeEach(() => fakes.http.putFile(PICTURE, 'picture bytes'));

/**
 * Returns the request and also asserts that it is the only one, so a repeated or extra call fails
 * the test. A test that sends more has to empty `requests` before it calls this again.
 */
const only = () => {
  expect(backend.server.requests).toHaveLength(1);
  return backend.server.requests[0]!;
};
/**
 * A file part is shown by its file name and an ordinary field by its value, in the order in which
 * they were sent.
 */
const fieldsOf = () => only().fields.map((field) => [field.name, field.filename ?? field.value]);

describe('KavoUser.fromLoginJson', () => {
  // The child in the account has no status, and that is read as null, not as "DEFAULT".
  it('reads the account with its children and role', () => {
    const user = KavoUser.fromLoginJson(accountJson);
    expect(user).toMatchObject({ uid: 'parent-1', numberOfKids: 1, isMusicOn: true, profilePicture: null });
    expect(user.userRole.role).toBe('USER');
    expect(user.children.map((child) => [child.id, child.name, child.status])).toEqual([[12, 'سلمى', null]]);
  });

  // Only the number 1 switches music on. The text "1" does not count, and an account without a
  // preference has music off.
  it.each<[string, unknown, boolean]>([
    ['music_is_on 1', { music_is_on: 1 }, true],
    ['music_is_on 0', { music_is_on: 0 }, false],
    ['the text "1"', { music_is_on: '1' }, false],
    ['no preference', null, false],
  ])('music preference with %s', (_case, preference, on) => {
    expect(KavoUser.fromLoginJson({ ...accountJson, currentMusicPrefrenceId: preference }).isMusicOn).toBe(
      on,
    );
  });

  // Texts default to empty and the children to an empty list, but `numberOfKids` stays null, so an
  // unknown count differs from zero. The role object must be present even if it is empty, because
  // `userRole` has no default.
  it('gives empty texts and no children for a bare account, and needs "user_role"', () => {
    const bare = KavoUser.fromLoginJson({ user_role: {} });
    expect(bare).toMatchObject({ uid: '', name: '', email: '', numberOfKids: null, children: [] });
    expect(bare.userRole.role).toBe('');
    expect(() => KavoUser.fromLoginJson({ uid: 'x' })).toThrow('"user_role" is missing');
  });
});

describe('sign-in', () => {
  // A 500 is read as "not registered" whatever its message says, even "user already exists". A 404
  // counts as that only with the matching message in a JSON body; without one the caller gets the
  // raw failure text and `isKnownError` false.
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
    // `stringMatching` turns a plain string into a regular expression, so these texts match as a
    // part of the message. An expected text with special characters would need escaping.
    expect(result.message).toEqual(expect.stringMatching(expected.message));
    // Sign-in failures reach the caller through the result alone and print no "Exception: " line,
    // unlike those of most other operations here.
    expect(lines.some((line) => line.startsWith('Exception: '))).toBe(false);
  });

  // The answer's `registrationFlag` is null, yet the result carries a flag that is not null.
  // Registration, further down, succeeds with a null flag, so the flag tells the two apart.
  it('answers the account with a flag on success', async () => {
    backend.server.answer({ json: { user: accountJson, registrationFlag: null } });
    const result = await repository().makeLoginRequest();
    expect(only()).toMatchObject({ method: 'GET', target: '/User/mobileLogin' });
    expect(result).toMatchObject({ message: null, isKnownError: false, isSuccess: true });
    expect(result.flag).not.toBeNull();
    expect(result.user?.email).toBe('huda@kavo.test');
  });
});

describe('registration', () => {
  // SHA-256 of the address in lowercase hex. The crash report carries this digest as its key, so
  // the address itself does not appear there.
  const digest = createHash('sha256').update('huda@kavo.test', 'utf8').digest('hex');

  // The country travels in the query although this is a POST, and the token goes in one header
  // only; the variant with the "x-" prefix must stay away.
  it('sends only "Authorization-Firebase" and the country, and answers the new account', async () => {
    backend.server.answer({ json: accountJson });
    const result = await repository().makeRegisterRequest('Egypt');
    const request = only();
    expect([request.method, request.target]).toEqual(['POST', '/User/mobileRegister?Country=Egypt']);
    expect(request.headers['authorization-firebase']).toBe('id-token-1');
    expect(request.headers).not.toHaveProperty('x-authorization-firebase');
    // The log line shows the address without its query and lists the parameters separately, in
    // braces and without quotes.
    expect(lines[0]).toBe(
      `POST url: ${backend.server.url}/User/mobileRegister, with parameters: {Country: Egypt}`,
    );
    expect(result).toMatchObject({ isSuccess: true, message: null, flag: null });
    expect(result.user?.uid).toBe('parent-1');
  });

  // The refusal is recognised by its message and turned into a text for the user. It is an
  // expected outcome, so it is printed but not reported as a crash.
  it('reads "user already exists" as a known refusal, with no crash report', async () => {
    backend.server.answer({ status: 409, json: { message: 'Error: user already exists' } });
    const result = await repository().makeRegisterRequest('Egypt');
    expect(result).toMatchObject({ isKnownError: true, message: 'هذا الحساب مسجل مسبقا, قم بتسجيل الدخول' });
    expect(lines).toContain('Exception: AxiosError: Request failed with status code 409');
    expect(fakes.crashReporting.records).toEqual([]);
  });

  // With an address the key is its digest; without one the word "Unknown" is hashed, so the key
  // has the same form in both cases.
  it.each<[string, string | null]>([
    ['the e-mail digest', 'huda@kavo.test'],
    ['the digest of "Unknown" without an e-mail', null],
  ])('a time-out gives "حدث خطأ ما" and one non-fatal report keyed by %s', async (_case, email) => {
    // Signs in again with the address of the row, since the null case needs an account that has
    // none.
    fakes.auth.signIn({ uid: 'parent-1', email, idToken: 'id-token-1' });
    backend.server.answer('hang');
    // The server never answers, so the provider gets a client of its own that gives up after 200
    // ms; the time-out then arrives within the test's own limit.
    const provider = new RegisterAPIProvider(new DioClient({ timeoutMs: 200 }));
    const result = await provider.registerRequest('Egypt');
    expect(result).toMatchObject({ isKnownError: false, message: 'حدث خطأ ما', user: null });
    expect(fakes.crashReporting.records).toHaveLength(1);
    // The report is sent as non-fatal because the app goes on after the failed registration.
    expect(fakes.crashReporting.records[0]!.fatal).toBe(false);
    const expected = email ? digest : createHash('sha256').update('Unknown').digest('hex');
    expect(fakes.crashReporting.customKeys).toEqual({ email: expected });
  });
});

describe('the rest of the account', () => {
  // The value is false both when the backend says no and when the check failed, so a caller has to
  // look at `error` before trusting a false. Only a bare JSON true or false is accepted as an
  // answer.
  it.each<[string, Answer, boolean, string | null]>([
    ['true', { json: true }, true, null],
    ['false', { json: false }, false, null],
    ['an object', { json: {} }, false, 'JsonShapeError: The answer is an object, not a flag'],
    ['a 500', { status: 500 }, false, 'AxiosError: Request failed with status code 500'],
  ])('the e-mail check answered %s', async (_case, answer, value, error) => {
    backend.server.answer(answer);
    const result = await repository().verifyEmailExistence('a+b@kavo.test');
    // The plus sign must be escaped: in a query a bare "+" is commonly read as a blank, which
    // would check a different address.
    expect(only().target).toBe('/User/verifyEmail?Email=a%2Bb%40kavo.test');
    expect(result.value).toBe(value);
    // The `&&` keeps null where no error is expected; otherwise the code and the message must both
    // hold the same failure text.
    expect(result.error && [result.error.code, result.error.message]).toEqual(error && [error, error]);
  });

  // The music setting is not an argument of the update. It is taken from the player's current
  // preference and sent as "1" or "0", so the preference has to be set before the call.
  it.each([
    [true, '1'],
    [false, '0'],
  ])('the update with music %s sends the fields in order, no picture', async (music, sent) => {
    await (music ? AudioPlayerUtil.allowMusic() : AudioPlayerUtil.disallowMusic());
    backend.server.answer({ json: { ...accountJson, name: 'هدى س' } });
    // Starts out unsuccessful so that the change made to it by a successful update can be seen.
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
    // The phone and the birth date are empty but still sent, and so is a password that the caller
    // never passed. Only the picture has no field when there is none.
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
    // A success touches two objects: the caller's own data is marked successful, and a new object
    // with the updated account is returned. The new name is read from the returned one.
    expect(held.isSuccess).toBe(true);
    expect(result).not.toBe(held);
    expect(result.user?.name).toBe('هدى س');
  });

  // An answer that cannot be parsed counts as a failed update just like an HTTP error, even though
  // its status was fine.
  it.each<[string, Answer]>([
    ['a 500', { status: 500 }],
    ['an account without role', { json: { uid: 'x' } }],
  ])('a failed update (%s) hands back the caller’s own data, marked unsuccessful', async (_case, answer) => {
    backend.server.answer(answer);
    const held = new UserData({ user: KavoUser.fromLoginJson(accountJson), isSuccess: true });
    const user = held.user;
    const result = await repository().makeUserUpdateRequest(held, 'n', 'e', '', 'female', 'Jordan');
    // On failure the same object comes back with its account untouched. The only change is the
    // success mark, which is why the held data starts as successful here.
    expect(result).toBe(held);
    expect([held.isSuccess, held.user]).toEqual([false, user]);
    expect(lines.some((line) => line.startsWith('Exception: '))).toBe(true);
  });

  // The promise resolves to false on failure and does not reject, so the reason is found only in
  // the console line. An object in the answer is not a flag and counts as a failure, even with a
  // true inside.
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

  // The path starts with two slashes and has to stay that way; joining or normalising the address
  // would change the request. The logged parameters are null because they cover the query only,
  // not the form fields.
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
    // A refusal gives false and does not throw. `only` was used before this second request, since
    // it would fail with two recorded.
    backend.server.answer({ status: 403, json: { message: 'Not your account' } });
    await expect(repository().updateUserfcmToken('parent-2', 't')).resolves.toBe(false);
  });
});

describe('child profiles', () => {
  // A null password is sent as an empty text, and the status "DEFAULT" is added by the operation,
  // not by the caller. The file part carries the last piece of the device path as its name.
  it('add sends the seven fields with the picture as a file part and "DEFAULT"', async () => {
    backend.server.answer({ json: childAnswer });
    const child = await repository().makeCreateChildRequest(
      'سلمى',
      new DeviceFile(PICTURE),
      null,
      '2019-03-08',
      'female',
      '01:30',
    );
    expect(only()).toMatchObject({ method: 'POST', path: '/Child/addChild' });
    expect(fieldsOf()).toEqual([
      ['Name', 'سلمى'],
      ['Profile_Picture', 'salma.png'],
      ['Password', ''],
      ['DateOfBirth', '2019-03-08'],
      ['Gender', 'female'],
      ['Daily_Usage', '01:30'],
      ['Status', 'DEFAULT'],
    ]);
    expect(child).toMatchObject({ ...childAnswer, errorMessage: null });
  });

  // The file is read before anything is sent, so a missing picture stops the operation with no
  // request at all. The message names only the file, not its path on the device.
  it('add with a picture that was removed sends nothing and answers the error form', async () => {
    fakes.http.removeFile(PICTURE);
    const child = await repository().makeCreateChildRequest(
      'n',
      new DeviceFile(PICTURE),
      '1234',
      '',
      'male',
      '',
    );
    expect(backend.server.requests).toHaveLength(0);
    expect(child).toMatchObject({ id: -1, errorMessage: 'Error: Cannot read the file salma.png' });
  });

  // An edit without a picture leaves the field out instead of sending it empty, so the request
  // says nothing about the picture. The null password, in contrast, is still sent.
  it.each<[string, DeviceFile | null, string[]]>([
    ['without a picture', null, ['ID', 'Name', 'Password', 'DateOfBirth', 'Gender', 'Daily_Usage', 'Status']],
    [
      'with a picture',
      new DeviceFile(PICTURE),
      ['ID', 'Name', 'Profile_Picture', 'Password', 'DateOfBirth', 'Gender', 'Daily_Usage', 'Status'],
    ],
  ])('edit %s', async (_case, picture, names) => {
    backend.server.answer({ json: childAnswer });
    await repository().makeUpdateChildRequest(12, '', picture, null, '', '', '', 'DEFAULT');
    expect(only()).toMatchObject({ method: 'PUT', path: '/Child/updateChild' });
    expect(only().fields.map((field) => field.name)).toEqual(names);
    // Form values are texts, so the numeric id arrives as "12".
    expect(only().fields.find((field) => field.name === 'ID')?.value).toBe('12');
  });

  // The id of the child travels in the body for a suspension but in the query for a deletion, so
  // the two cannot share one way of sending it.
  it('suspend is a PUT with "Child_ID"; delete puts the id in the address and sends no body', async () => {
    backend.server.answer({ json: childAnswer });
    await repository().makeSuspendChildRequest(12);
    expect(only()).toMatchObject({ method: 'PUT', path: '/Child/suspendChild' });
    expect(fieldsOf()).toEqual([['Child_ID', '12']]);
    // Forgets the suspension, because `only` accepts a single recorded request.
    backend.server.requests.length = 0;
    await repository().makeDeleteChildRequest(12);
    expect(only()).toMatchObject({ method: 'DELETE', target: '/Child/deleteChild?Child_ID=12' });
    expect(only().body).toHaveLength(0);
  });

  // The rows cover three levels of failure: the request itself, one field of the wrong type, and
  // an answer of the wrong shape. All three writes must end in the same error form.
  it.each<[string, Answer, string]>([
    ['a 500', { status: 500 }, 'AxiosError: Request failed with status code 500'],
    ['an "id" that is a text', { json: { id: '12' } }, 'JsonShapeError: "id" is a text, not a whole number'],
    ['a list', { json: [childAnswer] }, 'JsonShapeError: The answer is a list, not an object'],
  ])('%s gives the error form and the "Exception: " line', async (_case, answer, failure) => {
    backend.server.answer(answer);
    // Functions and not promises, so each write starts only after the console lines of the one
    // before have been cleared.
    for (const write of [
      () => repository().makeUpdateChildRequest(12, 'n', null, null, '', 'male', '', 'DEFAULT'),
      () => repository().makeSuspendChildRequest(12),
      () => repository().makeDeleteChildRequest(12),
    ]) {
      // Emptied in place, because `lines` is a reference to the list that the recorder fills.
      // Without it, the line of an earlier write could satisfy the check for a later one.
      lines.length = 0;
      // `toEqual` pins the whole error form, including values that look real, such as gender
      // "male" and a daily usage of "23:59". Code must therefore check `errorMessage` before it
      // shows a child.
      expect(await write()).toEqual({
        id: -1,
        status: '',
        name: '',
        password: '',
        dateOfBirth: '',
        gender: 'male',
        profilePicture: '',
        dailyUsage: '23:59',
        lastUsageDate: '',
        errorMessage: failure,
      });
      expect(lines).toContain(`Exception: ${failure}`);
    }
  });

  // The caller's message is the same in both modes; only the console differs. In development it
  // shows the backend's own answer, in a release just the status failure, so the content of an
  // answer stays out of a release's log.
  it('a refused add prints the backend’s answer in development, the failure in a release', async () => {
    backend.server.answer({ status: 400, json: { message: 'Invalid Name' } });
    const add = () => repository().makeCreateChildRequest('', new DeviceFile(PICTURE), null, '', 'male', '');
    expect((await add()).errorMessage).toBe('AxiosError: Request failed with status code 400');
    expect(lines).toContain('Exception: {"message":"Invalid Name"}');
    // React Native provides `__DEV__` as a global; the cast is needed to write to it from here.
    const holder = globalThis as unknown as { __DEV__: boolean };
    holder.__DEV__ = false;
    lines.length = 0;
    try {
      await add();
    } finally {
      // The global is shared by the tests that follow, so it has to be restored even when the call
      // in between throws.
      holder.__DEV__ = true;
    }
    expect(lines.some((line) => line.includes('Invalid Name'))).toBe(false);
    expect(lines).toContain('Exception: AxiosError: Request failed with status code 400');
  });
});

describe('support tickets', () => {
  const author = { uid: 'parent-1', user_role: { role_id: 2, role: 'USER' } };
  // The ticket has a single `image` as well as a list of images, and the model merges them into
  // one list. The sound ticket also serves as the base for the broken ones below.
  const ticket = {
    id: 9,
    createdDate: '2024-01-05 18:30',
    lastModifiedDate: '2024-01-06 10:00',
    typeId: { typeId: 1, issueTypeText: 'شكوى' },
    descreption: 'الصوت',
    image: 'a.png',
    issueImages: [
      { id: 1, imageUrl: 'b.png' },
      { id: 2, imageUrl: 'c.png' },
    ],
    status: 'OPEN',
    title: 'صوت',
    comments: [{ id: 3, text: 'شكراً', createdDate: '2024-01-05 18:30', createdByUid: author }],
    createdByUid: author,
  };
  // Built while the tests are being collected, before `beforeEach` has written the file, so it can
  // only name the picture; its bytes are read when a request is sent.
  const picture = new DeviceFile(PICTURE);

  // The single `image` comes before the listed ones, giving a.png, b.png, c.png, and the addresses
  // are taken out of their objects into plain texts.
  it('reads a ticket with its images, "image" first, and its comments', async () => {
    backend.server.answer({ json: ticket });
    const issue = await repository().getIssueDataRequest(9);
    expect(fieldsOf()).toEqual([['Issue_ID', '9']]);
    expect(issue).toMatchObject({ id: 9, issueImages: ['a.png', 'b.png', 'c.png'], errorMessage: null });
    expect(issue.comments![0]).toMatchObject({ id: 3, text: 'شكراً' });
    expect(issue.comments![0]!.createdByUid!.userRole.role).toBe('USER');
  });

  // The list holds one sound ticket and one changed one, and the sound one is lost as well: a
  // single bad entry empties `results`. The checks reach into the comments and the creator's role
  // too.
  it.each<[string, object, string]>([
    ['without "typeId"', { typeId: null }, '"typeId" is missing'],
    ['without a creator', { createdByUid: null }, '"createdByUid" is missing'],
    ['a creator without role', { createdByUid: { uid: 'x' } }, '"user_role" is missing'],
    ['a comment without time', { comments: [{ id: 1, createdByUid: author }] }, '"createdDate" is missing'],
    ['a time that is not one', { createdDate: '05/01/2024' }, '"createdDate" is not a'],
  ])('one ticket %s fails the whole list', async (_case, change, failure) => {
    backend.server.answer({ json: { results: [ticket, { ...ticket, ...change }] } });
    const issues = await repository().makeIssuesRequest('parent-1');
    expect(fieldsOf()).toEqual([['User_ID', 'parent-1']]);
    expect(issues.results).toEqual([]);
    expect(issues.errorMessage).toContain(failure);
  });

  // A ticket may lack its own time and gets an empty text, whereas a comment without one fails the
  // list, as a row above shows. With no image of either kind the list is empty, not null.
  it('a ticket without "createdDate" has an empty one', async () => {
    backend.server.answer({
      json: { results: [{ ...ticket, createdDate: null, image: null, issueImages: null }] },
    });
    const [issue] = (await repository().makeIssuesRequest('parent-1')).results;
    expect([issue!.createdDate, issue!.issueImages]).toEqual(['', []]);
  });

  // The field name follows the slot and not the count of pictures: slots 0, 1 and 2 are `Image`,
  // `Image1` and `Image2`. A picture in the last slot alone is thus sent as `Image2` and does not
  // move up. The field `Descreption` is sent with exactly this spelling.
  it.each<[string, (DeviceFile | null)[], string[]]>([
    ['one picture', [picture, null, null], ['Type_ID', 'Descreption', 'Image', 'Title']],
    ['the last slot only', [null, null, picture], ['Type_ID', 'Descreption', 'Image2', 'Title']],
    ['three', [picture, picture, picture], ['Type_ID', 'Descreption', 'Image', 'Image1', 'Image2', 'Title']],
  ])('create with %s leaves the empty slots out', async (_case, images, names) => {
    backend.server.answer({ json: ticket });
    expect((await repository().makeCreateIssueRequest(2, images, 'نص', 'عنوان')).id).toBe(9);
    expect(only()).toMatchObject({ method: 'POST', path: '/Issue/saveIssueWithImages' });
    expect(only().fields.map((field) => field.name)).toEqual(names);
  });

  // The slots are a fixed set of three, with null for an empty one. A shorter list is refused
  // before any request is made, and the refusal arrives as an error form, not as a thrown error.
  it('create with fewer than three slots sends nothing and answers the error form', async () => {
    const issue = await repository().makeCreateIssueRequest(2, [picture], 'نص', 'عنوان');
    expect(backend.server.requests).toHaveLength(0);
    expect(issue).toMatchObject({
      id: -1,
      issueImages: [],
      errorMessage: 'Error: A ticket needs three image slots',
    });
  });

  // The index picks the field name as in creation: 0 gives `Image` and 1 gives `Image1`. Index 3
  // is beyond the three slots, so the request still goes out but carries only the ticket id and no
  // picture.
  it.each<[number, string[][]]>([
    [
      0,
      [
        ['issue_id', '9'],
        ['Image', 'salma.png'],
      ],
    ],
    [
      1,
      [
        ['issue_id', '9'],
        ['Image1', 'salma.png'],
      ],
    ],
    [3, [['issue_id', '9']]],
  ])('adding an image at index %i', async (index, fields) => {
    backend.server.answer({ json: ticket });
    await repository().addImagesToIssueRequest(9, picture, index);
    // The index is printed before the request's own line, so the address is not in `lines[0]`
    // here.
    expect(lines[0]).toBe(`INDEX: ${index}`);
    expect(only().path).toBe('/Issue/addimagestoIssue');
    expect(fieldsOf()).toEqual(fields);
  });

  // The image to delete is named by its address and not by an id. A comment that failed has null
  // in all four fields and no message, so an absent id is the sign of failure, unlike the error
  // form of a ticket.
  it('deleting an image and commenting send their fields; a failed comment is empty', async () => {
    backend.server.answer({ json: ticket });
    await repository().deleteImageFromIssueRequest(9, 'b.png');
    expect([only().path, fieldsOf()]).toEqual([
      '/Issue/deleteimagesfromIssue',
      [
        ['issue_id', '9'],
        ['Image', 'b.png'],
      ],
    ]);
    backend.server.requests.length = 0;
    backend.server.answer({ status: 500 });
    const comment = await repository().sendCommentRequest('مرحبا', 9);
    expect([only().path, fieldsOf()]).toEqual([
      '/Comment/saveComment',
      [
        ['Text', 'مرحبا'],
        ['Issue_ID', '9'],
      ],
    ]);
    expect(comment).toEqual({ id: null, text: null, createdDate: null, createdByUid: null });
  });
});

describe('FAQ, terms, blogs and general settings', () => {
  // Has no category on purpose, so it serves as the blog without one; the test adds a category to
  // a copy.
  const blog = { id: 1, title: 'النوم', status: 'DEFAULT', blog_html: '<p>x</p>', description: 'd' };

  // An empty list and a missing list must stay apart: the first means that there is nothing to
  // show, the second that the answer was malformed, and only the second sets `errorMessage`.
  it.each<[string, () => Promise<{ results: readonly unknown[]; errorMessage: string | null }>, string]>([
    ['makeFAQsRequest', () => repository().makeFAQsRequest(), '/FAQ/getAllFAQ'],
    [
      'makeTermsConditionsRequest',
      () => repository().makeTermsConditionsRequest(),
      '/TermsAndConditions/getAllTermsAndconditions',
    ],
    ['makeBlogsRequest', () => repository().makeBlogsRequest(), '/Blog/getAllBlogs'],
  ])('%s: a plain GET; {"results": []} is an empty list, {} the error form', async (_name, read, path) => {
    backend.server.answer({ json: { results: [] } });
    expect(await read()).toMatchObject({ results: [], errorMessage: null });
    // Checked before the second read, while a single request is recorded; the empty buffer shows
    // that the GET has no body.
    expect(only()).toMatchObject({ method: 'GET', target: path, body: Buffer.alloc(0) });
    backend.server.answer({ json: {} });
    expect(await read()).toMatchObject({ results: [], errorMessage: 'JsonShapeError: "results" is missing' });
  });

  // `description` is checked but not kept: a number there fails the whole list, yet the parsed
  // blog has no such field. Removing the check as unused would change which answers are accepted.
  it('reads a blog with and without its category; a number as description fails the list', async () => {
    backend.server.answer({
      json: { results: [{ ...blog, blogCategoryId: { id: 2, categoryText: 'الصحة' } }, blog] },
    });
    const { results } = await repository().makeBlogsRequest();
    expect(results.map((entry) => entry.blogCategory?.categoryText ?? null)).toEqual(['الصحة', null]);
    expect(results[0]).toMatchObject({ blogHtml: '<p>x</p>' });
    expect(results[0]).not.toHaveProperty('description');
    backend.server.answer({ json: { results: [blog, { ...blog, description: 3 }] } });
    expect(await repository().makeBlogsRequest()).toMatchObject({
      results: [],
      errorMessage: 'JsonShapeError: "description" is a number, not a text',
    });
  });

  // The operation takes no argument and sends the id 1 itself. After a failure `isLoading` is
  // false, so a screen that waits on it can stop waiting and show the error.
  it('general settings: the one field "ID" = 1; a 500 gives the error form, not loading', async () => {
    backend.server.answer({ json: { id: 1, aboutUs: 'عن', mainBannerAction: '/songs', contactUs: 'x' } });
    expect(await repository().makeGeneralSettingsRequest()).toMatchObject({
      id: 1,
      aboutUs: 'عن',
      mainBannerAction: '/songs',
      isLoading: false,
      errorMessage: null,
    });
    // Has to come before the second call, because `only` accepts one request.
    expect([only().path, fieldsOf()]).toEqual(['/GeneralSetting/getGeneralSettingData', [['ID', '1']]]);
    backend.server.answer({ status: 500 });
    expect(await repository().makeGeneralSettingsRequest()).toEqual({
      id: -1,
      aboutUs: '',
      aboutUsEng: null,
      introVideoWithMusic: null,
      introVideoWithoutMusic: null,
      mainBannerImage: null,
      mainBannerAction: null,
      errorMessage: 'AxiosError: Request failed with status code 500',
      isLoading: false,
    });
  });
});

describe('reports', () => {
  // The same three pairs are compared with the query or with the form fields, so the names and
  // their order must be equal in both ways of sending.
  const period = [
    ['Child_ID', '7'],
    ['Start_Date', '05/08/2026'],
    ['End_Date', '05/14/2026'],
  ];
  // The time has no zone mark, which matters below: it is then read in the zone of the device.
  const row = { number_of_watching: 2, duration: 45, episodeId: 31, lastWatchingDate: '2026-05-14T17:45:00' };

  // The last column says whether the period goes as form fields. The HTTP method does not decide
  // this: the games report is a POST too, but it carries the period in the query and has an empty
  // body.
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    [
      'watching',
      () => repository().makeWatchReportDataRequest(7, '05/08/2026', '05/14/2026'),
      'GET /Tracking/getChildWatchingsReport',
      false,
    ],
    [
      'listening',
      () => repository().makeListenReportDataRequest(7, '05/08/2026', '05/14/2026'),
      'GET /Tracking/getRadiosReport',
      false,
    ],
    [
      'games',
      () => repository().makeGameReportDataRequest(7, '05/08/2026', '05/14/2026'),
      'POST /Tracking/getAllGameDataReport',
      false,
    ],
    [
      'activities',
      () => repository().makeActivitiesReportDataRequest(7, '05/08/2026', '05/14/2026'),
      'GET /ActivityTracking/getActivitiesReport',
      false,
    ],
    [
      'usage',
      () => repository().makeDailyUsageDataRequest(7, '05/08/2026', '05/14/2026'),
      'POST /KidTracker/getDailyUsageStatus',
      true,
    ],
  ])('the %s report sends the child and period', async (_name, read, route, asForm) => {
    await read();
    const request = only();
    expect(`${request.method} ${request.path}`).toBe(route);
    // Both places are checked, so a period sent twice, in the query and in the form, would fail as
    // well.
    expect(request.query).toEqual(asForm ? [] : period);
    expect(fieldsOf()).toEqual(asForm ? period : []);
    if (request.method === 'POST' && !asForm) expect(request.body).toHaveLength(0);
  });

  // Four reports leave everything that the answer lacks undefined, so just the error message and
  // the loading flag have a value. The usage report is different: its totals are 0 for an empty
  // answer and -1 after a failure.
  it('an empty answer is an empty report that is not loading; a failure is the error form', async () => {
    // A function, so that the second round sends new requests and meets the 500 set in between.
    const reads = () =>
      Promise.all([
        repository().makeWatchReportDataRequest(7, 'a', 'b'),
        repository().makeListenReportDataRequest(7, 'a', 'b'),
        repository().makeGameReportDataRequest(7, 'a', 'b'),
        repository().makeActivitiesReportDataRequest(7, 'a', 'b'),
      ]);
    for (const report of await reads()) {
      expect(report).toMatchObject({ errorMessage: null, isLoading: false });
      expect(Object.values(report).filter((value) => value !== undefined)).toHaveLength(2);
    }
    const usage = await repository().makeDailyUsageDataRequest(7, 'a', 'b');
    expect(usage).toMatchObject({
      totalUsage: 0,
      averageDailyUsage: 0,
      errorMessage: null,
      isLoading: false,
    });
    expect(usage.periods).toBeUndefined();

    backend.server.answer({ status: 500 });
    for (const report of await reads()) {
      expect(report).toMatchObject({ errorMessage: 'AxiosError: Request failed with status code 500' });
    }
    // This line has a blank before the colon, unlike the "Exception: " of the other operations; a
    // search through the log has to allow for both.
    expect(lines).toContain('Exception : AxiosError: Request failed with status code 500');
    expect(await repository().makeDailyUsageDataRequest(7, 'a', 'b')).toMatchObject({
      totalUsage: -1,
      averageDailyUsage: -1,
      errorMessage: 'AxiosError: Request failed with status code 500',
    });
  });

  // An absent name does not give the same value everywhere: it is an empty text for series,
  // episodes and stories, and null for songs and the most watched story. Code that shows these
  // rows has to handle both.
  it('reads the watching rows: names per form, lists only when present, dates as wall-clock or UTC', async () => {
    backend.server.answer({
      json: {
        normalSeriesesReport: {
          seriesReports: [{ seriesId: 3, duration: 45, episodesInSeries: [{ episodesReport: [row] }] }],
        },
        discoverSeriesesReport: { seriesReports: [] },
        songsReport: { songsReports: [{ songId: 5, lastWatchingDate: '2026-05-14T17:45:00Z' }] },
        storiesReport: { storyReports: [{ storyId: 6 }], mostWatchedStory: { id: 6 } },
      },
    });
    const report = await repository().makeWatchReportDataRequest(7, 'a', 'b');
    const serial = report.normalSeriesesReport!.seriesReports![0]!;
    expect([serial.seriesName, serial.episodesInSeries![0]!.reports![0]!.name]).toEqual(['', '']);
    // Months count from 0 in JavaScript, so 4 is May. Without a zone mark 17:45 is local time; the
    // song below has a "Z" and is therefore compared with a date built from UTC.
    expect(serial.episodesInSeries![0]!.reports![0]!.lastWatchingDate).toEqual(new Date(2026, 4, 14, 17, 45));
    // A list that is present but empty stays an empty list, while the absent last watched series
    // stays undefined, so "nothing watched" and "not reported" can be told apart.
    expect(report.discoverSeriesesReport!.seriesReports).toEqual([]);
    expect(report.discoverSeriesesReport!.lastWatchedSeries).toBeUndefined();
    const song = report.songsReport!.reports![0]!;
    expect([song.name, song.lastWatchingDate]).toEqual([null, new Date(Date.UTC(2026, 4, 14, 17, 45))]);
    expect(report.storiesReport!.reports![0]!.name).toBe('');
    expect(report.storiesReport!.mostWatched).toMatchObject({ id: 6, name: null, image: '' });
  });

  // Counts must be whole numbers, while an average may be whole or not. The game row shows that a
  // date is checked even where the model drops it, so a bad one still fails the report. A null in
  // the last column means that the answer is accepted.
  it.each<[string, () => Promise<{ errorMessage: string | null }>, object, string | null]>([
    [
      'a count of 2.0 is 2',
      () => repository().makeWatchReportDataRequest(7, 'a', 'b'),
      { songsReport: { songsReports: [{ number_of_watching: 2.0 }] } },
      null,
    ],
    [
      'a count of 2.5 fails',
      () => repository().makeWatchReportDataRequest(7, 'a', 'b'),
      { songsReport: { songsReports: [{ number_of_watching: 2.5 }] } },
      '"number_of_watching" is not a whole number in range',
    ],
    [
      'an unreadable date fails',
      () => repository().makeListenReportDataRequest(7, 'a', 'b'),
      { radioReports: [{ channelsInRadio: [{ radioChannelReport: [{ lastWatchingDate: 'yesterday' }] }] }] },
      '"lastWatchingDate" is not a date',
    ],
    [
      'a game row with a bad dropped date fails',
      () => repository().makeGameReportDataRequest(7, 'a', 'b'),
      { gameDataReports: [{ gameDataId: 1, lastWatchingDate: 'x' }] },
      '"lastWatchingDate" is not a date',
    ],
    [
      'an average score of 3 is accepted',
      () => repository().makeActivitiesReportDataRequest(7, 'a', 'b'),
      { songsActivity: [{ customActivityTrackingDTO: { avgScore: 3 } }] },
      null,
    ],
    [
      'an average score as text fails',
      () => repository().makeActivitiesReportDataRequest(7, 'a', 'b'),
      { songsActivity: [{ customActivityTrackingDTO: { avgScore: '3' } }] },
      '"avgScore" is a text, not a number',
    ],
    [
      'a usage total as text fails',
      () => repository().makeDailyUsageDataRequest(7, 'a', 'b'),
      { totalUsage: '30' },
      '"totalUsage" is a text, not a number',
    ],
  ])('%s', async (_case, read, json, failure) => {
    backend.server.answer({ json });
    const { errorMessage } = await read();
    if (failure === null) expect(errorMessage).toBeNull();
    else expect(errorMessage).toContain(failure);
  });

  // The same time text is treated in two ways within one entry: `lastDate` becomes a date, while
  // `lastWatchingDate` in the watching report stays the text of the answer.
  it('reads the activities and usage details', async () => {
    backend.server.answer({
      json: {
        songsActivity: [
          {
            customActivityTrackingDTO: { activityId: 2, avgScore: 3.5, lastDate: '2026-05-14T17:45:00Z' },
            watchingReport: { id: 5, lastWatchingDate: '2026-05-14T17:45:00Z', number_of_watching: 2 },
          },
        ],
      },
    });
    const [activity] = (await repository().makeActivitiesReportDataRequest(7, 'a', 'b')).songsActivity!;
    expect(activity!.customActivityTrackingDTO!.lastDate).toEqual(new Date(Date.UTC(2026, 4, 14, 17, 45)));
    expect(activity!.watchingReport).toMatchObject({
      lastWatchingDate: '2026-05-14T17:45:00Z',
      numberOfWatching: 2,
    });
    expect(lines.some((line) => line.startsWith('Json is: '))).toBe(true);

    backend.server.answer({
      json: {
        averageDailyUsage: 30,
        periods: [{ periodStartDate: '06:00', duration: 12, percentage: 0.5 }],
        durationOfUse: { id: 1, text: 'أقل', duration: 2 },
      },
    });
    const usage = await repository().makeDailyUsageDataRequest(7, 'a', 'b');
    expect([usage.averageDailyUsage, usage.totalUsage, usage.durationOfUse?.duration]).toEqual([30, 0, 2]);
    // `toEqual` on the whole entry shows that the percentage from the answer is left out of the
    // model.
    expect(usage.periods).toEqual([{ periodStartDate: '06:00', duration: 12 }]);
  });
});

describe('the content directory', () => {
  const hit = (name: string, id: number) => ({ name, id });
  // Both videos are given because a song fails without them, so one helper can supply episodes and
  // songs alike. There is no episode number, which is why it is null in the combined list.
  const item = (id: number) => ({
    id,
    name: `e${id}`,
    videoWithMusicId: { id: 1 },
    videoWithoutMusicId: { id: 2 },
  });

  // This answer is a bare list and not an object with `results`. A 204 has no body and gives null
  // without an error, while an object gives the error form. A main value without sub values gets
  // an empty list.
  it('the main values answer is a list; a null body gives none, an object the error form', async () => {
    backend.server.answer({
      json: [{ id: 1, contentValue: 'الأخلاق', subValues: [{ id: 3, contentValue: 'الصدق' }] }, { id: 2 }],
    });
    const values = await repository().makeMainValuesRequest();
    expect(only()).toMatchObject({ method: 'GET', target: '/ContentMainValue/getAllcontnetMainValues' });
    expect(
      values.mainValues!.map((value) => [value.contentType, value.subValues.map((sub) => sub.id)]),
    ).toEqual([
      [ContentType.MAIN_VALUE, [3]],
      [ContentType.MAIN_VALUE, []],
    ]);
    expect(values.mainValues![0]!.subValues[0]!.contentType).toBe(ContentType.SUB_VALUE);
    backend.server.answer({ status: 204 });
    expect(await repository().makeMainValuesRequest()).toMatchObject({
      mainValues: null,
      errorMessage: null,
    });
    backend.server.answer({ json: { results: [] } });
    expect((await repository().makeMainValuesRequest()).errorMessage).toContain('not a list');
  });

  // The word in front of a song depends on the music preference at the time of the search, so the
  // preference is set before the request.
  it.each([
    [true, 'أغنية: X'],
    [false, 'أنشودة: X'],
  ])('search with music %s: labels, the empty text sent, and the all-content order', async (music, song) => {
    await (music ? AudioPlayerUtil.allowMusic() : AudioPlayerUtil.disallowMusic());
    // The keys are deliberately not in display order: the combined list has to put main values
    // first, then sub values, series, songs, discover series, stories and episodes.
    backend.server.answer({
      json: {
        episodes: [hit('ح', 1)],
        stories: [hit('ق', 2)],
        discoverWithUs: [hit('د', 3)],
        songs: [hit('X', 5)],
        series: [hit('س', 4)],
        contentSubValue: [hit('ف', 6)],
        contentMainValues: [hit('ر', 7)],
      },
    });
    const result = await repository().makeSearchDirectoryRequest('');
    expect([only().path, fieldsOf()]).toEqual(['/SearchDirectory/searchDirectory', [['Name', '']]]);
    // The label is already part of the name in `songs` and is not added by `toAllContentList`, so
    // code that needs the bare name cannot take it from here.
    expect(result.songs).toEqual([{ name: song, id: 5, contentType: ContentType.SONG }]);
    expect(result.toAllContentList().map((entry) => entry.name)).toEqual([
      'قيمة رئيسية: ر',
      'قيمة فرعية: ف',
      'مسلسل: س',
      song,
      'مسلسل: د',
      'حكاية: ق',
      'حلقة: ح',
    ]);
  });

  // Lists that the answer lacks stay undefined, and `toAllContentList` copes with that by giving
  // an empty list. One nameless hit fails the answer, so even the sound song with id 5 is lost.
  it('an empty search answer has no lists; a hit without name fails the whole answer', async () => {
    const empty = await repository().makeSearchDirectoryRequest('x');
    expect([empty.errorMessage, empty.isLoading, empty.toAllContentList()]).toEqual([null, false, []]);
    backend.server.answer({ json: { songs: [hit('X', 5), { id: 6 }] } });
    const broken = await repository().makeSearchDirectoryRequest('x');
    expect([broken.errorMessage, broken.songs]).toEqual(['JsonShapeError: "name" is missing', undefined]);
  });

  // Channels are converted into items so that one list can hold everything; the number -5 marks
  // them, while the other items have null here. After a failed request the combined list is empty
  // and does not throw.
  it('a sub value’s content combines episodes, songs, stories, then channels', async () => {
    backend.server.answer({
      json: { episode: [item(1), item(2)], songs: [item(3)], radioChannels: [{ id: 9, name: 'ق' }] },
    });
    const content = await repository().makeGetContentWithSubValueRequest(4);
    expect(fieldsOf()).toEqual([['Content_Sub_Value_id', '4']]);
    expect(content.combineContentInOneList().map((entry) => [entry.id, entry.episodeNumber])).toEqual([
      [1, null],
      [2, null],
      [3, null],
      [9, -5],
    ]);
    backend.server.answer({ status: 500 });
    expect((await repository().makeGetContentWithSubValueRequest(4)).combineContentInOneList()).toEqual([]);
  });

  it('details: item kinds by GET, values by POST, sub values loaded one after another', async () => {
    const details = new GetContentDetailsAPIProvider(DioClient.instance, repository());
    backend.server.answer({ json: item(3) });
    // Details are parsed as an episode even when a song was asked for, so the caller has to
    // remember the kind it requested and cannot read it from `contentType`.
    const song = (await details.getContentDetailsRequest(ContentType.SONG, 3)) as Episode;
    expect([only().target, song.contentType]).toEqual([
      '/Song/getSongDetails?Song_ID=3',
      ContentType.EPISODE,
    ]);
    // A main value is not an item, so this method gives null for it; such details come from
    // `getValuesDetailsRequest`.
    await expect(details.getContentDetailsRequest(ContentType.MAIN_VALUE, 3)).resolves.toBeNull();

    backend.server.requests.length = 0;
    const handler = repository();
    // Taken before the spy is installed. Looked up afterwards, the name would lead to the mock,
    // which would then call itself without end. The binding keeps `this` as the handler.
    const load = handler.makeGetContentWithSubValueRequest.bind(handler);
    const steps: string[] = [];
    // The spy still does the real loading and notes the moment before and after it. Parallel
    // loading would show as several starts in a row.
    jest.spyOn(handler, 'makeGetContentWithSubValueRequest').mockImplementation(async (id) => {
      steps.push(`start ${id}`);
      const content = await load(id);
      steps.push(`end ${id}`);
      return content;
    });
    // The answer is worked out per request: the main value gives three sub values, and each of
    // these gives one item with its own id, except 12, which fails.
    backend.server.answer((request) => {
      if (request.path.endsWith('getContentMainValueDetails')) {
        return { json: { id: 1, subValues: [{ id: 11 }, { id: 12 }, { id: 13 }] } };
      }
      const subValue = request.fields[0]!.value;
      return subValue === '12' ? { status: 500 } : { json: { episode: [item(Number(subValue))] } };
    });
    const main = (await new GetContentDetailsAPIProvider(DioClient.instance, handler).getValuesDetailsRequest(
      ContentType.MAIN_VALUE,
      1,
    )) as MainValue;
    // Each load must end before the next one starts, and the failure of 12 does not keep 13 from
    // being loaded.
    expect(steps).toEqual(['start 11', 'end 11', 'start 12', 'end 12', 'start 13', 'end 13']);
    expect(backend.server.requests.map((request) => request.fields[0]!.value)).toEqual([
      '1',
      '11',
      '12',
      '13',
    ]);
    // The failed sub value has an empty list in its place, so the main value keeps all three in
    // order and the content of the other two survives.
    expect(main.subValues.map((sub) => sub.episodes!.episodes!.map((entry) => entry.id))).toEqual([
      [11],
      [],
      [13],
    ]);

    // When the value itself cannot be read, the result is null with no error form, so the reason
    // is found only in the console line.
    backend.server.answer({ status: 404 });
    await expect(details.getValuesDetailsRequest(ContentType.SUB_VALUE, 1)).resolves.toBeNull();
    expect(lines).toContain('Exception: AxiosError: Request failed with status code 404');
  });
});
