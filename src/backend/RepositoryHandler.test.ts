/*
 * Drives the backend layer against a local recording server and checks what goes over the wire,
 * what gets printed and what value the caller receives. A test sets up an answer with
 * `backend.server.answer`, makes its call, then reads `backend.server.requests` and `lines`, which
 * the tests share. Most calls go through the facade; a few build a provider or repository
 * directly. Replies come in three forms: a plain flag, a model that carries its own error text,
 * and an envelope with `success`, `message` and `data`. In each form a failed request is expected
 * to resolve to a value, not to reject.
 */
import { recordingBackend, startRecordingServer, type Answer } from '../../test/recordingServer';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { DioClient } from './DioClient';
import { Activity } from './models/Activity';
import { Series } from './models/Series';
import { ActivitiesAPIProvider } from './providers/ActivitiesAPIProvider';
import { GamesAPIProvider } from './providers/GamesAPIProvider';
import { RepositoryHandler } from './RepositoryHandler';
import { BooksCategoryRepository } from './repositories/BooksCategoryRepository';
import { GamesCategoryRepository } from './repositories/GamesCategoryRepository';
import { GamesRepository } from './repositories/GamesRepository';
import { InAppNotificationRepository } from './repositories/InAppNotificationRepository';
import { RadioRepository } from './repositories/RadioRepository';

/**
 * Shared by the whole run. Checks such as "exactly one request" and `lines[0]` hold only if
 * requests and lines are empty when a test begins.
 */
const backend = recordingBackend();
/**
 * Holds on to one array, so a test that wants a fresh log must empty it in place with
 * `lines.length = 0`.
 */
const lines = backend.lines;
/**
 * Calls the constructor each time but gets the same handler back, so no test works with fresh
 * providers.
 */
const repository = () => new RepositoryHandler();
/**
 * Month comes first, then day, year and 24-hour time. The rows below expect this text to arrive
 * exactly as it was passed in.
 */
const NOW = '05/14/2026 17:45';

/**
 * Runs a call with `__DEV__` off. The flag is global, so it has to be switched back on before
 * another test runs, or the development-only output would be absent there too.
 */
function asRelease<T>(run: () => Promise<T>): Promise<T> {
  const holder = globalThis as unknown as { __DEV__: boolean };
  holder.__DEV__ = false;
  // `finally` restores the flag whether the promise resolves or rejects, and passes the outcome
  // through so that the caller can still assert on it. `run` has to return a promise; the
  // restoring hangs on it.
  return run().finally(() => {
    holder.__DEV__ = true;
  });
}

describe('the facade', () => {
  // `toBe` compares identity. `toEqual` would also accept two separate handlers with equal
  // contents, which is just what must not happen.
  it('is one object with the same providers on every call', () => {
    const first = repository();
    const second = repository();
    expect(second).toBe(first);
    expect(second.seriesAPIProvider).toBe(first.seriesAPIProvider);
    expect(second.updateGameUsageAPIProvider).toBe(first.updateGameUsageAPIProvider);
    // The provider must hold the shared client itself, not another client with the same settings.
    expect(first.seriesAPIProvider.client).toBe(DioClient.instance);
  });

  // Guards the public surface by name, so a renamed or removed operation fails here even if no
  // other test calls it. A newly added operation has to be entered in the list to be covered.
  it('has every backend operation', () => {
    const operations = [
      'makeLoginRequest',
      'makeRegisterRequest',
      'verifyEmailExistence',
      'makeUserUpdateRequest',
      'deleteUser',
      'updateUserfcmToken',
      'makeCreateChildRequest',
      'makeUpdateChildRequest',
      'makeSuspendChildRequest',
      'makeDeleteChildRequest',
      'makeCreateIssueRequest',
      'addImagesToIssueRequest',
      'deleteImageFromIssueRequest',
      'makeIssuesRequest',
      'getIssueDataRequest',
      'sendCommentRequest',
      'makeFAQsRequest',
      'makeTermsConditionsRequest',
      'makeBlogsRequest',
      'makeGeneralSettingsRequest',
      'makeSeriesRequest',
      'makeDiscoverUsRequest',
      'makeEpisodeRequest',
      'makeSongsRequest',
      'makeStoriesRequest',
      'makeActivitiesRequest',
      'checkActivityTrackingRequest',
      'updateVideoUsage',
      'updateAudioUsage',
      'updateGameUsage',
      'updateActivityAnswerTracking',
      'updateKidUsage',
      'updateParentUsage',
      'makeWatchReportDataRequest',
      'makeListenReportDataRequest',
      'makeGameReportDataRequest',
      'makeActivitiesReportDataRequest',
      'makeDailyUsageDataRequest',
      'makeMainValuesRequest',
      'makeGetContentWithSubValueRequest',
      'makeSearchDirectoryRequest',
      'getBookParentWithActiveBooks',
    ];
    // The class has no string index, hence the cast through `unknown`. Looking a name up this way
    // also finds methods on the prototype, where class methods live.
    const handler = repository() as unknown as Record<string, unknown>;
    // Filtering down to the missing names and comparing with an empty list makes a failure print
    // which operations are gone.
    expect(operations.filter((name) => typeof handler[name] !== 'function')).toEqual([]);
  });
});

// Pins method, address and form fields for each call. The value the call resolves to is ignored
// here; the later groups deal with results.
describe('requests on the wire', () => {
  // In order: test title, the call, HTTP method, path with its query string, and the form fields
  // as name and value pairs.
  type Row = [string, () => Promise<unknown>, string, string, [string, string][]];
  // Each call is wrapped in a function so that its request goes out inside its own test and not
  // while the table is being built. This also lets rows use `gamesRepository`, which is declared
  // only after the table.
  const rows: Row[] = [
    ['series', () => repository().makeSeriesRequest(), 'GET', '/Series/getAllActiveSeries', []],
    [
      'discover series',
      () => repository().makeDiscoverUsRequest(),
      'GET',
      '/DiscoverUs/getAllActiveDiscoverUsSeries',
      [],
    ],
    ['episodes', () => repository().makeEpisodeRequest(), 'GET', '/Episode/getAllActiveEpisodes', []],
    ['songs', () => repository().makeSongsRequest(), 'GET', '/SongParent/getAllActiveSongParent', []],
    ['stories', () => repository().makeStoriesRequest(), 'GET', '/StoryParent/getAllActiveStoryParent', []],
    [
      'general activity',
      () => new ActivitiesAPIProvider(DioClient.instance).getGeneralActivityRequest(),
      'GET',
      '/Activity/getGeneralActivity',
      [],
    ],
    [
      'activity details',
      () => repository().makeActivitiesRequest(12),
      'POST',
      '/Activity/getActivityDetails?Activity_ID=12',
      [],
    ],
    [
      'activity check',
      () => repository().checkActivityTrackingRequest(12, 7),
      'GET',
      '/ActivityTracking/checkActivityTracking?Activity_ID=12&Child_ID=7',
      [],
    ],
    [
      'video usage',
      () => repository().updateVideoUsage(7, 31, NOW, 45),
      'POST',
      '/FirstTimeVideoTracking/setFirstTimeUsage',
      [
        ['Duration', '45'],
        ['Date', NOW],
        ['Child_ID', '7'],
        ['Video_ID', '31'],
      ],
    ],
    [
      'radio usage',
      () => repository().updateAudioUsage(7, 3, NOW, 30),
      'POST',
      '/FirstTimeRadioChannelTracking/setChannelFirstTimeUsage',
      [
        ['Duration', '30'],
        ['Date', NOW],
        ['Child_ID', '7'],
        ['Radio_Channel_ID', '3'],
      ],
    ],
    [
      'game usage',
      () => repository().updateGameUsage(7, 'Jump-Game', NOW),
      'POST',
      '/FirstTimeGameDataTracking/setGameFirstTimeUsage',
      [
        ['Duration', '0'],
        ['Date', NOW],
        ['Child_ID', '7'],
        ['GameData_key', 'Jump-Game'],
      ],
    ],
    [
      'activity score',
      () => repository().updateActivityAnswerTracking(7, 12, 2),
      'POST',
      '/ActivityTracking/setActivityTracking',
      [
        ['Child_ID', '7'],
        ['Activity_ID', '12'],
        ['Score', '2'],
      ],
    ],
    [
      'child time',
      () => repository().updateKidUsage(7, '05/14/2026 17:00', NOW),
      'POST',
      '/KidTracker/setDailyUsage',
      [
        ['Start_Date', '05/14/2026 17:00'],
        ['End_Date', NOW],
        ['Child_ID', '7'],
      ],
    ],
    [
      'parent time',
      () => repository().updateParentUsage('parent-1', '05/14/2026 17:00', NOW),
      'POST',
      '/UserTracker/setUserDailyUsage',
      [
        ['Start_Date', '05/14/2026 17:00'],
        ['End_Date', NOW],
        ['User_Id', 'parent-1'],
      ],
    ],
    ['radio stations', () => new RadioRepository().getRadio(), 'GET', '/Radio/getAllActiveRadio', []],
    [
      'in-app notifications',
      () => new InAppNotificationRepository().getInAppNotifications(),
      'GET',
      '/InAppNotification/getAllActiveInAppNotification',
      [],
    ],
    [
      'book parents',
      () => new BooksCategoryRepository().getBooksCategory(),
      'GET',
      '/BookParent/getAllActiveBookParent',
      [],
    ],
    [
      'game parents',
      () => new GamesCategoryRepository().getGamesCategory(),
      'GET',
      '/GameParent/getAllActiveGameParent',
      [],
    ],
    ['games', () => gamesRepository().getAllGames(), 'GET', '/gameData/activeGameData', []],
    [
      'games of a parent',
      () => gamesRepository().getGames(4),
      'GET',
      '/GameParent/getGameParentWithActiveGames?ID=4',
      [],
    ],
    [
      'books of a parent',
      () => repository().getBookParentWithActiveBooks(2),
      'GET',
      '/BookParent/getBookParentWithActiveBooks?ID=2',
      [],
    ],
  ];
  // Takes its provider as an argument, unlike the other repositories used here, which are built
  // without any.
  const gamesRepository = () => new GamesRepository(new GamesAPIProvider(DioClient.instance));

  it.each(rows)('%s', async (_name, call, method, target, fields) => {
    await call();
    // Catches a call that sends nothing as well as one that sends twice, and makes the `!` on the
    // request below justified.
    expect(backend.server.requests).toHaveLength(1);
    const [request] = backend.server.requests;
    expect([request!.method, request!.target]).toEqual([method, target]);
    // Arrays compare by position, so field order counts too. Values are text by now: a duration of
    // 45 arrives as '45', and the game row's 0 arrives as '0' and is not dropped as an absent
    // value would be.
    expect(request!.fields.map(({ name, value }) => [name, value])).toEqual(fields);
    // With no fields expected, the body must be empty altogether. This matters for the activity
    // details, a POST whose id travels in the query string.
    if (fields.length === 0) expect(request!.body.length).toBe(0);
    // Applies to reads and writes alike: with a user signed in, every row must carry the id token.
    expect(request!.headers['authorization-firebase']).toBe('id-token-1');
  });

  // The id is part of the address, so the parameters are logged as null even though the query
  // string carries 12.
  it('the activity details log their address with no parameters', async () => {
    await repository().makeActivitiesRequest(12);
    expect(lines[0]).toBe(
      `POST url: ${backend.server.url}/Activity/getActivityDetails?Activity_ID=12, with parameters: null`,
    );
  });

  // Index 0 pins the order: the id is printed before anything the request itself logs.
  it('the games of a parent log their id first', async () => {
    await gamesRepository().getGames(4);
    expect(lines[0]).toBe('id is 4');
  });

  // Being signed out does not stop this write. It goes out without the header and still counts as
  // a success, in contrast to the parent write in the next test.
  it('a child write is sent without identity headers when nobody is signed in', async () => {
    fakes.auth.signOut();
    await expect(repository().updateKidUsage(7, NOW, NOW)).resolves.toBe(true);
    expect(backend.server.requests[0]!.headers).not.toHaveProperty('authorization-firebase');
  });

  // False here means that no request was made at all. The empty log also rules out an exception
  // that was caught and printed.
  it('the parent write sends nothing and prints nothing without a Firebase user', async () => {
    fakes.auth.signOut();
    await expect(repository().updateParentUsage('parent-1', NOW, NOW)).resolves.toBe(false);
    expect(backend.server.requests).toHaveLength(0);
    expect(lines).toEqual([]);
  });
});

describe('success-flag replies', () => {
  // The status decides and the body plays no part: 200, 201 and an empty 204 all give true, while
  // 400 and 500 give false without rejecting.
  it.each<[string, Answer, boolean]>([
    ['200', { json: { id: 1 } }, true],
    ['201', { status: 201, json: {} }, true],
    ['204 without body', { status: 204 }, true],
    ['400', { status: 400, json: { message: 'Invalid Date' } }, false],
    ['500', { status: 500, json: { message: 'Server error' } }, false],
  ])('a tracking write answered %s gives %s', async (_case, answer, flag) => {
    backend.server.answer(answer);
    await expect(repository().updateVideoUsage(7, 31, NOW, 45)).resolves.toBe(flag);
  });

  // Compares the whole log, so extra lines or another order fail. The same error text shows up
  // twice, first bare and then after "Exception: ", and the form fields do not appear among the
  // logged parameters.
  it('a write answered 500 prints the client line and one "Exception: " line', async () => {
    backend.server.answer({ status: 500, json: { message: 'Server error' } });
    await repository().updateKidUsage(7, NOW, NOW);
    expect(lines).toEqual([
      `POST url: ${backend.server.url}/KidTracker/setDailyUsage, with parameters: null`,
      'AxiosError: Request failed with status code 500',
      'Exception: AxiosError: Request failed with status code 500',
    ]);
  });

  it('a game write prints "REPORTED GAME: " and the answer, in development builds only', async () => {
    backend.server.answer({ json: { id: 4, gameKey: 'Jump-Game' } });
    await repository().updateGameUsage(7, 'Jump-Game', NOW);
    expect(lines).toContain('REPORTED GAME: {"id":4,"gameKey":"Jump-Game"}');
    // Emptied in place so that the check after the second call sees only what that call printed.
    lines.length = 0;
    // Only the printing depends on the build; the write must still report true.
    await expect(asRelease(() => repository().updateGameUsage(7, 'Jump-Game', NOW))).resolves.toBe(true);
    expect(lines.some((line) => line.startsWith('REPORTED GAME'))).toBe(false);
  });

  // Only the JSON boolean true counts. A truthy object, the quoted string "true" and plain text
  // are all false, and so is a true that comes with a 404.
  it.each<[string, Answer, boolean]>([
    ['the JSON flag true', { json: true }, true],
    ['the JSON flag false', { json: false }, false],
    ['an object', { json: { played: true } }, false],
    ['a JSON text holding true', { json: 'true' }, false],
    ['a plain text true', { text: 'true' }, false],
    ['404', { status: 404, json: true }, false],
  ])('the activity check answered with %s gives %s', async (_case, answer, flag) => {
    backend.server.answer(answer);
    await expect(repository().checkActivityTrackingRequest(12, 7)).resolves.toBe(flag);
  });
});

describe('model-or-error replies', () => {
  // A good status is not enough for a model: a list, an object lacking "results", an empty body
  // and an HTML page all count as failures. The 500 row has a well-formed body, so there the
  // status alone must cause the error.
  it.each<[string, Answer]>([
    ['a JSON list', { json: [] }],
    ['an object without "results"', { json: {} }],
    ['204 without body', { status: 204 }],
    ['500', { status: 500, json: { results: [] } }],
    ['an HTML error page', { text: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }],
  ])(
    'a series read answered with %s gives the error form after one "Exception: " line',
    async (_case, answer) => {
      backend.server.answer(answer);
      const series = await repository().makeSeriesRequest();
      // The expected value borrows the model's own error text, so this checks every other field
      // without fixing the wording. If the text were null, the fallback would differ from it and
      // the comparison would fail.
      expect(series).toEqual(Series.withError(series.errorMessage ?? 'no error text'));
      // An empty string would get past the comparison above, since `??` replaces only null and
      // undefined.
      expect(series.errorMessage).toBeTruthy();
      // Exactly one such line may be printed, and it must hold the same text that the model
      // carries.
      expect(lines.filter((line) => line.startsWith('Exception: '))).toEqual([
        `Exception: ${series.errorMessage}`,
      ]);
    },
  );

  // One entry is SUSPENDED and the other has no status, so both are filtered out. What remains
  // must look loaded and free of errors, so that a screen can tell an empty list from a failed
  // read.
  it('songs without any "DEFAULT" category are an empty list, not an error', async () => {
    backend.server.answer({ json: { results: [{ id: 1, status: 'SUSPENDED' }, { id: 2 }] } });
    const songs = await repository().makeSongsRequest();
    expect([songs.results, songs.errorMessage, songs.isLoading]).toEqual([[], null, false]);
  });

  it('an activity read that fails gives the activity error form', async () => {
    backend.server.answer({ status: 404, json: { message: 'Not found' } });
    const activity = await repository().makeActivitiesRequest(99);
    expect(activity).toEqual(Activity.withError('AxiosError: Request failed with status code 404'));
  });
});

describe('envelope replies', () => {
  // Success needs exactly 200 and an object body. A 201 still delivers its data but with `success`
  // false, and a 500 has neither message nor data, so a null message does not mean that the read
  // went well.
  it.each<[string, Answer, { success: boolean; message: 'set' | null; data: unknown }]>([
    ['200 {"results": []}', { json: { results: [] } }, { success: true, message: null, data: [] }],
    ['200 {}', { json: {} }, { success: true, message: null, data: null }],
    [
      '201 with a body',
      { status: 201, json: { results: [{ id: 1 }] } },
      { success: false, message: null, data: [{ id: 1 }] },
    ],
    ['200 with a list body', { json: [{ id: 1 }] }, { success: false, message: 'set', data: null }],
    ['200 with a text body', { text: 'ok' }, { success: false, message: 'set', data: null }],
    ['500', { status: 500, json: { results: [] } }, { success: false, message: null, data: null }],
  ])('%s', async (_case, answer, expected) => {
    backend.server.answer(answer);
    const envelope = await new RadioRepository().getRadio();
    // Replaces any non-empty message with 'set', so the table need not know the wording; null
    // stays null.
    expect({ ...envelope, message: envelope.message && 'set' }).toEqual(expected);
    if (expected.message) {
      expect(lines).toContain(`Error in getting result from the response: ${envelope.message}`);
    }
  });

  it('no answer at all: success false, no data', async () => {
    // Started only to obtain an address where, once it is closed, nothing is listening.
    const closed = await startRecordingServer();
    settings.backendBaseUrl = closed.url;
    await closed.close();
    const envelope = await new GamesCategoryRepository().getGamesCategory();
    // Put back before the assertions, so that a failed expectation does not leave later tests
    // pointed at the closed address.
    settings.backendBaseUrl = backend.server.url;
    // The same envelope as for a 500, so a caller cannot tell an unreachable backend from a server
    // error by it.
    expect(envelope).toEqual({ success: false, message: null, data: null });
    expect(lines.filter((line) => line.startsWith('Exception: '))).toHaveLength(1);
  });

  it('prints the body in development builds only', async () => {
    backend.server.answer({ json: { results: [{ id: 1, name: 'راديو' }] } });
    await new RadioRepository().getRadio();
    // The name must be printed as readable Arabic letters, not as escape sequences.
    expect(lines).toContain('{"results":[{"id":1,"name":"راديو"}]}');
    lines.length = 0;
    await asRelease(() => new RadioRepository().getRadio());
    expect(lines.some((line) => line.includes('راديو'))).toBe(false);
  });

  // Both calls run in a development build and the log is not emptied between them, so the one
  // check at the end covers the body of the success and the exception of the failure.
  it('the books of a parent come under "books", and their provider prints neither body nor failure', async () => {
    backend.server.answer({ json: { id: 2, books: [{ id: 7 }] } });
    await expect(repository().getBookParentWithActiveBooks(2)).resolves.toEqual({
      success: true,
      message: null,
      data: [{ id: 7 }],
    });
    backend.server.answer({ status: 500, json: {} });
    await repository().getBookParentWithActiveBooks(2);
    expect(lines.filter((line) => line.includes('"books"') || line.startsWith('Exception'))).toEqual([]);
  });

  it('the games of a parent come under "games"', async () => {
    // Both keys are present with different contents. Reading "results" would give an empty list,
    // so the single entry proves that "games" was used.
    backend.server.answer({ json: { id: 4, games: [{ id: 1 }], results: [] } });
    const envelope = await new GamesRepository(new GamesAPIProvider(DioClient.instance)).getGames(4);
    expect(envelope.data).toEqual([{ id: 1 }]);
  });
});
