// The client, the facade and the models against the real sample backend and the Firebase Auth emulator
// (127.0.0.1:9099 or FIREBASE_AUTH_EMULATOR_HOST). Starting the backend replaces the emulator's accounts,
// so this is the one app test file that does.
import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';
import { subMinutes } from 'date-fns/subMinutes';
import { DEFAULT_EMULATOR_HOST } from '../../sample-backend/src/auth';
import { startBackend, type RunningBackend } from '../../sample-backend/src/server';
import { makeVideoKeyPair, signAddress } from '../../sample-backend/src/signedUrl';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { DioClient } from './DioClient';
import { DeviceFile } from './FormBody';
import { listOf } from './json';
import { Book } from './models/Book';
import { ContentType } from './models/ContentType';
import type { Episode } from './models/Episode';
import { Game, GameType } from './models/Game';
import { GamesCategoryModel } from './models/GamesCategoryModel';
import { InAppNotification } from './models/InAppNotification';
import type { MainValue } from './models/MainValue';
import { RadioModel } from './models/RadioModel';
import { ActivitiesAPIProvider } from './providers/ActivitiesAPIProvider';
import { GamesAPIProvider } from './providers/GamesAPIProvider';
import { GetContentDetailsAPIProvider } from './providers/GetContentDetailsAPIProvider';
import { RepositoryHandler } from './RepositoryHandler';
import { GamesCategoryRepository } from './repositories/GamesCategoryRepository';
import { GamesRepository } from './repositories/GamesRepository';
import { InAppNotificationRepository } from './repositories/InAppNotificationRepository';
import { RadioRepository } from './repositories/RadioRepository';

// The limit covers the hooks too. Starting a server and making real requests can outlast Jest's
// default of five seconds.
jest.setTimeout(60_000);

const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? DEFAULT_EMULATOR_HOST;
/**
 * One pair serves the whole run: the backend gets the public half at start, and the video test
 * signs with the private half. Keys from two different pairs would not match.
 */
const keys = makeVideoKeyPair();
const SALMA = 101;
/**
 * Month first, then a 24-hour time: the same form that `minute` produces in the reports tests.
 */
const NOW = '05/14/2026 17:45';
/**
 * Read while the module loads, before `beforeAll` overwrites the setting, so that `afterAll` can
 * put it back.
 */
const defaultBase = settings.backendBaseUrl;
/**
 * Filled in by `beforeAll`, so this and the two parents can be used inside tests and hooks but not
 * while a describe body or a table is being built.
 */
let backend: RunningBackend;
let parent: { uid: string; idToken: string };
let otherParent: { uid: string; idToken: string };
let lines: string[];

/**
 * Calls the emulator's REST interface directly. `method` picks the operation: the default signs in
 * an existing account, and 'signUp' creates one. The `localId` in the answer is the account's uid.
 */
async function signInToEmulator(email: string, password: string, method = 'signInWithPassword') {
  const res = await fetch(
    `http://${emulator}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = (await res.json()) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}

// The order matters. Starting the backend replaces the emulator's accounts, so the sign-ins must
// come after it. Port 0 lets the system pick a free port, so the address is known only once the
// server is up.
beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, log: false, videoPublicKey: keys.publicKey });
  settings.backendBaseUrl = backend.url;
  parent = await signInToEmulator('huda@kavo.test', 'huda-kavo-2026');
  otherParent = await signInToEmulator('nadia@kavo.test', 'nadia-kavo-2026');
});

afterAll(async () => {
  settings.backendBaseUrl = defaultBase;
  await backend.close();
});

// Every test starts signed in as the first parent, so a test that signs out or switches accounts
// need not undo it.
beforeEach(() => {
  fakes.auth.signIn({ uid: parent.uid, email: 'huda@kavo.test', idToken: parent.idToken });
  lines = [];
  // The callback reads the variable `lines` at each call, so output goes to the current test's
  // array. `void` drops the number that `push` returns.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => jest.restoreAllMocks());

const repository = () => new RepositoryHandler();

it('signs in with the parent identity and writes the two lines', async () => {
  const response = await DioClient.instance.get(`${backend.url}/User/mobileLogin`);
  expect(response.statusCode).toBe(200);
  expect((response.data as { user: { uid: string } }).user.uid).toBe(parent.uid);
  // The whole list is compared, so one more printed line, or the two in another order, fails.
  expect(lines).toEqual([
    `GET url: ${backend.url}/User/mobileLogin`,
    `${backend.url}/User/mobileLogin ResponseCode: 200`,
  ]);
});

it('is refused without identity where the backend needs it, and passes the refusal on', async () => {
  fakes.auth.signOut();
  // The client itself rejects. Turning a failure into a value is left to the layer above, as the
  // helpers in replies.ts do.
  await expect(DioClient.instance.get(`${backend.url}/User/mobileLogin`)).rejects.toThrow('status code 401');
});

describe('the catalogue', () => {
  it('parses every read without an error, for a guest as for a parent', async () => {
    // The parent's pass must come first: the loop signs out for the second pass and nothing signs
    // in again before the test ends.
    for (const signedIn of [true, false]) {
      if (!signedIn) fakes.auth.signOut();
      const [series, discover, episodes, songs, stories] = await Promise.all([
        repository().makeSeriesRequest(),
        repository().makeDiscoverUsRequest(),
        repository().makeEpisodeRequest(),
        repository().makeSongsRequest(),
        repository().makeStoriesRequest(),
      ]);
      expect([series, discover, episodes, songs, stories].map((model) => model.errorMessage)).toEqual([
        null,
        null,
        null,
        null,
        null,
      ]);
      expect(series.results).toHaveLength(4);
      expect(discover.results).toHaveLength(2);
      // The episode list must be as long as the episodes of the four series and the two discover
      // entries put together.
      expect(episodes.episodes!.length).toBe(
        [...series.results!, ...discover.results!].reduce((sum, serial) => sum + serial.episodes.length, 0),
      );
      // The suspended song category is left out.
      expect(songs.results!.map((category) => category.name)).toEqual(['أغاني الصباح', 'أغاني الحيوانات']);
      expect(stories.results!.every((category) => category.episodes!.length > 0)).toBe(true);
    }
  });

  it('gives items that play: a picture at a plain address and a video only when signed', async () => {
    const [episode] = (await repository().makeEpisodeRequest()).episodes!;
    expect(episode!.image!.startsWith(`${backend.url}/media/`)).toBe(true);
    const picture = await fetch(episode!.image!);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    const video = episode!.videoWithMusic.url!;
    // The bare address is refused, which shows that the 200 below is owed to the signature.
    expect((await fetch(video)).status).toBe(403);
    // The expiry is in Unix seconds while `Date.now()` gives milliseconds, hence the division and
    // rounding. Adding 900 keeps the address valid for fifteen minutes.
    const signed = signAddress(
      video,
      Math.floor(Date.now() / 1000) + 900,
      keys.privateKey,
      'KAVOTESTKEYPAIR00001',
    );
    expect((await fetch(signed)).status).toBe(200);
  });

  it('reads the general activity and an item’s activity with its questions', async () => {
    const general = await new ActivitiesAPIProvider(DioClient.instance).getGeneralActivityRequest();
    const details = await repository().makeActivitiesRequest(12);
    expect(general.errorMessage).toBeNull();
    expect(details.name).toBe('أسئلة الحروف');
    const [question] = details.questions!;
    // The correct choice must be one of the choices offered, matched by id.
    expect(question!.choices!.map((choice) => choice.id)).toContain(question!.correctChoice!.id);
    // The space in the file name must arrive already encoded as %20; the fetch below then uses the
    // address as it stands.
    expect(general.questions![0]!.voiceUrl).toBe(`${backend.url}/media/voices/question%20one.wav`);
    expect((await fetch(general.questions![0]!.voiceUrl!)).status).toBe(200);
  });
});

describe('the tracking writes', () => {
  it('are recorded for the parent’s child, and the activity check sees the score', async () => {
    // Must run before the writes: it shows that this child has no score for activity 12 yet, so
    // the true at the end can come only from the answer recorded in between.
    await expect(repository().checkActivityTrackingRequest(12, SALMA)).resolves.toBe(false);
    // The six writes run at the same time, so none may depend on another. `Promise.all` keeps
    // their order in the result.
    const writes = await Promise.all([
      repository().updateVideoUsage(SALMA, 901, NOW, 45),
      repository().updateAudioUsage(SALMA, 1, NOW, 30),
      repository().updateGameUsage(SALMA, 'Jump-Game', NOW),
      repository().updateActivityAnswerTracking(SALMA, 12, 2),
      repository().updateKidUsage(SALMA, '05/14/2026 17:00', NOW),
      repository().updateParentUsage(parent.uid, '05/14/2026 17:00', NOW),
    ]);
    expect(writes).toEqual([true, true, true, true, true, true]);
    expect(lines.find((line) => line.startsWith('REPORTED GAME: '))).toContain('"gameKey":"Jump-Game"');
    await expect(repository().checkActivityTrackingRequest(12, SALMA)).resolves.toBe(true);
  });

  it('are refused for a child or account that is not the parent’s', async () => {
    await expect(repository().updateKidUsage(999, NOW, NOW)).resolves.toBe(false);
    await expect(repository().updateParentUsage('someone-else', NOW, NOW)).resolves.toBe(false);
    // False is also the answer for an activity not yet done, so the value alone does not show a
    // refusal. The 403 in the console line below does.
    await expect(repository().checkActivityTrackingRequest(12, 999)).resolves.toBe(false);
    expect(lines).toContain('Exception: AxiosError: Request failed with status code 403');
  });
});

describe('the newer reads', () => {
  it('give envelopes whose elements parse into the models', async () => {
    const radio = await new RadioRepository().getRadio();
    const stations = listOf(radio.data, RadioModel.fromJson);
    // The nested lists fix the counts as well as the statuses: three stations with two, two and
    // ten channels.
    expect(stations.map((station) => station.channels.map((channel) => channel.status))).toEqual([
      ['DEFAULT', 'DEFAULT'],
      ['DEFAULT', 'DEFAULT'],
      Array<string>(10).fill('DEFAULT'),
    ]);

    // This repository is given its provider, while the category, radio and notification ones make
    // their own from the shared client.
    const games = new GamesRepository(new GamesAPIProvider(DioClient.instance));
    const all = listOf((await games.getAllGames()).data, Game.fromJson);
    expect(all).toHaveLength(6);
    expect(all.find((game) => game.gameKey === 'Jump-Game')?.type).toBe(GameType.Unity);
    const categories = listOf(
      (await new GamesCategoryRepository().getGamesCategory()).data,
      GamesCategoryModel.fromJson,
    );
    // The id of the second category serves as the game parent's id, which ties the two reads
    // together.
    const inCategory = listOf((await games.getGames(categories[1]!.id!)).data, Game.fromJson);
    expect(inCategory.map((game) => game.type)).toEqual([GameType.Unity, GameType.Unity, GameType.Unity]);

    const shelf = await repository().getBookParentWithActiveBooks(1);
    const books = listOf(shelf.data, Book.fromJson);
    expect(books.map((book) => book.pages.length)).toEqual([3, 3]);
    for (const book of books) {
      // With three pages in each book, this asks for at least four markers.
      expect(book.markers.length).toBeGreaterThan(book.pages.length);
      // The starts must already be in ascending order. The spread copies them because `sort` works
      // in place, and the comparator is needed because the default order is by text, which puts 10
      // before 9.
      expect(book.markers.map((marker) => marker.start)).toEqual(
        [...book.markers.map((marker) => marker.start)].sort((a, b) => a - b),
      );
    }

    const notifications = listOf(
      (await new InAppNotificationRepository().getInAppNotifications()).data,
      InAppNotification.fromJson,
    );
    expect(notifications.map((notification) => notification.showOnce)).toEqual([true, false, true]);
  });
});

describe('accounts and child profiles', () => {
  // A real 1×1 PNG: the backend keeps only pictures it can decode.
  const PNG = new Uint8Array(
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR4AWOoBwIABPsB/b/HjJEAAAAASUVORK5CYII=',
      'base64',
    ),
  );
  const LAILA = 201;
  // Switches the signed-in account for the rest of the test; `beforeEach` switches it back.
  const asOtherParent = () =>
    fakes.auth.signIn({ uid: otherParent.uid, email: 'nadia@kavo.test', idToken: otherParent.idToken });

  it('registers a new parent once, signs it in, and deletes it', async () => {
    // The time in the address keeps it from clashing with an account left by an earlier run.
    const email = `new-${Date.now()}@kavo.test`;
    const fresh = await signInToEmulator(email, 'new-parent-2026', 'signUp');
    fakes.auth.signIn({ uid: fresh.uid, email, idToken: fresh.idToken });
    // At this point the account exists in the emulator but not in the backend, so the sign-in
    // gives a known error with no user, and the address counts as unregistered.
    expect(await repository().makeLoginRequest()).toMatchObject({ isKnownError: true, user: null });
    await expect(repository().verifyEmailExistence(email)).resolves.toMatchObject({ value: false });

    const registered = await repository().makeRegisterRequest('Egypt');
    expect(registered.user).toMatchObject({ uid: fresh.uid, email, country: 'Egypt', children: [] });
    // A second registration is a known error with a message for the user, not a second account.
    expect(await repository().makeRegisterRequest('Egypt')).toMatchObject({
      isKnownError: true,
      message: 'هذا الحساب مسجل مسبقا, قم بتسجيل الدخول',
    });
    // The address is found in upper case too, so the lookup ignores case.
    await expect(repository().verifyEmailExistence(email.toUpperCase())).resolves.toMatchObject({
      value: true,
    });
    // The sign-in screen asks while nobody is signed in.
    fakes.auth.signOut();
    await expect(repository().verifyEmailExistence(email)).resolves.toMatchObject({ value: true });
    fakes.auth.signIn({ uid: fresh.uid, email, idToken: fresh.idToken });
    expect((await repository().makeLoginRequest()).user?.uid).toBe(fresh.uid);

    // Deleting takes the account back to where it began: the next sign-in is a known error again.
    await expect(repository().deleteUser()).resolves.toBe(true);
    expect((await repository().makeLoginRequest()).isKnownError).toBe(true);
  });

  it('updates the account, keeping what an empty text leaves out', async () => {
    asOtherParent();
    const held = await repository().makeLoginRequest();
    // Only the country is given. The four empty texts mean "leave as it is", so the name, date of
    // birth and gender expected below are the ones already stored.
    const updated = await repository().makeUserUpdateRequest(held, '', '', '', '', 'Jordan');
    expect(held.isSuccess).toBe(true);
    expect(updated.user).toMatchObject({
      name: 'نادية السعدي',
      email: 'nadia@kavo.test',
      dateOfBirth: '1989-02-11',
      gender: 'female',
      country: 'Jordan',
      isMusicOn: false,
    });
    // The backend lives as long as the file, so the country is changed again instead of leaving
    // Jordan for later tests.
    await repository().makeUserUpdateRequest(held, '', '', '', '', 'Egypt');
  });

  it('adds, edits, suspends and deletes a child, with a server-named picture', async () => {
    // The device path climbs directories and has a space in its name, so any part of it that
    // reached the stored address would break the pattern below.
    fakes.http.putFile('/cache/../../evil name.png', PNG);
    const added = await repository().makeCreateChildRequest(
      'رامي',
      new DeviceFile('/cache/../../evil name.png'),
      null,
      '2020-02-02',
      'male',
      '00:45',
    );
    expect(added).toMatchObject({ name: 'رامي', status: 'DEFAULT', password: '', errorMessage: null });
    // The stored name must be 36 characters of hex digits and hyphens, the shape of a UUID, with
    // nothing from the device's file name.
    expect(added.profilePicture).toMatch(new RegExp(`^${backend.url}/uploads/[0-9a-f-]{36}\\.png$`));
    const picture = await fetch(added.profilePicture!);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);

    // Only the password and the daily usage are given. Empty texts and the null picture leave the
    // stored values alone, as the name, gender and picture checks show.
    const edited = await repository().makeUpdateChildRequest(
      added.id!,
      '',
      null,
      '4321',
      '',
      '',
      '01:00',
      '',
    );
    expect(edited).toMatchObject({ name: 'رامي', password: '4321', dailyUsage: '01:00', gender: 'male' });
    expect(edited.profilePicture).toBe(added.profilePicture);

    expect((await repository().makeSuspendChildRequest(added.id!)).status).toBe('SUSPENDED');
    expect((await repository().makeDeleteChildRequest(added.id!)).id).toBe(added.id);
    // Back to the first two children. The next test counts on this when it expects exactly two.
    const children = (await repository().makeLoginRequest()).user!.children;
    expect(children.map((child) => child.id)).toEqual([SALMA, 102]);
  });

  it('refuses a picture that is not one, and adds nothing', async () => {
    // The name ends in .png but the content is text, so a check of the extension alone would let
    // it through.
    fakes.http.putFile('/cache/photo.png', '<script>alert(1)</script>');
    const refused = await repository().makeCreateChildRequest(
      'x',
      new DeviceFile('/cache/photo.png'),
      null,
      '2020-02-02',
      'male',
      '00:45',
    );
    expect(refused.errorMessage).toBe('AxiosError: Request failed with status code 400');
    expect((await repository().makeLoginRequest()).user!.children).toHaveLength(2);
  });

  it('refuses every write to another family with 403 and changes nothing', async () => {
    // The comma expression switches to the other parent before the request goes out, so `before`
    // is that family's account as its owner sees it.
    const before = (await (asOtherParent(), repository().makeLoginRequest())).user!;
    fakes.auth.signIn({ uid: parent.uid, email: 'huda@kavo.test', idToken: parent.idToken });
    // The awaits inside the list run one after another: suspend, update, then delete.
    const results = [
      await repository().makeSuspendChildRequest(LAILA),
      await repository().makeUpdateChildRequest(LAILA, 'x', null, '1111', '', '', '', 'SUSPENDED'),
      await repository().makeDeleteChildRequest(LAILA),
    ];
    // A refused write gives the child's error form, with id -1 and the failure's text.
    expect(results.map((child) => [child.id, child.errorMessage])).toEqual(
      results.map(() => [-1, 'AxiosError: Request failed with status code 403']),
    );
    // The token write follows the same rule by uid: refused for another account, accepted for
    // one's own.
    await expect(repository().updateUserfcmToken(otherParent.uid, 'stolen')).resolves.toBe(false);
    await expect(repository().updateUserfcmToken(parent.uid, 'own-token')).resolves.toBe(true);
    asOtherParent();
    // The whole account is compared with the earlier copy, children included, so a change that
    // slipped past one of the refusals would show here.
    expect((await repository().makeLoginRequest()).user).toEqual(before);
  });
});

describe('support tickets', () => {
  // A real 1×1 PNG: the backend keeps only pictures it can decode.
  const PNG = new Uint8Array(
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR4AWOoBwIABPsB/b/HjJEAAAAASUVORK5CYII=',
      'base64',
    ),
  );
  const NADIAS_TICKET = 3;

  it('lists the parent’s own tickets with their comments and pictures', async () => {
    const { results, errorMessage } = await repository().makeIssuesRequest(parent.uid);
    expect(errorMessage).toBeNull();
    // Ticket 3 belongs to the other parent and must not appear in this list.
    expect(results.map((issue) => issue.id)).toEqual([1, 2]);
    const [first] = results;
    expect(first!.issueImages).toEqual([`${backend.url}/media/images/book-1.png`]);
    expect(first!.comments!.map((comment) => comment.createdByUid!.userRole.role)).toEqual(['ADMIN', 'USER']);
  });

  it('creates a ticket with a picture, comments on it, and deletes only its own pictures', async () => {
    fakes.http.putFile('/cache/shot.png', PNG);
    const shot = new DeviceFile('/cache/shot.png');
    // The null between the two pictures is skipped, so three entries give two stored pictures. The
    // same file sent twice is stored twice, as the deletion below shows.
    const created = await repository().makeCreateIssueRequest(1, [shot, null, shot], 'لا يعمل', 'مشكلة');
    expect(created).toMatchObject({ title: 'مشكلة', descreption: 'لا يعمل', errorMessage: null });
    expect(created.issueImages).toHaveLength(2);
    const [kept, removed] = created.issueImages;

    const comment = await repository().sendCommentRequest('تفاصيل أكثر', created.id!);
    expect(comment).toMatchObject({ text: 'تفاصيل أكثر' });
    expect(comment.createdByUid!.uid).toBe(parent.uid);

    // This address is the picture of ticket 1, from the test above. It is not on the new ticket,
    // so the answer is 400, although both tickets have the same owner.
    const foreign = await repository().deleteImageFromIssueRequest(
      created.id!,
      `${backend.url}/media/images/book-1.png`,
    );
    expect(foreign.errorMessage).toBe('AxiosError: Request failed with status code 400');
    const after = await repository().deleteImageFromIssueRequest(created.id!, removed!);
    expect(after.issueImages).toEqual([kept]);
    // The removed file is gone from the server as well as from the ticket, while its twin can
    // still be fetched.
    expect((await fetch(removed!)).status).toBe(404);
    expect((await fetch(kept!)).status).toBe(200);

    // One picture was left after the deletion, so adding one makes two.
    const added = await repository().addImagesToIssueRequest(created.id!, shot, 1);
    expect(added.issueImages).toHaveLength(2);
    // The earlier comment is still there after the changes to the pictures.
    expect((await repository().getIssueDataRequest(created.id!)).comments).toHaveLength(1);
  });

  it('refuses another family’s tickets with 403 and changes nothing', async () => {
    fakes.http.putFile('/cache/shot.png', PNG);
    // The last call passes 'x' as the address and still gets 403, where a wrong address on one's
    // own ticket gets 400: ownership is settled first.
    const refused = [
      await repository().getIssueDataRequest(NADIAS_TICKET),
      await repository().addImagesToIssueRequest(NADIAS_TICKET, new DeviceFile('/cache/shot.png'), 0),
      await repository().deleteImageFromIssueRequest(NADIAS_TICKET, 'x'),
    ];
    expect(refused.map((issue) => [issue.id, issue.errorMessage])).toEqual(
      refused.map(() => [-1, 'AxiosError: Request failed with status code 403']),
    );
    // A comment's error form has a null id, unlike the -1 of a ticket.
    expect((await repository().sendCommentRequest('x', NADIAS_TICKET)).id).toBeNull();
    expect((await repository().makeIssuesRequest(otherParent.uid)).errorMessage).toContain('403');

    fakes.auth.signIn({ uid: otherParent.uid, email: 'nadia@kavo.test', idToken: otherParent.idToken });
    // Read again as the owner: the refused picture and comment must not have been stored.
    const own = await repository().getIssueDataRequest(NADIAS_TICKET);
    expect([own.issueImages, own.comments]).toEqual([[], []]);
  });
});

it('serves the FAQ, terms, blogs and general settings, which parse whole', async () => {
  const [faqs, terms, blogs, general] = await Promise.all([
    repository().makeFAQsRequest(),
    repository().makeTermsConditionsRequest(),
    repository().makeBlogsRequest(),
    repository().makeGeneralSettingsRequest(),
  ]);
  expect([faqs, terms, blogs, general].map((model) => model.errorMessage)).toEqual([null, null, null, null]);
  expect([faqs.results.length, terms.results.length, blogs.results.length]).toEqual([2, 2, 3]);
  // The third blog has no category; `?? null` makes a missing one comparable.
  expect(blogs.results.map((blog) => blog.blogCategory?.id ?? null)).toEqual([1, 2, null]);
  expect(general.mainBannerImage).toBe(`${backend.url}/media/images/episode-303.png`);
  // Without a sign-in the general settings are still served, while the FAQ is refused with 401.
  fakes.auth.signOut();
  expect((await repository().makeGeneralSettingsRequest()).id).toBe(1);
  expect((await repository().makeFAQsRequest()).errorMessage).toContain('401');
});

describe('reports', () => {
  const day = (date: Date) => format(date, 'MM/dd/yyyy');
  const minute = (date: Date) => format(date, 'MM/dd/yyyy HH:mm');
  // Taken once while the tests are collected, so the reported times and the period agree even if
  // midnight passes during the run.
  const now = new Date();
  // Six days back plus today makes seven days, the divisor of the average usage below.
  const week = [day(subDays(now, 6)), day(now)] as const;
  // Not the child used in the tracking tests, whose earlier writes could add to the exact counts
  // expected here.
  const YUSUF = 102;

  it('lists what the app reported this week, and nothing of another period', async () => {
    // Both ends lose their seconds in the format, so the difference stays exactly 20 minutes.
    const start = subMinutes(now, 20);
    expect(
      await Promise.all([
        repository().updateVideoUsage(YUSUF, 901, minute(now), 45),
        repository().updateAudioUsage(YUSUF, 1, minute(now), 30),
        repository().updateGameUsage(YUSUF, 'Jump-Game', minute(now)),
        repository().updateKidUsage(YUSUF, minute(start), minute(now)),
      ]),
    ).toEqual([true, true, true, true]);

    const watching = await repository().makeWatchReportDataRequest(YUSUF, ...week);
    expect(watching.errorMessage).toBeNull();
    const [serial] = watching.normalSeriesesReport!.seriesReports!;
    const [episode] = serial!.episodesInSeries![0]!.reports!;
    // The app reports video 901, and the report lists it under its episode, 301, with the 45 that
    // was sent and one viewing.
    expect([episode!.id, episode!.duration, episode!.numberOfWatching]).toEqual([301, 45, 1]);
    expect(watching.normalSeriesesReport!.lastWatchedSeries!.id).toBe(serial!.seriesId);

    const radio = await repository().makeListenReportDataRequest(YUSUF, ...week);
    const channels = radio.radioReports![0]!.channelsInRadio![0]!.radioChannelReport!;
    expect(channels.map((channel) => [channel.channelId, channel.duration])).toEqual([[1, 30]]);
    const games = await repository().makeGameReportDataRequest(YUSUF, ...week);
    expect(games.gameDataReports!.map((game) => game.numberOfWatching)).toEqual([1]);
    const usage = await repository().makeDailyUsageDataRequest(YUSUF, ...week);
    // The average is taken over all seven days of the period, not over the one day with usage: 20
    // / 7, about 2.86.
    expect([usage.errorMessage, usage.totalUsage, usage.averageDailyUsage]).toEqual([null, 20, 20 / 7]);

    // Also a window of seven days, but more than a year back, so this week's viewing must stay out
    // of it.
    const lastYear = [day(subDays(now, 400)), day(subDays(now, 394))] as const;
    const old = await repository().makeWatchReportDataRequest(YUSUF, ...lastYear);
    expect(old.normalSeriesesReport!.seriesReports).toEqual([]);
  });

  it('refuses another family’s child with 403; the app gets the error forms', async () => {
    const LAILA = 201;
    const reports = await Promise.all([
      repository().makeWatchReportDataRequest(LAILA, ...week),
      repository().makeListenReportDataRequest(LAILA, ...week),
      repository().makeGameReportDataRequest(LAILA, ...week),
      repository().makeActivitiesReportDataRequest(LAILA, ...week),
      repository().makeDailyUsageDataRequest(LAILA, ...week),
    ]);
    // All five reports must carry the same 403; mapping over `reports` keeps the two lists equally
    // long.
    expect(reports.map((report) => report.errorMessage)).toEqual(
      reports.map(() => 'AxiosError: Request failed with status code 403'),
    );
  });
});

describe('the content directory', () => {
  it('lists the values, loads their content and details, and searches names as plain text', async () => {
    const values = await repository().makeMainValuesRequest();
    expect(values.errorMessage).toBeNull();
    // The ids come in the order of the main values and of the sub values within each, which is why
    // 5 stands before 3.
    const subValueIds = values.mainValues!.flatMap((value) => value.subValues.map((sub) => sub.id!));
    expect(subValueIds).toEqual([1, 2, 5, 3, 4]);
    const contents = await Promise.all(
      subValueIds.map((id) => repository().makeGetContentWithSubValueRequest(id)),
    );
    expect(contents.every((content) => content.combineContentInOneList().length > 0)).toBe(true);

    const details = new GetContentDetailsAPIProvider(DioClient.instance, repository());
    // The result covers several content types, so it is cast to the model that belongs to the
    // requested type.
    const main = (await details.getValuesDetailsRequest(ContentType.MAIN_VALUE, 1)) as MainValue;
    // Main value 1 holds the first three sub values, 1, 2 and 5, hence the slice. Each one's
    // details must have as many items as its combined content.
    expect(main.subValues.map((sub) => sub.episodes!.episodes!.length)).toEqual(
      contents.slice(0, 3).map((content) => content.combineContentInOneList().length),
    );
    // The sub value the directory's sheets are tried on: each kind, and the items' odd cases.
    const sharing = contents[2]!;
    expect(
      [sharing.episodes, sharing.songs, sharing.stories, sharing.radioChannels].map((items) => items!.length),
    ).toEqual([2, 1, 1, 1]);
    const [first, second] = sharing.episodes!;
    expect(first!.activity!.evaluation!.excellent.articleUrl).toContain('/media/papers/');
    expect(second!.activity!.evaluation!.excellent).toMatchObject({ articleUrl: null, uploadedFile: null });
    expect(sharing.songs![0]!.description).toBeNull();
    // A story without a sub value gets a placeholder with id -1 and an empty text instead of null.
    expect(sharing.stories![0]!.contentSubValue).toMatchObject({ id: -1, contentValue: '' });
    expect(sharing.combineContentInOneList().at(-1)!.episodeNumber).toBe(-5);

    const episode = (await details.getContentDetailsRequest(ContentType.EPISODE, 301)) as Episode;
    expect(episode.name).toBe('نور والسمكة الملونة');
    // An id that doesn't exist resolves to null instead of rejecting.
    await expect(details.getContentDetailsRequest(ContentType.SONG, 999)).resolves.toBeNull();

    // An empty search matches the whole directory, which gives the narrower searches something to
    // be measured against.
    const everything = (await repository().makeSearchDirectoryRequest('')).toAllContentList();
    const found = (await repository().makeSearchDirectoryRequest('السمكة')).toAllContentList();
    // The directory puts the kind in front of the title; the episode itself, read above, has the
    // bare name.
    expect(found.map((entry) => entry.name)).toEqual(['حلقة: نور والسمكة الملونة']);
    expect(everything.length).toBeGreaterThan(20);
    // Read as a pattern, '.*' or '%' would match everything, '(' is not a valid regular
    // expression, and the quote would end a text in SQL. As plain text none of them occurs in a
    // name, so each finds nothing.
    for (const pattern of ['.*', '%', "' OR 1=1 --", '(']) {
      expect((await repository().makeSearchDirectoryRequest(pattern)).toAllContentList()).toEqual([]);
    }
  });
});
