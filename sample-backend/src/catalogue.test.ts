// The catalogue, activity, tracking and media paths, against the Firebase Auth emulator
// (127.0.0.1:9099 or FIREBASE_AUTH_EMULATOR_HOST). Starting the backend replaces the emulator's accounts.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { DEFAULT_EMULATOR_HOST } from './auth';
import { CATALOGUE_DIR } from './catalogue';
import { MEDIA_DIR } from './media';
import { signedTestBackend } from './signedTestBackend';
import { makeVideoKeyPair, signAddress } from './signedUrl';

// Each test and hook may take 30 seconds instead of jest's default five, since a single test can
// reset the backend, sign in at the emulator and send several requests one after another.
jest.setTimeout(30_000);

/**
 * Must name the emulator the backend itself uses, because the tokens fetched here are the ones the
 * backend has to accept.
 */
const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? DEFAULT_EMULATOR_HOST;
/**
 * This account is signed in and not signed up, so it has to be among the accounts the backend puts
 * into the emulator. The tracking tests also rely on children 101 and 102 belonging to it: writes
 * for both are expected to succeed.
 */
const HUDA = { email: 'huda@kavo.test', password: 'huda-kavo-2026' };
/**
 * One backend serves the whole file. Tests are kept apart by resetting its state, not by starting
 * another one.
 */
const signed = signedTestBackend();
/**
 * Addresses signed with this private key and this id are the ones the backend accepts; the media
 * tests change one or the other to provoke a refusal.
 */
const { keys, keyPairId: KEY_PAIR_ID } = signed;

// Runs before each test, so a scenario chosen inside one test does not reach the next. It also
// clears recorded writes: the tracking tests expect id 1 every time, which would fail if earlier
// records stayed.
beforeEach(() => reset('default'));

/**
 * Signing in and signing up take the same request body and give the same two members back, so the
 * method name in the path is the one difference. The status is checked here so that a missing
 * account shows up at its cause and not later as an unexplained 401.
 */
async function emulatorAccount(
  method: 'signInWithPassword' | 'signUp',
  who: { email: string; password: string },
) {
  // The emulator takes any API key. `returnSecureToken` is what makes the answer carry an
  // `idToken`.
  const res = await fetch(
    `http://${emulator}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...who, returnSecureToken: true }),
    },
  );
  expect(res.status).toBe(200);
  // `localId` is the Firebase uid, the value the parent time test has to send as `User_Id`.
  const body = (await res.json()) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}

const tokenOf = (who: { email: string; password: string }) => emulatorAccount('signInWithPassword', who);

/** Another parent: a Firebase user whose account holds none of the seeded children. */
const stranger = () =>
  emulatorAccount('signUp', { email: `stranger-${Date.now()}@kavo.test`, password: 'stranger-1' });

/**
 * Sends the same token under both header names, so a passing test does not tell whether one of
 * them alone would be enough.
 */
const identity = (token: string) => ({ 'Authorization-Firebase': token, 'X-Authorization-Firebase': token });

/**
 * `any` lets the tests reach deep into answers without casts. The price is that a misspelt member
 * compiles and reads as undefined at run time.
 */
type Json = { [key: string]: any };

/**
 * Puts the backend into the named scenario. A test that calls this in its own body replaces the
 * default set by `beforeEach`, and a second call replaces the first scenario entirely.
 */
async function reset(scenario: string): Promise<void> {
  const res = await fetch(`${signed.backend.url}/__reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  expect(res.status).toBe(200);
}

/**
 * Leaves the status unchecked so that tests can examine refusals as well as answers. The body is
 * whatever JSON came back, which may be a bare `true` or `false` in spite of the declared type.
 */
async function call(target: string, init: RequestInit = {}): Promise<{ status: number; body: Json }> {
  const res = await fetch(signed.backend.url + target, init);
  // Read as text first because `res.json()` throws on an empty body; here an empty body becomes
  // undefined, while text that is not JSON still throws.
  const text = await res.text();
  return { status: res.status, body: text === '' ? undefined : JSON.parse(text) };
}

/**
 * Callers pass no Content-Type with this body: `fetch` sets the multipart type itself, including
 * the boundary the receiver needs to split the fields.
 */
function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/** Every string of an answer, wherever it stands. */
function strings(value: unknown): string[] {
  // Goes depth first and drops numbers, booleans and null. Object keys are not collected, so { a:
  // 'x', b: [1, 'y'] } gives ['x', 'y'].
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  // The truth test comes first because `typeof null` is 'object' and `Object.values(null)` would
  // throw.
  if (value && typeof value === 'object') return Object.values(value).flatMap(strings);
  return [];
}

describe('the catalogue', () => {
  it('holds what the child screens show, for a guest as for a parent', async () => {
    // These calls carry no identity headers, so this is the guest's view; the parent's view is
    // compared with it at the end.
    const series = await call('/Series/getAllActiveSeries');
    const discover = await call('/DiscoverUs/getAllActiveDiscoverUsSeries');
    const songs = await call('/SongParent/getAllActiveSongParent');
    const stories = await call('/StoryParent/getAllActiveStoryParent');
    const games = await call('/gameData/activeGameData');
    const radios = await call('/Radio/getAllActiveRadio');
    const books = await call('/BookParent/getAllActiveBookParent');
    const notifications = await call('/InAppNotification/getAllActiveInAppNotification');
    for (const answer of [series, discover, songs, stories, games, radios, books, notifications]) {
      expect(answer.status).toBe(200);
    }
    expect(series.body.results).toHaveLength(4);
    expect(discover.body.results).toHaveLength(2);
    for (const serial of [...series.body.results, ...discover.body.results]) {
      expect(serial.episodes.length).toBeGreaterThan(0);
    }
    // The number of songs per category, in seed order. A change to the seeded songs has to be made
    // here too.
    expect(songs.body.results.map((parent: Json) => parent.songs.length)).toEqual([2, 3, 1]);
    expect(stories.body.results.every((parent: Json) => parent.storys.length > 0)).toBe(true);
    expect(games.body.results).toHaveLength(6);
    expect(new Set(games.body.results.map((game: Json) => game.type))).toEqual(new Set(['Html5', 'Unity']));
    expect(games.body.results.map((game: Json) => game.gameKey)).toContain('Jump-Game');
    expect(radios.body.results).toHaveLength(3);
    // `Catalogue.radios` filters nothing, so a suspended channel reaches the caller with its
    // status, and it is the caller who must act on it.
    expect(radios.body.results[0].channels.map((channel: Json) => channel.status)).toContain('SUSPENDED');
    expect(books.body.results).toHaveLength(2);
    expect(notifications.body.results.length).toBeGreaterThan(0);

    const { idToken } = await tokenOf(HUDA);
    // Compares status and whole body with the guest's answer, so a signed-in parent may get
    // neither more nor less.
    expect(await call('/Series/getAllActiveSeries', { headers: identity(idToken) })).toEqual(series);
  });

  it('still refuses a token that is sent and not valid', async () => {
    // No token means guest, but a bad token is not treated as none: it gives 401 even on a path
    // that guests may read.
    expect((await call('/Series/getAllActiveSeries', { headers: identity('not-a-token') })).status).toBe(401);
  });

  it('gives items their activity, with questions, choices and the correct choice as objects', async () => {
    // Episodes are listed series first and "discover" second, so this is an episode from the
    // series list.
    const episode = (await call('/Episode/getAllActiveEpisodes')).body.results[0];
    expect(episode.activityId).toMatchObject({ id: 10, name: expect.any(String) });
    const question = episode.activityId.questions[0];
    expect(question.choices.length).toBeGreaterThan(1);
    // The seed holds an id here; the answer holds the whole choice, equal to the one in the list.
    // For this question it happens to be the first choice.
    expect(question.correctAnsId).toEqual(question.choices[0]);
    // The pattern is not anchored at the start because the backend's own address stands before
    // `/media/`.
    expect(episode.activityId.evaluationCategory[0].excellent.articleUrl).toMatch(/\/media\/papers\//);
  });

  it('answers the general activity and activity details by id, 404 for an unknown one', async () => {
    const general = await call('/Activity/getGeneralActivity');
    expect(general.body).toMatchObject({ id: 1, questions: expect.any(Array) });
    const details = await call('/Activity/getActivityDetails?Activity_ID=12', { method: 'POST' });
    expect(details.body).toMatchObject({ id: 12, name: 'أسئلة الحروف' });
    // 999 is a proper number with no activity behind it, hence 404; 'x' is no number at all, hence
    // 400.
    expect((await call('/Activity/getActivityDetails?Activity_ID=999', { method: 'POST' })).status).toBe(404);
    expect((await call('/Activity/getActivityDetails?Activity_ID=x', { method: 'POST' })).status).toBe(400);
  });

  it('has a third game parent holding only the play & learn entry; a scenario fails the general activity', async () => {
    const parents = await call('/GameParent/getAllActiveGameParent');
    expect(parents.body.results.map((parent: Json) => parent.id)).toEqual([1, 2, 3]);
    const third = await call('/GameParent/getGameParentWithActiveGames?ID=3');
    expect(third.body.games.map((game: Json) => game.gameKey)).toEqual(['Jump-Game']);

    // Replaces the default scenario. The game parent read afterwards shows that the failure is
    // limited to the general activity.
    await reset('games-activity-fails');
    expect((await call('/Activity/getGeneralActivity')).status).toBe(500);
    expect((await call('/GameParent/getGameParentWithActiveGames?ID=1')).status).toBe(200);
  });

  it('answers a game parent with its games and a book parent with its books', async () => {
    const parent = await call('/GameParent/getGameParentWithActiveGames?ID=2');
    // The order is that of the seed's game list, since `withMembers` filters that list by the
    // parent's ids.
    expect(parent.body.games.map((game: Json) => game.gameKey)).toEqual([
      'Jump-Game',
      'Letters-Race',
      'Count-Stars',
    ]);
    const shelf = await call('/BookParent/getBookParentWithActiveBooks?ID=1');
    expect(shelf.body.books).toHaveLength(2);
    // `bookMarker` is a string that itself contains JSON, so it needs a second parse after the one
    // done by `call`.
    expect(JSON.parse(shelf.body.books[0].bookMarker).length).toBeGreaterThan(0);
    expect(shelf.body.books[0].bookPages[0]).toMatchObject({
      id: expect.any(Number),
      text: expect.any(String),
    });
    expect((await call('/GameParent/getGameParentWithActiveGames?ID=9')).status).toBe(404);
  });

  it('writes media addresses under the address the caller reached', async () => {
    const port = new URL(signed.backend.url).port;
    const viaLocalhost = await new Promise<string>((resolve, reject) => {
      http
        .get(
          {
            host: '127.0.0.1',
            port,
            path: '/Radio/getAllActiveRadio',
            headers: { Host: `localhost:${port}` },
          },
          (res) => {
            let text = '';
            res.on('data', (chunk) => (text += chunk));
            res.on('end', () => resolve(text));
          },
        )
        .on('error', reject);
    });
    const addresses = strings(JSON.parse(viaLocalhost)).filter((text) => text.includes('/media/'));
    // Needed before the next check, because `every` is true for an empty list and would pass if no
    // address had been found.
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses.every((address) => address.startsWith(`http://localhost:${port}/media/`))).toBe(true);
  });

  it('has a file for every media address of the seed', () => {
    // Reads whatever stands in the folder, not just the files the catalogue loads, so each entry
    // there has to be valid JSON.
    const seed = fs
      .readdirSync(CATALOGUE_DIR)
      .map((file) => JSON.parse(fs.readFileSync(path.join(CATALOGUE_DIR, file), 'utf8')));
    // The seed writes addresses without a host, so the prefix is enough to recognise them. The set
    // drops files that several items share.
    const names = new Set(strings(seed).filter((text) => text.startsWith('/media/')));
    expect(names.size).toBeGreaterThan(50);
    // Cutting the prefix turns '/media/images/series-1.png' into 'images/series-1.png' below the
    // media folder. Names are not percent-decoded, so the seed must spell a space as a space.
    for (const name of names)
      expect(fs.existsSync(path.join(MEDIA_DIR, name.slice('/media/'.length)))).toBe(true);
  });
});

describe('the tracking writes', () => {
  // Month, day, year and a 24-hour time. Records give the date back exactly as sent, and a date
  // such as 2026-05-14 is refused further down.
  const now = '05/14/2026 17:45';
  // Each row holds the path, the form fields, a kind and the expected record, and feeds both the
  // accepted and the refused run below. Form fields are text while records hold numbers: Duration
  // '45' comes back as 45. The game row shows that a duration of 0 is accepted, and that a game is
  // named by its key and not by a number.
  const writes: [string, Record<string, string>, string, Json][] = [
    [
      '/FirstTimeVideoTracking/setFirstTimeUsage',
      { Duration: '45', Date: now, Child_ID: '101', Video_ID: '901' },
      'videoUsage',
      { childId: 101, videoId: 901, date: now, duration: 45 },
    ],
    [
      '/FirstTimeRadioChannelTracking/setChannelFirstTimeUsage',
      { Duration: '30', Date: now, Child_ID: '102', Radio_Channel_ID: '3' },
      'radioUsage',
      { childId: 102, channelId: 3, date: now, duration: 30 },
    ],
    [
      '/FirstTimeGameDataTracking/setGameFirstTimeUsage',
      { Duration: '0', Date: now, Child_ID: '101', GameData_key: 'Jump-Game' },
      'gameUsage',
      { childId: 101, gameKey: 'Jump-Game', date: now, duration: 0 },
    ],
    [
      '/ActivityTracking/setActivityTracking',
      { Child_ID: '101', Activity_ID: '12', Score: '2' },
      'activityAnswers',
      { childId: 101, activityId: 12, score: 2 },
    ],
    [
      '/KidTracker/setDailyUsage',
      { Start_Date: '05/14/2026 17:00', End_Date: now, Child_ID: '102' },
      'kidUsage',
      { childId: 102, startDate: '05/14/2026 17:00', endDate: now },
    ],
  ];

  it.each(writes)('%s records the write and answers it', async (target, fields, _kind, record) => {
    const { idToken } = await tokenOf(HUDA);
    const res = await call(target, { method: 'POST', headers: identity(idToken), body: form(fields) });
    // The id is 1 because the state was reset just before, and `toEqual` fails if the answer has a
    // defined member beyond these.
    expect(res).toEqual({ status: 200, body: { id: 1, ...record } });
  });

  it.each(writes)('%s refuses a child of another parent with 403', async (target, fields) => {
    // The stranger's token is valid, so the refusal has to come from the child not being theirs:
    // 403, not 401.
    const { idToken } = await stranger();
    const res = await call(target, { method: 'POST', headers: identity(idToken), body: form(fields) });
    expect(res.status).toBe(403);
    // Nothing was recorded: the parent's own first write is still number 1.
    const own = await tokenOf(HUDA);
    expect(
      (await call(target, { method: 'POST', headers: identity(own.idToken), body: form(fields) })).body.id,
    ).toBe(1);
  });

  // Each row breaks one thing in a request that would otherwise be accepted, and the test signs in
  // as the parent who owns child 101. That way 400 points at the named field and not at identity
  // or ownership.
  it.each<[string, string, Record<string, string>]>([
    ['a missing child', '/KidTracker/setDailyUsage', { Start_Date: now, End_Date: now }],
    [
      'a date in another form',
      '/KidTracker/setDailyUsage',
      { Start_Date: '2026-05-14', End_Date: now, Child_ID: '101' },
    ],
    [
      'an unknown video',
      '/FirstTimeVideoTracking/setFirstTimeUsage',
      { Duration: '4', Date: now, Child_ID: '101', Video_ID: '7' },
    ],
    [
      'a fractional duration',
      '/FirstTimeVideoTracking/setFirstTimeUsage',
      { Duration: '4.5', Date: now, Child_ID: '101', Video_ID: '901' },
    ],
    [
      'an unknown activity',
      '/ActivityTracking/setActivityTracking',
      { Child_ID: '101', Activity_ID: '999', Score: '1' },
    ],
  ])('refuses %s with 400', async (_case, target, fields) => {
    const { idToken } = await tokenOf(HUDA);
    expect(
      (await call(target, { method: 'POST', headers: identity(idToken), body: form(fields) })).status,
    ).toBe(400);
  });

  it('records the parent time of the caller only', async () => {
    const { uid, idToken } = await tokenOf(HUDA);
    const target = '/UserTracker/setUserDailyUsage';
    const fields = { Start_Date: '05/14/2026 17:00', End_Date: now };
    // The token is valid but names another user than `User_Id`, so the field cannot be used to
    // write time for someone else.
    const other = await call(target, {
      method: 'POST',
      headers: identity(idToken),
      body: form({ ...fields, User_Id: 'someone-else' }),
    });
    expect(other.status).toBe(403);
    const own = await call(target, {
      method: 'POST',
      headers: identity(idToken),
      body: form({ ...fields, User_Id: uid }),
    });
    // Id 1 also shows that the refused write before it left no record.
    expect(own.body).toEqual({ id: 1, uid, startDate: '05/14/2026 17:00', endDate: now });
  });

  it('needs the parent identity', async () => {
    // The fields are those of an accepted write, so the missing identity headers are the one
    // reason left for the 401.
    const [target, fields] = writes[0]!;
    expect((await call(target, { method: 'POST', body: form(fields) })).status).toBe(401);
  });

  it('tells whether a child has played an activity, for the parent of that child only', async () => {
    const { idToken } = await tokenOf(HUDA);
    // The token defaults to the parent's, so the last check can repeat the same question as a
    // stranger.
    const check = (childId: number, token = idToken) =>
      call(`/ActivityTracking/checkActivityTracking?Activity_ID=12&Child_ID=${childId}`, {
        headers: identity(token),
      });
    // The whole body is the bare JSON value `false`. It must be asked before the write below,
    // which turns it to true.
    expect(await check(101)).toEqual({ status: 200, body: false });
    await call('/ActivityTracking/setActivityTracking', {
      method: 'POST',
      headers: identity(idToken),
      body: form({ Child_ID: '101', Activity_ID: '12', Score: '3' }),
    });
    expect(await check(101)).toEqual({ status: 200, body: true });
    // The record belongs to child 101, so the other child of the same parent still counts as not
    // having played.
    expect(await check(102)).toEqual({ status: 200, body: false });
    expect((await check(101, (await stranger()).idToken)).status).toBe(403);
  });
});

describe('media', () => {
  // A function, so the backend's address is read while a test runs. The table of refused cases
  // below is built earlier, when jest collects the tests.
  const video = () => `${signed.backend.url}/media/videos/sea-music.mp4`;
  // Expiry is counted in whole seconds since the epoch, while `Date.now()` gives milliseconds.
  const inAMinute = () => Math.floor(Date.now() / 1000) + 60;

  it('serves pictures, sounds and papers at plain addresses, with byte ranges', async () => {
    const picture = await fetch(`${signed.backend.url}/media/images/series-1.png`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // The file name has a space, sent as %20. Both ends of a byte range count, so 0-3 asks for
    // four bytes, exactly the 'RIFF' that opens a WAV file.
    const voice = await fetch(`${signed.backend.url}/media/voices/question%20one.wav`, {
      headers: { Range: 'bytes=0-3' },
    });
    expect(voice.status).toBe(206);
    expect(voice.headers.get('content-range')).toMatch(/^bytes 0-3\/\d+$/);
    expect(Buffer.from(await voice.arrayBuffer()).toString()).toBe('RIFF');
    expect(
      (await fetch(`${signed.backend.url}/media/papers/paper.pdf`, { method: 'HEAD' })).headers.get(
        'content-type',
      ),
    ).toBe('application/pdf');
  });

  // In the second row %2E%2E%2F stands for '../'. It is encoded because `fetch` would resolve a
  // plain '../' before sending, and the backend would then not see it.
  it.each([
    ['an unknown file', '/media/images/none.png'],
    ['a path out of the folder', '/media/%2E%2E%2Fsrc%2Fserver.ts'],
  ])('answers 404 for %s', async (_case, target) => {
    expect((await fetch(signed.backend.url + target)).status).toBe(404);
  });

  it('serves a video under an address signed for it', async () => {
    const res = await fetch(signAddress(video(), inAMinute(), keys.privateKey, KEY_PAIR_ID));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    // An MP4 file opens with a four-byte size followed by the box type, so 'ftyp' is found in
    // bytes 4 to 7.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(4, 8)
        .toString(),
    ).toBe('ftyp');
  });

  // Each case departs from the accepted request in one respect. The addresses are functions so
  // that signing happens when the test runs, with a fresh expiry. For "another file",
  // forest-music.mp4 is signed and the name in the path is then changed back to sea-music.mp4,
  // which leaves policy and signature speaking of the other file.
  it.each<[string, () => string]>([
    ['no signature', () => video()],
    [
      'an expired signature',
      () => signAddress(video(), Math.floor(Date.now() / 1000) - 1, keys.privateKey, KEY_PAIR_ID),
    ],
    ['another key', () => signAddress(video(), inAMinute(), makeVideoKeyPair().privateKey, KEY_PAIR_ID)],
    ['another key-pair id', () => signAddress(video(), inAMinute(), keys.privateKey, 'KAVOOTHERKEYPAIR0002')],
    [
      'a signature for another file',
      () =>
        signAddress(video().replace('sea', 'forest'), inAMinute(), keys.privateKey, KEY_PAIR_ID).replace(
          'forest',
          'sea',
        ),
    ],
    [
      'a policy changed after signing',
      () => {
        // This `signed` hides the outer one inside this function; `video()` still reads the
        // backend from the outer one.
        const signed = new URL(signAddress(video(), inAMinute(), keys.privateKey, KEY_PAIR_ID));
        // The policy travels as base64 with '-', '_' and '~' in place of '+', '=' and '/', so
        // these are put back before decoding. The digits in front of the closing brace are then
        // replaced by 9999999999, while the signature stays that of the old text.
        const policy = Buffer.from(
          signed.searchParams.get('Policy')!.replace(/-/g, '+').replace(/_/g, '=').replace(/~/g, '/'),
          'base64',
        )
          .toString()
          .replace(/\d+\}/, '9999999999}');
        // Encoded again with the same three replacements, so the policy stays readable and the
        // refusal has to come from the signature no longer matching.
        signed.searchParams.set(
          'Policy',
          Buffer.from(policy).toString('base64').replace(/\+/g, '-').replace(/=/g, '_').replace(/\//g, '~'),
        );
        return signed.toString();
      },
    ],
  ])('refuses a video with %s with 403', async (_case, address) => {
    // The address is built here, inside the test, and not when the table is written.
    expect((await fetch(address())).status).toBe(403);
  });
});

describe('the songs and stories scenarios', () => {
  const SONGS = '/SongParent/getAllActiveSongParent';
  const STORIES = '/StoryParent/getAllActiveStoryParent';

  it('by default a song plays from an address with a space, and the banner links to the games with a query', async () => {
    const songs = await call(SONGS);
    const first = songs.body.results[0].songs[0];
    // The answer puts the backend's address in front and changes nothing else, so the space
    // arrives as a plain space.
    expect(first.videoWithoutMusicId.url).toBe(`${signed.backend.url}/media/videos/sea nomusic.mp4`);
    // `fetch` requests a space as %20, so it is the encoded form that gets signed.
    const address = `${signed.backend.url}/media/videos/sea%20nomusic.mp4`;
    const expires = Math.trunc(Date.now() / 1000) + 600;
    expect((await fetch(signAddress(address, expires, keys.privateKey, KEY_PAIR_ID))).status).toBe(200);
    const settings = await call('/GeneralSetting/getGeneralSettingData', {
      method: 'POST',
      body: form({ ID: '1' }),
    });
    // This string does not start with '/media/', so it is sent as the seed has it, without the
    // backend's address.
    expect(settings.body.mainBannerAction).toBe('/games-home?category=1');
  });

  it('"empty-catalogue" empties what a child browses and keeps the accounts', async () => {
    await reset('empty-catalogue');
    // `path` is a request path here and hides the imported module inside the loop.
    for (const path of [SONGS, STORIES, '/Series/getAllActiveSeries', '/Radio/getAllActiveRadio']) {
      // The list is there and empty; a missing `results` would fail this.
      expect((await call(path)).body).toEqual({ results: [] });
    }
    expect((await tokenOf(HUDA)).idToken).toEqual(expect.any(String));
  });

  it('"songs-stories-fail" fails both reads; "story-without-storys" starts with a story category without stories', async () => {
    await reset('songs-stories-fail');
    expect((await call(SONGS)).status).toBe(500);
    expect((await call(STORIES)).status).toBe(500);
    // The series still answer, so the scenario fails these two reads and not the whole catalogue.
    expect((await call('/Series/getAllActiveSeries')).status).toBe(200);

    await reset('story-without-storys');
    const stories = await call(STORIES);
    expect(stories.body.results).toHaveLength(1);
    // The member is missing altogether, which a reader must handle differently from an empty list.
    expect(stories.body.results[0]).not.toHaveProperty('storys');
    expect((await call(SONGS)).body.results.length).toBeGreaterThan(0);
  });
});

describe('the directory scenarios', () => {
  it('"directory-odd" holds series and stations without promos, episodes or channels', async () => {
    await reset('directory-odd');
    const series = (await call('/Series/getAllActiveSeries')).body.results as Json[];
    // `in` asks whether the member is present at all. Series 31 has episodes but no promo, and 32
    // has a promo but no episodes; the two stations below are split in the same way.
    expect(series.map((serial) => [serial.id, 'promoWithMusicId' in serial, 'episodes' in serial])).toEqual([
      [31, false, true],
      [32, true, false],
    ]);
    const radios = (await call('/Radio/getAllActiveRadio')).body.results as Json[];
    expect(radios.map((radio) => [radio.id, 'promoWithoutMusicId' in radio, 'channels' in radio])).toEqual([
      [41, true, false],
      [42, false, true],
    ]);
    // The scenario replaces the series list but leaves the "discover" list of the same seed file
    // as it was.
    expect((await call('/DiscoverUs/getAllActiveDiscoverUsSeries')).body.results.length).toBeGreaterThan(0);
  });

  it('"directory-lists-fail" fails the series, discover and radio reads only', async () => {
    await reset('directory-lists-fail');
    for (const path of [
      '/Series/getAllActiveSeries',
      '/DiscoverUs/getAllActiveDiscoverUsSeries',
      '/Radio/getAllActiveRadio',
    ]) {
      expect((await call(path)).status).toBe(500);
    }
    // Songs still answer, which bounds the failure to the three lists above.
    expect((await call('/SongParent/getAllActiveSongParent')).status).toBe(200);
  });
});

describe('the "books-odd" scenario', () => {
  it('holds the books and categories the books list must cope with', async () => {
    await reset('books-odd');
    const categories = (await call('/BookParent/getAllActiveBookParent')).body.results as Json[];
    expect(categories.map((category) => category.id)).toEqual([1, 2, 3]);
    expect(categories[1]).not.toHaveProperty('image');
    expect(categories[1]).not.toHaveProperty('voice');

    const shelf = (await call('/BookParent/getBookParentWithActiveBooks?ID=1')).body.books as Json[];
    // A Map keeps insertion order, so the next line checks the order of the shelf as well as its
    // ids.
    const byId = new Map(shelf.map((book) => [book.id as number, book]));
    expect([...byId.keys()]).toEqual([1, 101, 102, 103, 104]);
    expect(byId.get(101)).not.toHaveProperty('bookVoice');
    // Valid JSON whose `start` is a word, so parsing it succeeds and a reader has to check the
    // value itself.
    expect(byId.get(102)!.bookMarker).toBe('[{"start": "soon"}]');
    expect(byId.get(103)!.bookPages).toEqual([]);
    // Both pages name a picture, but a file stands behind the first one alone; a reader finds out
    // about the second when loading it.
    const [first, second] = byId.get(104)!.bookPages as Json[];
    expect((await fetch(first!.image)).status).toBe(200);
    expect((await fetch(second!.image)).status).toBe(404);

    // Category 3 exists with no books, so it answers an empty list, unlike an unknown id, which
    // gives 404.
    expect((await call('/BookParent/getBookParentWithActiveBooks?ID=3')).body.books).toEqual([]);
  });

  it('lets a browser keep the plain media files a book is read from, never a signed video', async () => {
    for (const file of ['images/book-1-page-1.png', 'voices/book-1.wav']) {
      const answer = await fetch(`${signed.backend.url}/media/${file}`);
      // 3600 seconds let a browser reuse the file for one hour.
      expect(answer.headers.get('cache-control')).toBe('public, max-age=3600');
    }
    const address = `${signed.backend.url}/media/videos/sea-music.mp4`;
    const video = await fetch(
      signAddress(address, Math.trunc(Date.now() / 1000) + 600, keys.privateKey, KEY_PAIR_ID),
    );
    expect(video.status).toBe(200);
    // `get` returns null when the header is absent, so the video is sent with no caching rule at
    // all.
    expect(video.headers.get('cache-control')).toBeNull();
  });
});

describe('the articles and the "support" scenario', () => {
  const BLOGS = '/Blog/getAllBlogs';
  // Signs in anew on each call and returns just the list. The status is not checked, so a refused
  // read shows up as missing results.
  const read = async (target: string) =>
    (await call(target, { headers: identity((await tokenOf(HUDA)).idToken) })).body.results as Json[];
  // Reverses the encoding done by `Catalogue.blogs`; UTF-8 on both sides keeps Arabic text intact.
  const bodyOf = (blog: Json) => Buffer.from(blog.blog_html as string, 'base64').toString('utf8');

  it('sends each body base64-encoded, as the seed writes it readable', async () => {
    // The expected texts come straight from the seed file and not through the catalogue, so the
    // comparison covers the encoding step.
    const seed = JSON.parse(fs.readFileSync(path.join(CATALOGUE_DIR, 'editorial.json'), 'utf8')) as Json;
    const blogs = await read(BLOGS);
    expect(blogs.map(bodyOf)).toEqual((seed.blogs as Json[]).map((blog) => blog.blog_html));
    // An HTML body sent as it stands would fail here, because '<' is not in the base64 alphabet.
    expect(blogs[0]!.blog_html).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it('holds same-text categories, articles without category, picture, title or date, and padded answers', async () => {
    await reset('support');
    const blogs = await read(BLOGS);
    const categories = blogs.map((blog) => blog.blogCategoryId as Json | undefined);
    const health = categories.filter((category) => category?.categoryText === 'الصحة');
    // Two categories share one text but have different ids, so a reader that groups by text would
    // merge them.
    expect(new Set(health.map((category) => category!.id)).size).toBe(2);
    expect(categories).toContain(undefined);
    // Finds the article by its missing title; the same article must also lack picture and date,
    // yet still have a body.
    const bare = blogs.find((blog) => !('title' in blog));
    expect(bare).toBeDefined();
    expect(bare).not.toHaveProperty('image');
    expect(bare).not.toHaveProperty('createdDate');
    expect(bodyOf(bare!)).toContain('<p>');

    const faqs = await read('/FAQ/getAllFAQ');
    expect(faqs.length).toBeGreaterThan(0);
    // The alternatives cover the whole pattern, so a line break at either end is enough: '\nYes'
    // and 'Yes\n' both match.
    for (const faq of faqs) expect(faq.answer).toMatch(/^\s*\n|\n\s*$/);
    // The scenario replaces only its own lists: the terms and the general settings stay.
    expect((await read('/TermsAndConditions/getAllTermsAndconditions')).length).toBeGreaterThan(0);
  });
});
