// No backend answer, however broken, reaches a caller as an exception: every reply pattern over a table
// of broken answers on the wire, and every parser over randomly mutated copies of the seed's answers
// (a fixed random seed, so a failure reproduces).
import { accountAnswer, ticketAnswer } from '../../sample-backend/src/answers';
import { Catalogue } from '../../sample-backend/src/catalogue';
import {
  activitiesReport,
  dailyUsageReport,
  gamesReport,
  periodOf,
  radiosReport,
  watchingReport,
} from '../../sample-backend/src/reports';
import { emptyTracking, loadSeed, Store } from '../../sample-backend/src/store';
import {
  recordingBackend,
  startRecordingServer,
  type Answer,
  type RecordingServer,
} from '../../test/recordingServer';
import { settings } from '../platform/settings';
import { fakes } from '../platform/fakes';
import { DeviceFile } from './FormBody';
import { ActivityReport } from './models/ActivityReport';
import { Blogs } from './models/Blogs';
import { Child } from './models/Child';
import type { Comment } from './models/Comment';
import { ContentFromSubValue } from './models/ContentFromSubValue';
import { DailyUsage } from './models/DailyUsage';
import { DirectorySearchResult } from './models/DirectorySearchResult';
import { FAQs } from './models/FAQs';
import { GameReport } from './models/GameReport';
import { GeneralSettings } from './models/GeneralSettings';
import type { Issue } from './models/Issue';
import { Issues } from './models/Issues';
import { RadioReport } from './models/RadioReport';
import { TermsConditions } from './models/TermsConditions';
import { UserData } from './models/UserData';
import { WatchReport } from './models/WatchReport';
import { ANSWER_LIMITS, DioClient, type HttpResponse } from './DioClient';
import type { BooleanResult } from './BooleanResult';
import { asObject, JsonShapeError, listOf, type JsonObject } from './json';
import { Activity } from './models/Activity';
import { Book } from './models/Book';
import { BooksCategoryModel } from './models/BooksCategoryModel';
import { Episodes } from './models/Episodes';
import { Game } from './models/Game';
import { GamesCategoryModel } from './models/GamesCategoryModel';
import { InAppNotification } from './models/InAppNotification';
import { MainValues } from './models/MainValues';
import { RadioModel } from './models/RadioModel';
import { Series } from './models/Series';
import { Songs } from './models/Songs';
import { Stories } from './models/Stories';
import { ActivitiesAPIProvider } from './providers/ActivitiesAPIProvider';
import { GamesAPIProvider } from './providers/GamesAPIProvider';
import { booleanBodyReply, modelOrErrorReply } from './replies';
import { RepositoryHandler } from './RepositoryHandler';
import { ResponseModel } from './ResponseModel';
import { RadioRepository } from './repositories/RadioRepository';
import { GamesRepository } from './repositories/GamesRepository';

/**
 * Prepares valid answers from the sample backend and breaks them for the suites below. The wire
 * suites send the rows of `BROKEN` through a real server and check each operation's failure form.
 * The mutation suites skip the network: they change copies of valid answers and hand them to the
 * parsers and reply helpers. This address only fills in the sample answers; requests go to the
 * recording servers.
 */
const BASE = 'http://backend.test';
const catalogue = Catalogue.load();
const store = new Store();
store.load(loadSeed('default')!, (email) => email);
const parentAccount = store.accounts.get('huda@kavo.test')!;
const tracking = emptyTracking();
// Each kind of use gets one entry for child 101, so the reports built from it have elements to
// damage; empty lists would leave the mutations little to reach.
tracking.videoUsage.push({ childId: 101, videoId: 901, date: '05/14/2026 17:45', duration: 45 });
tracking.radioUsage.push({ childId: 101, channelId: 1, date: '05/14/2026 17:50', duration: 30 });
tracking.gameUsage.push({ childId: 101, gameKey: 'Jump-Game', date: '05/14/2026 18:00', duration: 0 });
tracking.activityAnswers.push({ childId: 101, activityId: 10, score: 3 });
tracking.kidUsage.push({ childId: 101, startDate: '05/14/2026 17:00', endDate: '05/14/2026 17:45' });
/**
 * Dates are month first. The period ends on 14 May, the day of the tracked uses above, so they
 * fall inside it.
 */
const period = periodOf('05/08/2026', '05/14/2026');
/**
 * `Child.fromJson` takes an object, so the body is checked first. A copy replaced as a whole by
 * null then fails as a shape error and not as a TypeError.
 */
const childOf = (body: unknown) => Child.fromJson(asObject(body, 'The answer'));

function nested(depth: number): unknown {
  let value: unknown = { id: 1 };
  // Even steps wrap in a list and odd steps in an object: `nested(2)` gives `{ results: [{ id: 1
  // }] }`. With a depth of 2000 the last step is 1999, which is odd, so the outermost value is an
  // object where the readers expect a list.
  for (let i = 0; i < depth; i += 1) value = i % 2 ? { results: value } : [value];
  return value;
}

/**
 * Some rows are written as raw text because `json` could not express them: 1e400 is valid JSON
 * that parses to Infinity, and the truncated body is no JSON at all. The last row has a body that
 * would parse, so only its status makes it fail. The names are keys too: `BROKEN_FOR_ALL` picks
 * rows by them, and a row renamed here alone would silently drop out of the suites that filter.
 */
const BROKEN: [string, Answer][] = [
  ['a list where an object belongs', { json: [{ results: [] }] }],
  ['"results" of the wrong type', { json: { results: { id: 1 } } }],
  ['elements of the wrong type', { json: { results: [1, 'two', true] } }],
  ['fields of the wrong type', { json: { results: [{ id: '1', name: 2, episodes: 'none' }] } }],
  ['missing keys', { json: {} }],
  ['null', { json: null }],
  ['204 without body', { status: 204 }],
  [
    'an HTML error page',
    { text: '<!doctype html><title>502</title><h1>Bad Gateway</h1>', contentType: 'text/html' },
  ],
  ['truncated JSON', { text: '{"results": [{"id": 1, "name": "نو', contentType: 'application/json' }],
  [
    'very large numbers',
    {
      text: '{"results": [{"id": 1e400, "episodeNumber": 123456789012345678901234567890}]}',
      contentType: 'application/json',
    },
  ],
  ['deeply nested junk', { json: { results: nested(2000) } }],
  ['a 500 with a proper body', { status: 500, json: { results: [] } }],
];

/** What the client refuses to read whatever it holds: more than any kind of answer may be. */
const OVERSIZED: [string, Answer] = [
  'an answer over every size limit',
  { text: `{"results": [${'0,'.repeat(ANSWER_LIMITS.catalogue / 2)}0]}`, contentType: 'application/json' },
];

/** Whether an answer is a 2xx whose body the client decodes: all a status write asks of it. */
const accepted = (answer: Answer) =>
  answer !== 'hang' &&
  (answer.status ?? 200) < 300 &&
  !(answer.contentType === 'application/json' && answer.text !== undefined && !isJson(answer.text)) &&
  answer !== OVERSIZED[1];

/**
 * Lets `accepted` foresee which bodies the client cannot decode. Truncated text gives false; a
 * bare `null` or number is complete JSON and gives true.
 */
function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * What the five list models share. The list itself is called `results` in some and `episodes` in
 * others, so the table of reads adds both as optional.
 */
interface ListModel {
  errorMessage: string | null;
  isLoading: boolean;
}

/**
 * The wording of the message differs with the kind of break, so any text passes, but null does
 * not. `isLoading` has to be false, or a failed read would still look as if it were running.
 */
const errorFormOf = (list: unknown[] | null) => ({
  list,
  errorMessage: expect.any(String),
  isLoading: false,
});

/**
 * Has to equal the row's name in `BROKEN`, because the filters and the exception for the main
 * values compare by this text.
 */
const LIST_ROW = 'a list where an object belongs';
/** The rows no answer shape can read. */
const BROKEN_FOR_ALL = [
  LIST_ROW,
  'null',
  '204 without body',
  'an HTML error page',
  'truncated JSON',
  'a 500 with a proper body',
];

// What breaks an activity answer, which has no required key: bodies of another shape and wrong fields.
const BROKEN_ACTIVITIES: [string, Answer][] = [
  ...BROKEN.filter(([name]) => BROKEN_FOR_ALL.includes(name)),
  ['an id as text', { json: { id: '12', questions: [] } }],
  ['questions of the wrong type', { json: { id: 12, questions: { id: 1 } } }],
  ['a question without its choice object', { json: { id: 12, questions: [{ id: 1, correctAnsId: 5 }] } }],
  ['an evaluation that is no object', { json: { id: 12, evaluationCategory: [3] } }],
  ['a very large id', { text: '{"id": 1e400}', contentType: 'application/json' }],
  ['deeply nested questions', { json: { id: 12, questions: nested(2000) } }],
];

describe('broken answers on the wire', () => {
  let server: RecordingServer;
  // Read while the suite is being collected, before `beforeAll` replaces the address, so that
  // `afterAll` can put the original back.
  const defaultBase = settings.backendBaseUrl;

  beforeAll(async () => {
    server = await startRecordingServer();
    // The address is a shared setting and is known only once the server has started, so every read
    // has to run after this line.
    settings.backendBaseUrl = server.url;
  });

  afterAll(async () => {
    settings.backendBaseUrl = defaultBase;
    await server.close();
  });

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  const repository = () => new RepositoryHandler();
  // The reads are wrapped in functions because this table is built during collection, before the
  // server exists; each test calls its read later.
  const lists: [
    string,
    () => Promise<ListModel & { results?: unknown[] | null; episodes?: unknown[] | null }>,
  ][] = [
    ['series', () => repository().makeSeriesRequest()],
    ['discover series', () => repository().makeDiscoverUsRequest()],
    ['episodes', () => repository().makeEpisodeRequest()],
    ['songs', () => repository().makeSongsRequest()],
    ['stories', () => repository().makeStoriesRequest()],
  ];

  describe.each(BROKEN_ACTIVITIES)('activity answer: %s', (_case, answer) => {
    beforeEach(() => server.answer(answer));

    // The general read is not among the facade operations listed in `OPERATIONS`, so it is reached
    // through its provider.
    it.each<[string, () => Promise<Activity>]>([
      ['details', () => repository().makeActivitiesRequest(12)],
      ['general', () => new ActivitiesAPIProvider(DioClient.instance).getGeneralActivityRequest()],
    ])('the %s read gives its error form', async (_name, read) => {
      const activity = await read();
      // All three marks are needed together: the id -1, an empty list of questions instead of
      // null, and a message.
      expect([activity.id, activity.questions, activity.errorMessage]).toEqual([-1, [], expect.any(String)]);
    });
  });

  // The reads of the parent's side: any answer of the wrong shape, or refused, gives the error form.
  const parentReads: [string, () => Promise<unknown>, (model: never) => boolean][] = [
    ['sign-in', () => repository().makeLoginRequest(), (m: UserData) => m.message !== null && !m.user],
    ['registration', () => repository().makeRegisterRequest('Egypt'), (m: UserData) => m.message !== null],
    [
      'child add',
      () => repository().makeCreateChildRequest('n', new DeviceFile('/p.png'), null, '', '', ''),
      (m: Child) => m.id === -1,
    ],
    ['child suspend', () => repository().makeSuspendChildRequest(1), (m: Child) => m.errorMessage !== null],
    [
      'ticket',
      () => repository().getIssueDataRequest(1),
      (m: Issue) => m.id === -1 && m.errorMessage !== null,
    ],
    ['tickets', () => repository().makeIssuesRequest('u'), (m: Issues) => m.errorMessage !== null],
    ['comment', () => repository().sendCommentRequest('t', 1), (m: Comment) => m.id === null],
    ['FAQ', () => repository().makeFAQsRequest(), (m: FAQs) => m.errorMessage !== null],
    [
      'terms',
      () => repository().makeTermsConditionsRequest(),
      (m: TermsConditions) => m.errorMessage !== null,
    ],
    ['blogs', () => repository().makeBlogsRequest(), (m: Blogs) => m.errorMessage !== null],
    [
      'general settings',
      () => repository().makeGeneralSettingsRequest(),
      (m: GeneralSettings) => m.id === -1,
    ],
    [
      'watching report',
      () => repository().makeWatchReportDataRequest(1, 'a', 'b'),
      (m: WatchReport) => m.errorMessage !== null,
    ],
    [
      'listening report',
      () => repository().makeListenReportDataRequest(1, 'a', 'b'),
      (m: RadioReport) => m.errorMessage !== null,
    ],
    [
      'games report',
      () => repository().makeGameReportDataRequest(1, 'a', 'b'),
      (m: GameReport) => m.errorMessage !== null,
    ],
    [
      'activities report',
      () => repository().makeActivitiesReportDataRequest(1, 'a', 'b'),
      (m: ActivityReport) => m.errorMessage !== null,
    ],
    [
      'usage report',
      () => repository().makeDailyUsageDataRequest(1, 'a', 'b'),
      (m: DailyUsage) => m.totalUsage === -1,
    ],
    [
      'search',
      () => repository().makeSearchDirectoryRequest(''),
      (m: DirectorySearchResult) => m.errorMessage !== null,
    ],
    [
      'sub value content',
      () => repository().makeGetContentWithSubValueRequest(1),
      (m: ContentFromSubValue) => m.episodes === null,
    ],
  ];

  // Only the rows that no answer shape can read are used. A row such as `{}` or a wrongly typed
  // `results` need not break a reader that does not look at that key.
  describe.each(BROKEN.filter(([name]) => BROKEN_FOR_ALL.includes(name)))(
    'parent reads, %s',
    (_case, answer) => {
      beforeEach(() => {
        server.answer(answer);
        // Adding a child sends this picture, so the file has to exist; the failure under test
        // should come from the answer and not from a missing file.
        fakes.http.putFile('/p.png', 'picture');
      });

      it.each(parentReads)('the %s read gives its error form', async (_name, read, isErrorForm) => {
        // The checks take different models, so the table declares their parameter as `never`,
        // which any of them fits. The price is this cast and no type check that a read and its
        // check belong together.
        expect(isErrorForm((await read()) as never)).toBe(true);
      });
    },
  );

  describe.each(BROKEN)('%s', (_case, answer) => {
    beforeEach(() => server.answer(answer));

    it.each(lists)('the %s read gives its error form', async (_name, read) => {
      const model = await read();
      // Takes the list under whichever name the model has. A null list does not pass: the failure
      // form has to carry an empty one, so screens can loop over it.
      expect({
        list: model.results ?? model.episodes,
        errorMessage: model.errorMessage,
        isLoading: model.isLoading,
      }).toEqual(errorFormOf([]));
    });

    // This check needs a JSON boolean in the body, so even rows with status 200 give false.
    it('the flag replies give false', async () => {
      await expect(repository().checkActivityTrackingRequest(12, 7)).resolves.toBe(false);
    });

    // An envelope can succeed on a broken body, since it looks only at the status and at whether
    // the body is an object. For `{ results: { id: 1 } }` it reports success, and the fault shows
    // only when the caller parses the list. A 204 already fails in the envelope, because only 200
    // counts as success.
    it('the envelopes fail, or carry no list for the caller', async () => {
      for (const envelope of [
        await new RadioRepository().getRadio(),
        await new GamesRepository(new GamesAPIProvider(DioClient.instance)).getGames(1),
        await repository().getBookParentWithActiveBooks(1),
      ]) {
        // Turns a thrown error into a value, so that one check can accept either a failed envelope
        // or a clean shape error. The radio parser serves all three envelopes here.
        const parsed = (() => {
          try {
            return listOf(envelope.data, RadioModel.fromJson);
          } catch (error) {
            return error;
          }
        })();
        // A list that parses from a successful envelope fails the test, and so does an error of
        // another class.
        expect(envelope.success === false || parsed instanceof JsonShapeError).toBe(true);
      }
    });
  });
});

// Every operation of the facade, with the form its failure takes. A status write (a flag read from a 2xx
// answer) reads no body, so it gives true for any 2xx answer the client can decode and false otherwise.
const user = () => new UserData({ user: null });
/**
 * Read without a key, a body of `null` with status 200 keeps `success` true, so null data has to
 * count as a failure as well.
 */
const envelopeFailed = (envelope: ResponseModel) => !envelope.success || envelope.data === null;
/**
 * Asks for both marks at once, where the child rows in `parentReads` look at only one of them.
 */
const failedChild = (m: Child) => m.id === -1 && m.errorMessage !== null;
const failedIssue = (m: Issue) => m.id === -1 && m.errorMessage !== null;
const withError = (m: { errorMessage: string | null }) => m.errorMessage !== null;
/**
 * Collects the names of the facade's public methods: a member that is no function maps to `never`
 * and vanishes from the union. The `never[]` parameters let a method with any arguments match.
 */
type Operation = {
  [K in keyof RepositoryHandler]: RepositoryHandler[K] extends (...args: never[]) => unknown ? K : never;
}[keyof RepositoryHandler];
/**
 * The `Record` over `Operation` makes a missing or misspelled entry a type error, so a new facade
 * method has to be given its failure form here. Each entry holds the call and either a check of
 * the result or the mark "status write", whose expected result depends on the answer.
 */
const OPERATIONS: Record<
  Operation,
  [(r: RepositoryHandler) => Promise<unknown>, ((m: never) => boolean) | 'status write']
> = {
  makeLoginRequest: [(r) => r.makeLoginRequest(), (m: UserData) => m.message !== null && !m.user],
  makeRegisterRequest: [(r) => r.makeRegisterRequest('Egypt'), (m: UserData) => m.message !== null],
  verifyEmailExistence: [
    (r) => r.verifyEmailExistence('a@b.c'),
    (m: BooleanResult) => !m.value && m.error !== null,
  ],
  makeUserUpdateRequest: [
    (r) => r.makeUserUpdateRequest(user(), 'n', 'a@b.c', '2000-01-01', 'male', 'Egypt'),
    (m: UserData) => m.isSuccess === false,
  ],
  deleteUser: [(r) => r.deleteUser(), (m: boolean) => m === false],
  updateUserfcmToken: [(r) => r.updateUserfcmToken('u', 't'), 'status write'],
  makeCreateChildRequest: [
    (r) => r.makeCreateChildRequest('n', new DeviceFile('/p.png'), null, '', '', ''),
    failedChild,
  ],
  makeUpdateChildRequest: [
    (r) => r.makeUpdateChildRequest(1, 'n', null, null, '', '', '', 'DEFAULT'),
    failedChild,
  ],
  makeSuspendChildRequest: [(r) => r.makeSuspendChildRequest(1), failedChild],
  makeDeleteChildRequest: [(r) => r.makeDeleteChildRequest(1), failedChild],
  makeCreateIssueRequest: [
    (r) => r.makeCreateIssueRequest(1, [new DeviceFile('/p.png'), null], 'd', 't'),
    failedIssue,
  ],
  addImagesToIssueRequest: [(r) => r.addImagesToIssueRequest(1, new DeviceFile('/p.png'), 0), failedIssue],
  deleteImageFromIssueRequest: [(r) => r.deleteImageFromIssueRequest(1, 'http://x/p.png'), failedIssue],
  makeIssuesRequest: [(r) => r.makeIssuesRequest('u'), withError],
  getIssueDataRequest: [(r) => r.getIssueDataRequest(1), failedIssue],
  sendCommentRequest: [(r) => r.sendCommentRequest('t', 1), (m: Comment) => m.id === null],
  makeFAQsRequest: [(r) => r.makeFAQsRequest(), withError],
  makeTermsConditionsRequest: [(r) => r.makeTermsConditionsRequest(), withError],
  makeBlogsRequest: [(r) => r.makeBlogsRequest(), withError],
  makeGeneralSettingsRequest: [(r) => r.makeGeneralSettingsRequest(), (m: GeneralSettings) => m.id === -1],
  makeSeriesRequest: [
    (r) => r.makeSeriesRequest(),
    (m: Series) => withError(m) && (m.results ?? []).length === 0,
  ],
  makeDiscoverUsRequest: [
    (r) => r.makeDiscoverUsRequest(),
    (m: Series) => withError(m) && (m.results ?? []).length === 0,
  ],
  makeEpisodeRequest: [
    (r) => r.makeEpisodeRequest(),
    (m: Episodes) => withError(m) && (m.episodes ?? []).length === 0,
  ],
  makeSongsRequest: [
    (r) => r.makeSongsRequest(),
    (m: Songs) => withError(m) && (m.results ?? []).length === 0,
  ],
  makeStoriesRequest: [
    (r) => r.makeStoriesRequest(),
    (m: Stories) => withError(m) && (m.results ?? []).length === 0,
  ],
  makeActivitiesRequest: [(r) => r.makeActivitiesRequest(12), (m: Activity) => m.id === -1 && withError(m)],
  checkActivityTrackingRequest: [(r) => r.checkActivityTrackingRequest(12, 7), (m: boolean) => m === false],
  updateVideoUsage: [(r) => r.updateVideoUsage(1, 2, 'd', 3), 'status write'],
  updateAudioUsage: [(r) => r.updateAudioUsage(1, 2, 'd', 3), 'status write'],
  updateGameUsage: [(r) => r.updateGameUsage(1, 'k', 'd'), 'status write'],
  updateActivityAnswerTracking: [(r) => r.updateActivityAnswerTracking(1, 2, 3), 'status write'],
  updateKidUsage: [(r) => r.updateKidUsage(1, 'a', 'b'), 'status write'],
  updateParentUsage: [(r) => r.updateParentUsage('u', 'a', 'b'), 'status write'],
  makeWatchReportDataRequest: [(r) => r.makeWatchReportDataRequest(1, 'a', 'b'), withError],
  makeListenReportDataRequest: [(r) => r.makeListenReportDataRequest(1, 'a', 'b'), withError],
  makeGameReportDataRequest: [(r) => r.makeGameReportDataRequest(1, 'a', 'b'), withError],
  makeActivitiesReportDataRequest: [(r) => r.makeActivitiesReportDataRequest(1, 'a', 'b'), withError],
  makeDailyUsageDataRequest: [
    (r) => r.makeDailyUsageDataRequest(1, 'a', 'b'),
    (m: DailyUsage) => m.totalUsage === -1,
  ],
  makeMainValuesRequest: [
    (r) => r.makeMainValuesRequest(),
    (m: MainValues) => withError(m) || m.mainValues === null,
  ],
  makeGetContentWithSubValueRequest: [
    (r) => r.makeGetContentWithSubValueRequest(1),
    (m: ContentFromSubValue) => m.episodes === null,
  ],
  makeSearchDirectoryRequest: [(r) => r.makeSearchDirectoryRequest(''), withError],
  getBookParentWithActiveBooks: [(r) => r.getBookParentWithActiveBooks(1), envelopeFailed],
};

describe('every backend operation on the wire', () => {
  const wire = recordingBackend();

  beforeEach(() => fakes.http.putFile('/p.png', 'picture'));

  // Repeats the completeness check at run time, for runs that do not check types. It sees more
  // than the type does: a private method also sits on the prototype and would have to be listed,
  // whereas inherited methods and arrow functions kept in fields are not found.
  it('lists every operation of the facade', () => {
    const facade = Object.getOwnPropertyNames(RepositoryHandler.prototype).filter(
      (name) => name !== 'constructor',
    );
    expect(Object.keys(OPERATIONS).sort()).toEqual(facade.sort());
  });

  // The answers broken for every operation; a list is the main values' own shape, so for them an object
  // stands in its place.
  describe.each([...BROKEN.filter(([name]) => BROKEN_FOR_ALL.includes(name)), OVERSIZED])(
    '%s',
    (name, answer) => {
      beforeEach(() => wire.server.answer(answer));

      it.each(Object.entries(OPERATIONS))(
        '%s gives its failure form',
        async (operationName, [operation, failed]) => {
          // The main values arrive as a bare list, so the list row would not be a wrong shape for
          // them. This answer takes the place of the one queued in `beforeEach` and has to be set
          // before the call.
          if (operationName === 'makeMainValuesRequest' && name === LIST_ROW)
            wire.server.answer({ json: { results: [] } });
          const result = await operation(new RepositoryHandler());
          // A status write follows the answer's status and not its content: `null`, the 204 and
          // the HTML page with status 200 give true; the truncated JSON, the 500 and the oversized
          // answer give false. `accepted` recognizes the oversized row by identity, so the table
          // has to pass on that very object and not a copy.
          if (failed === 'status write') expect(result).toBe(accepted(answer));
          else expect((failed as (m: unknown) => boolean)(result)).toBe(true);
        },
      );
    },
  );
});

/** A small fast generator with a fixed seed (mulberry32). */
function random(seed: number): () => number {
  // Each generator keeps its own state, so tests do not disturb one another's sequences, whatever
  // order they run in.
  let state = seed;
  return () => {
    // `| 0` wraps the sum to 32 bits; without it the state would keep growing and in the end lose
    // its low digits.
    state = (state + 0x6d2b79f5) | 0;
    // `Math.imul` keeps the low 32 bits of the product, which ordinary multiplication would round
    // away above 2^53. The `1 |` makes the factor odd, so multiplying by it loses no information.
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the number unsigned, from 0 to 4294967295. Dividing by 4294967296 then gives
    // at least 0 and less than 1, which `pick` relies on to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Mixes wrong types with awkward values of the right type: a fraction, a negative number, numbers
 * beyond the exact integer range and empty containers. Some of them are valid in some fields, so a
 * changed copy may still parse.
 */
const REPLACEMENTS: unknown[] = [
  null,
  [],
  {},
  '',
  'نص',
  0,
  -1,
  2.5,
  1e300,
  2 ** 63,
  true,
  false,
  [[[{}]]],
  { id: [] },
];

/** Every place in a value: the containers and the keys or indexes under which something can change. */
function places(value: unknown, found: [Record<string, unknown> | unknown[], string | number][] = []) {
  // Records the container with its key and not the element, so that `mutate` can write through the
  // pair. All levels add to the same `found` list: `{ a: [1] }` gives two places, the key `a` and
  // index 0 of the inner list. The root has no container and is therefore not listed, and a plain
  // value, null or an empty container gives no places.
  if (Array.isArray(value)) {
    value.forEach((element, index) => {
      found.push([value, index]);
      places(element, found);
    });
  } else if (value && typeof value === 'object') {
    for (const [key, element] of Object.entries(value)) {
      found.push([value as Record<string, unknown>, key]);
      places(element, found);
    }
  }
  return found;
}

/**
 * Needs a list with at least one element; an empty one would give undefined despite the declared
 * type. `mutate` checks for that before it picks a place.
 */
const pick = <T>(values: readonly T[], next: () => number): T => values[Math.floor(next() * values.length)]!;

/** One to three changes: a member removed or replaced, or now and then the whole answer replaced. */
function mutate(answer: unknown, next: () => number): unknown {
  // The same answer serves every round of a test, so changes must go into a copy or the damage
  // would pile up.
  let copy = structuredClone(answer);
  // Gives 1, 2 or 3: a draw of 0.5 becomes 1 + floor(1.5) = 2.
  const count = 1 + Math.floor(next() * 3);
  for (let i = 0; i < count; i += 1) {
    // Collected anew for every change, because the previous one may have removed or replaced the
    // containers found before.
    const all = places(copy);
    // Without any place left, as in `{}` or a number, replacing the whole value is the only
    // possible change. Otherwise it happens in about 3 of 100 changes.
    if (all.length === 0 || next() < 0.03) {
      // Cloned because a later change may write into the replacement, which would alter the shared
      // table for all the following copies.
      copy = structuredClone(pick(REPLACEMENTS, next));
      continue;
    }
    const [container, key] = pick(all, next);
    // About one change in five removes a member. Lists are excluded, since `delete` would leave a
    // hole in them, which JSON cannot contain; their elements are replaced instead.
    if (next() < 0.2 && !Array.isArray(container)) delete container[key as string];
    else (container as Record<string | number, unknown>)[key] = structuredClone(pick(REPLACEMENTS, next));
  }
  return copy;
}

/**
 * Skips the network and hands over an already decoded answer with status 200, so only the parser
 * can make the reply fail.
 */
const reply = <T>(body: unknown, parse: (body: unknown) => T, errorForm: (failure: string) => T) =>
  modelOrErrorReply(async (): Promise<HttpResponse> => ({ statusCode: 200, data: body }), parse, errorForm);

/** A parser may only fail in the controlled way; anything else (a TypeError, say) is a fault. */
function parsesOrFailsCleanly(parse: () => unknown): void {
  // Returning normally is fine too, since a change may leave the answer valid. The result is
  // dropped because the callers look at the model through `reply`.
  try {
    parse();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonShapeError);
  }
}

/**
 * Copies per row. Each test draws them in sequence from its own generator, so a higher number
 * keeps the first 150 and adds more after them.
 */
const COPIES = 150;

describe('mutated seed answers', () => {
  // Damaged answers print their failures, for example from `ResponseModel.fromResponse`, and
  // hundreds of copies would flood the output.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  const activityOf = (body: unknown) => Activity.fromJson(asObject(body, 'The answer'));

  type Failing = { errorMessage: string | null };
  it.each<[string, unknown, (body: unknown) => Failing, (failure: string) => Failing, string]>([
    ['series', catalogue.series(BASE), Series.fromAnswer, Series.withError, 'results'],
    ['discover series', catalogue.discoverSeries(BASE), Series.fromAnswer, Series.withError, 'results'],
    ['episodes', catalogue.episodes(BASE), Episodes.fromAnswer, Episodes.withError, 'episodes'],
    ['songs', catalogue.songParents(BASE), Songs.fromAnswer, Songs.withError, 'results'],
    ['stories', catalogue.storyParents(BASE), Stories.fromAnswer, Stories.withError, 'results'],
    ['activity', catalogue.activity(12, BASE), activityOf, Activity.withError, 'questions'],
  ])(
    '%s: every copy parses or fails cleanly, and the reply gives the model or its error form',
    async (name, answer, parse, errorForm, key) => {
      // The seed depends on the length of the row's name: "series" gives 6 × 7919 = 47514.
      // Renaming a row to another length therefore changes its copies, and two names of equal
      // length draw the same numbers over different answers.
      const next = random(name.length * 7919);
      // The undamaged answer has to parse first; a parser that refused everything would otherwise
      // pass the whole loop.
      expect(parse(answer).errorMessage).toBeNull();
      for (let i = 0; i < COPIES; i += 1) {
        const copy = mutate(answer, next);
        // Parsed directly as well as through the reply, because the resulting model carries only a
        // message and no longer shows which class of error was thrown.
        parsesOrFailsCleanly(() => parse(copy));
        const model = await reply(copy, parse, errorForm);
        // Whenever the model reports an error, its list has to be empty and not null; `key` names
        // that list for each row.
        if (model.errorMessage !== null)
          expect((model as unknown as Record<string, unknown>)[key]).toEqual([]);
      }
    },
  );

  // The account model keeps its failure in `message`, the others in `errorMessage`. Both are
  // optional here so that one table can hold them all.
  type Failed = { errorMessage?: string | null; message?: string | null };
  it.each<[string, unknown, (body: unknown) => Failed, (failure: string) => Failed]>([
    [
      'account',
      { user: accountAnswer(parentAccount) },
      UserData.fromLoginJson,
      (message) => new UserData({ message }),
    ],
    ['child', accountAnswer(parentAccount).children[0], childOf, Child.withError],
    [
      'tickets',
      { results: store.tickets.map((ticket) => ticketAnswer(store, ticket, BASE)) },
      Issues.fromJson,
      Issues.withError,
    ],
    ['FAQ', catalogue.faqs(BASE), FAQs.fromJson, FAQs.withError],
    ['terms', catalogue.terms(BASE), TermsConditions.fromJson, TermsConditions.withError],
    ['blogs', catalogue.blogs(BASE), Blogs.fromJson, Blogs.withError],
    [
      'general settings',
      catalogue.generalSettings(BASE),
      GeneralSettings.fromJson,
      GeneralSettings.withError,
    ],
    [
      'watching report',
      watchingReport(catalogue, tracking, 101, period, BASE),
      WatchReport.fromJson,
      WatchReport.withError,
    ],
    [
      'listening report',
      radiosReport(catalogue, tracking, 101, period, BASE),
      RadioReport.fromJson,
      RadioReport.withError,
    ],
    [
      'games report',
      gamesReport(catalogue, tracking, 101, period, BASE),
      GameReport.fromJson,
      GameReport.withError,
    ],
    [
      'activities report',
      activitiesReport(catalogue, tracking, 101, BASE),
      ActivityReport.fromJson,
      ActivityReport.withError,
    ],
    ['usage report', dailyUsageReport(tracking, 101, period), DailyUsage.fromJson, DailyUsage.withError],
    ['main values', catalogue.mainValues(BASE), MainValues.fromJson, MainValues.withError],
    ['search', catalogue.search('', BASE), DirectorySearchResult.fromJson, DirectorySearchResult.withError],
  ])(
    '%s: a copy that parses gives the model, any other its error form',
    async (name, answer, parse, errorForm) => {
      // Brings both names, and a field that is missing, down to a text or null, which the
      // comparison with null below depends on.
      const failureOf = (model: Failed) => model.errorMessage ?? model.message ?? null;
      const next = random(name.length * 7717);
      expect(failureOf(parse(answer))).toBeNull();
      for (let i = 0; i < COPIES; i += 1) {
        const copy = mutate(answer, next);
        let parses = true;
        try {
          parse(copy);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonShapeError);
          parses = false;
        }
        // Works in both directions: a copy that parses must not come back with a message, and one
        // that does not parse must bring one. The list models above are held only to the weaker
        // rule that an error goes with an empty list.
        expect(failureOf(await reply(copy, parse, errorForm)) === null).toBe(parses);
      }
    },
  );

  it('sub value content: every copy parses or fails cleanly, and combines', async () => {
    const next = random(4242);
    const answer = catalogue.contentWithSubValue(3, BASE);
    // Makes sure the sample for sub value 3 has content at all; combining nothing would prove
    // little about the damaged copies.
    expect(ContentFromSubValue.fromJson(answer).combineContentInOneList().length).toBeGreaterThan(0);
    for (let i = 0; i < COPIES; i += 1) {
      const copy = mutate(answer, next);
      parsesOrFailsCleanly(() => ContentFromSubValue.fromJson(copy));
      const model = await reply(copy, ContentFromSubValue.fromJson, ContentFromSubValue.withError);
      // The failure form has null episodes, yet combining must still give a list, so callers need
      // no check of their own before they use it.
      expect(Array.isArray(model.combineContentInOneList())).toBe(true);
    }
  });

  it('the flag reply takes a JSON boolean and nothing else', async () => {
    const next = random(17);
    for (let i = 0; i < COPIES; i += 1) {
      // Starts from an object, so a bare boolean appears only when the whole body is replaced.
      // That happens by chance, or after the single key has been removed and no place is left to
      // change.
      const body = mutate({ played: true }, next);
      const flag = await booleanBodyReply(async () => ({ statusCode: 200, data: body }));
      // No conversion takes place: `{ played: true }`, a text or a number gives false, and a bare
      // `true` gives true.
      expect(flag).toBe(typeof body === 'boolean' ? body : false);
    }
  });

  // These answers reach their callers as envelopes, so the parsing is left to the caller. The test
  // imitates that step by applying `listOf` to the envelope's data; the books lie under `books`,
  // the other lists under `results`.
  it.each<[string, unknown, string, (json: JsonObject) => unknown]>([
    ['radio stations', catalogue.radios(BASE), 'results', RadioModel.fromJson],
    ['games', catalogue.games(BASE), 'results', Game.fromJson],
    ['game parents', catalogue.gameParents(BASE), 'results', GamesCategoryModel.fromJson],
    ['book parents', catalogue.bookParents(BASE), 'results', BooksCategoryModel.fromJson],
    ['books', catalogue.bookParent(1, BASE), 'books', Book.fromJson],
    ['notifications', catalogue.notifications(BASE), 'results', InAppNotification.fromJson],
  ])('%s: every copy gives an envelope whose elements parse or fail cleanly', (name, answer, key, parse) => {
    const next = random(name.length * 104729);
    // Checks the undamaged answer first, so that a wrong key or parser in the table shows up here
    // and is not mistaken for a clean failure in the loop.
    expect(() =>
      listOf(ResponseModel.fromResponse({ statusCode: 200, data: answer }, key).data, parse),
    ).not.toThrow();
    for (let i = 0; i < COPIES; i += 1) {
      // The status is always 200, so an envelope can fail only because the copy is no longer an
      // object, for example when it was replaced by a text. Its data then has to be null. A copy
      // that lost only its list still succeeds, and the parser has to refuse it with a shape
      // error.
      const envelope = ResponseModel.fromResponse({ statusCode: 200, data: mutate(answer, next) }, key);
      if (envelope.success) parsesOrFailsCleanly(() => listOf(envelope.data, parse));
      else expect(envelope.data).toBeNull();
    }
  });
});
