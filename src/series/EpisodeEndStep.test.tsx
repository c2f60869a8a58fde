// The step after an episode, on the wire: the two requests, the waiting dialog, and where the child goes.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { recordingBackend, type RecordedRequest } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { Activity } from '../backend/models/Activity';
import { Episode } from '../backend/models/Episode';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { ActivityGamesScreenArguments, QuestionsGameArguments } from '../games';
import { fakes } from '../platform/fakes';
import { Constants } from '../shell/Constants';
import { modalStack } from '../shell/modalStack';
import { navigatorKey, pageRoute, type PageParams } from '../shell/Navigator';
import { RandomSource } from '../shell/RandomSource';
import { ChildErrorDialog } from '../ui/ChildErrorDialog';
import { EpisodeVideoArguments } from './EpisodeVideoArguments';
import { EpisodeVideoScreen } from './EpisodeVideoScreen';

/**
 * One server serves all the tests here, so its request list and printed lines outlive a single
 * test; `beforeEach` empties the requests.
 */
const backend = recordingBackend();
const SIGNED = 'https://cdn.test/v.mp4?Policy=p&Signature=s&Key-Pair-Id=K';

/**
 * The reply of the details read. Its name differs from the 'x' inside the episode, so a test can
 * tell the loaded set from the one the item carried.
 */
const DETAILS = {
  id: 16,
  name: 'أسئلة الحروف السبعة',
  questions: [
    {
      id: 161,
      text: 'سؤال',
      choices: [
        { id: 1, text: 'أ' },
        { id: 2, text: 'ب' },
      ],
      correctAnsId: { id: 1, text: 'أ' },
    },
  ],
};

type Games = 'puzzle' | 'none';

/**
 * 'none' leaves the activity out entirely, so there is no id to ask about. 'empty' keeps id 16 but
 * lists no questions, so the requests still go out although no quiz can follow.
 */
function episode(activity: 'questions' | 'empty' | 'none', games: Games): Episode {
  return Episode.fromJson({
    id: 318,
    name: 'حرف الثاء',
    videoWithMusicId: { id: 927, url: 'https://cdn.test/m.mp4' },
    ...(activity === 'none'
      ? {}
      : { activityId: { id: 16, name: 'x', questions: activity === 'questions' ? DETAILS.questions : [] } }),
    ...(games === 'puzzle' ? { episodesPuzzel: [{ id: 1 }] } : {}),
  });
}

/**
 * A boolean is sent as the check's JSON body, while 'fails' makes only the check answer 500; the
 * details read succeeds in each case.
 */
function answerWith(playedBefore: boolean | 'fails'): void {
  backend.server.answer((request: RecordedRequest) => {
    if (request.path === '/ActivityTracking/checkActivityTracking')
      return playedBefore === 'fails' ? { status: 500, json: {} } : { json: playedBefore };
    if (request.path === '/Activity/getActivityDetails') return { json: DETAILS };
    return { json: true };
  });
}

/** The details read fails `times` times, then answers; the check says not played before. */
function failDetails(times: number): void {
  let failed = 0;
  backend.server.answer((request: RecordedRequest) => {
    if (request.path === '/ActivityTracking/checkActivityTracking') return { json: false };
    if (request.path === '/Activity/getActivityDetails') {
      failed += 1;
      // With `times` 1 the first read makes `failed` 1 and gets a 500, the second makes it 2 and
      // gets the details. Infinity never lets a read succeed.
      return failed <= times ? { status: 500, json: {} } : { json: DETAILS };
    }
    return { json: true };
  });
}

/** The player on `item`, watched for 2 s and played to its end. */
async function playToEnd(item: Episode): Promise<void> {
  await renderPage(
    () => (
      <EpisodeVideoScreen
        {...new EpisodeVideoArguments({
          episodes: [item],
          episodeIndex: 0,
          startFullScreen: true,
          contentType: 'Episode',
          contentId: '318',
          signedVideoUrl: SIGNED,
          isSerialIntroVideo: false,
        })}
      />
    ),
    { pushed: true },
  );
  // Lets pending effects and promises run, so that the screen has created its player before `last`
  // is read.
  await act(async () => {});
  const player = fakes.videoPlayer.last!;
  // The last position equals the 3000 ms duration, which marks the end. The steps before it matter
  // too: playback reports usage only when more than zero seconds were watched.
  await act(async () => {
    player.emit({ positionMs: 0, durationMs: 3000, playing: true });
    player.emit({ positionMs: 1000, playing: true });
    player.emit({ positionMs: 2000, playing: true });
    player.emit({ positionMs: 3000, playing: true });
  });
}

/**
 * Waits in real time, because the answers come over real sockets; `act` applies the state updates
 * they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
/** Lets the sockets run until `done` holds; a busy machine answers late. */
async function until(done: () => boolean, ms = 5000): Promise<void> {
  // Running out of time does not throw. The expectations after a call must therefore test the
  // condition again, or a timeout would pass unnoticed.
  const deadline = Date.now() + ms;
  while (!done() && Date.now() < deadline) await settle();
}
const top = () => {
  // The route's params give an id, and the page registered under that id holds the name and
  // arguments the tests compare.
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return pageRoute((routes.at(-1)?.params as PageParams).id)?.settings;
};
// The app's splash page below may hold a retry dialog of its own: look for the step's pop-up only.
const errorShown = () =>
  modalStack
    .visible()
    .some((entry) => (entry.build() as { type?: unknown } | null)?.type === ChildErrorDialog);
const paths = () => backend.server.requests.map((r) => r.path);
/**
 * Sources of the play calls, in call order; other audio calls are dropped.
 */
const sounds = () => fakes.audio.calls.flatMap((c) => (c.call === 'play' ? [c.source] : []));

beforeEach(async () => {
  // Gives late requests of the previous test time to arrive, so that the emptying below removes
  // them as well.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Empties the array in place, so the server keeps recording into the same one.
  backend.server.requests.splice(0);
  Constants.childId = 102;
  Constants.isAnonymous = false;
  // Fixes the sound: with five equally likely files, 0.7 of 5 is 3.5, which selects letsplay3.mp3,
  // the name expected below.
  RandomSource.next = () => 0.7;
});

afterEach(async () => {
  RandomSource.next = Math.random;
  // The closed player's report lands before the next test looks.
  await new Promise((resolve) => setTimeout(resolve, 100));
});

// Wraps both repository methods to log when each starts and answers, while the real requests still
// reach the server.
test('the check and the details go out together, before either answers, under the waiting dialog', async () => {
  answerWith(false);
  const order: string[] = [];
  for (const name of ['checkActivityTrackingRequest', 'makeActivitiesRequest'] as const) {
    // Taken before the spy replaces the method; read later, it would be the wrapper itself and
    // call itself without end.
    const original = RepositoryHandler.prototype[name] as (...args: number[]) => Promise<unknown>;
    jest.spyOn(RepositoryHandler.prototype, name).mockImplementation(function (
      this: RepositoryHandler,
      ...args
    ) {
      // Logged synchronously, before the real call, so the order of the entries shows which calls
      // began before an answer came.
      order.push(`start ${name}`);
      return original.apply(this, args).then((answer) => {
        order.push(`answer ${name}`);
        return answer;
      }) as never;
    });
  }
  const loaderSeen = jest.fn();
  await playToEnd(episode('questions', 'puzzle'));
  // Looked up before settling, since the dialog closes once both answers are in.
  if (screen.queryByTestId('episode-end-loader')) loaderSeen();
  await settle();
  expect(loaderSeen).toHaveBeenCalled();
  // Run one after the other, the calls would put an answer in second place.
  expect(order.slice(0, 2).every((step) => step.startsWith('start'))).toBe(true);
  // Two starts and two answers: neither request is repeated or left hanging.
  expect(order).toHaveLength(4);
  const check = backend.server.requests.find((r) => r.path === '/ActivityTracking/checkActivityTracking');
  const details = backend.server.requests.find((r) => r.path === '/Activity/getActivityDetails');
  expect(check?.method).toBe('GET');
  expect(check?.query).toEqual([
    ['Activity_ID', '16'],
    ['Child_ID', '102'],
  ]);
  expect(details?.method).toBe('POST');
  expect(details?.target).toBe('/Activity/getActivityDetails?Activity_ID=16');
  // The id travels in the query even though this is a POST, so the body stays empty.
  expect(details?.body.length).toBe(0);
  const printed = backend.lines.indexOf('isActivityPlayedBefore false');
  expect(printed).toBeGreaterThan(-1);
  expect(screen.queryByTestId('episode-end-loader')).toBeNull();
});

// Each row holds the title, the item, the check's answer, the route expected on top and a test of
// its arguments. A null route means the toast appears and the player stays.
test.each<[string, Episode, boolean | 'fails', string | null, (args: unknown) => void]>([
  ['no game and no questions: the toast, the player stays', episode('empty', 'none'), false, null, () => {}],
  [
    'a puzzle without questions: the chooser with an empty activity',
    episode('empty', 'puzzle'),
    true,
    '/activity-games',
    (args) => {
      expect(args).toBeInstanceOf(ActivityGamesScreenArguments);
      const { activity, hasPuzzle, contentName } = args as ActivityGamesScreenArguments;
      // The server did return a set with one question, but the item itself lists none, so the step
      // hands over its placeholder activity with id -1.
      expect([activity?.id, activity?.questions, hasPuzzle, contentName]).toEqual([
        -1,
        [],
        true,
        'حرف الثاء',
      ]);
    },
  ],
  [
    'questions played before: the chooser with the loaded set',
    episode('questions', 'puzzle'),
    true,
    '/activity-games',
    (args) => {
      const { activity, contentType, contentId } = args as ActivityGamesScreenArguments;
      // The name and the single question come from the details reply, which shows that the loaded
      // set is passed on.
      expect([activity?.name, activity?.questions?.length, contentType, contentId]).toEqual([
        'أسئلة الحروف السبعة',
        1,
        'Episode',
        '318',
      ]);
    },
  ],
  ...(['fails', false] as const).map(
    (answer): [string, Episode, boolean | 'fails', string, (args: unknown) => void] => [
      `questions, check ${String(answer)}: the quiz after the episode`,
      episode('questions', 'none'),
      answer,
      '/questions-game',
      (args) => {
        // A failing check reads as not played before, so both answers lead to the quiz and not to
        // the chooser.
        expect(args).toBeInstanceOf(QuestionsGameArguments);
        const quiz = args as QuestionsGameArguments;
        expect(quiz.isAfterEpisode).toBe(true);
        expect(quiz.activity).toBeInstanceOf(Activity);
        expect(quiz.activity.name).toBe('أسئلة الحروف السبعة');
        expect([quiz.hasPuzzle, quiz.hasPainting, quiz.hasDragDrop]).toEqual([false, false, false]);
      },
    ],
  ),
])('%s', async (_case, item, playedBefore, route, check) => {
  answerWith(playedBefore);
  await playToEnd(item);
  // The line is printed only after both answers are in, and 'fails' prints false. The settle that
  // follows leaves time for the dialog to close and the next page to open.
  await until(() => backend.lines.includes(`isActivityPlayedBefore ${playedBefore === true}`));
  await settle();
  expect(backend.lines).toContain(`isActivityPlayedBefore ${playedBefore === true}`);
  expect(screen.queryByTestId('episode-end-loader')).toBeNull();
  if (route === null) {
    expect(screen.getByTestId('toast')).toHaveTextContent('لم يتم العثور علي أي أنشطة');
    // The step returns right after the toast, before it would play a sound.
    expect(sounds().filter((s) => s.includes('letsplay'))).toEqual([]);
    expect(top()?.name).not.toBe('/activity-games');
    expect(screen.getByTestId('episode-video')).toBeTruthy();
    return;
  }
  expect(sounds()).toContain('assets/audios/letsplay3.mp3');
  expect(top()?.name).toBe(route);
  check(top()?.arguments);
  // The replaced player reported its seconds on the way.
  await until(() => paths().includes('/FirstTimeVideoTracking/setFirstTimeUsage'));
  expect(paths()).toContain('/FirstTimeVideoTracking/setFirstTimeUsage');
});

// Without an activity id the step skips both requests, so only the games decide between the
// chooser and the toast.
test.each([
  ['with a game: the chooser with an empty activity', 'puzzle' as Games, '/activity-games'],
  ['without one: the toast', 'none' as Games, null],
])('an item whose activity has no id asks nothing; %s', async (_case, games, route) => {
  answerWith(false);
  await playToEnd(episode('none', games));
  await settle();
  expect(paths()).not.toContain('/Activity/getActivityDetails');
  expect(paths()).not.toContain('/ActivityTracking/checkActivityTracking');
  expect(screen.queryByTestId('episode-end-loader')).toBeNull();
  if (route) {
    expect(top()?.name).toBe(route);
    // Nothing was loaded, so the chooser receives the placeholder activity.
    expect((top()?.arguments as ActivityGamesScreenArguments).activity?.id).toBe(-1);
  } else {
    expect(screen.getByTestId('toast')).toBeTruthy();
  }
});

test('a failed details read: the child error pop-up, no quiz and no sound; its retry reads again and opens the quiz', async () => {
  failDetails(1);
  await playToEnd(episode('questions', 'none'));
  // Waits for both signs, because the waiting dialog closes before the pop-up opens.
  await until(() => !screen.queryByTestId('episode-end-loader') && errorShown());
  expect(screen.queryByTestId('episode-end-loader')).toBeNull();
  expect(top()?.name).not.toBe('/questions-game');
  expect(sounds().filter((s) => s.includes('letsplay'))).toEqual([]);
  expect(errorShown()).toBe(true);
  // The page below may show a refresh button of its own; the last match belongs to the pop-up on
  // top.
  await act(async () => fireEvent.press(screen.getAllByTestId('refresh').at(-1)!));
  await until(() => top()?.name === '/questions-game');
  // One failed read and one from the retry, which runs the whole step again, waiting dialog
  // included.
  expect(paths().filter((path) => path === '/Activity/getActivityDetails')).toHaveLength(2);
  const { activity } = top()?.arguments as QuestionsGameArguments;
  expect(activity.name).toBe('أسئلة الحروف السبعة');
  expect(sounds()).toContain('assets/audios/letsplay3.mp3');
});

test('the failed read pop-up dismissed: the player stays, paused at the end', async () => {
  // Each read fails, so no quiz can open whatever happens after the pop-up closes.
  failDetails(Infinity);
  await playToEnd(episode('questions', 'none'));
  await until(() => !screen.queryByTestId('episode-end-loader') && errorShown());
  // Closes the pop-up without pressing its button, so the retry does not run.
  await act(async () => void modalStack.closeTop());
  await settle();
  expect(errorShown()).toBe(false);
  expect(top()?.name).toBe('/login'); // the player's page in this harness
  expect(screen.getByTestId('episode-video')).toBeTruthy();
});
