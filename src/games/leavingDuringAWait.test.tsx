// Every games screen or helper that waits before it acts, left (back, its exit, another page over it)
// while it waits; then the answer comes, and nothing is shown, pushed, reported or heard.
import '../../test/keepAppMounted';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { AppBloc } from '../app/AppBloc';
import { Activity } from '../backend/models/Activity';
import { Choice } from '../backend/models/Choice';
import { Question } from '../backend/models/Question';
import { ActivitiesAPIProvider } from '../backend/providers/ActivitiesAPIProvider';
import { fakes } from '../platform/fakes';
import type { FakeAudioPlayer } from '../platform/audio/fake';
import { TrackingBloc } from '../series';
import { Constants } from '../shell/Constants';
import { Navigator, navigatorKey, pageRoute, type PageParams } from '../shell/Navigator';
import { createRouteScope } from '../shell/RouteScope';
import { ActivityGamesScreenArguments } from './ActivityGamesScreenArguments';
import { QuestionsGame } from './QuestionsGame';

const backend = recordingBackend();
/**
 * Names the pages of the root stack from bottom to top. Before the navigator has a state the list
 * is empty, and a route without a registered page gives undefined.
 */
const stackNames = () =>
  (navigatorKey.getRootState()?.routes ?? []).map(
    (route) => pageRoute((route.params as PageParams).id)?.settings.name,
  );
/**
 * Lets real time pass inside act, so a late push or pop-up lands before the checks look for it. It
 * needs real timers: under fake ones its setTimeout would wait until someone advanced the clock.
 */
const settle = (ms = 20) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
const plays = () => fakes.audio.calls.filter((call) => call.call === 'play');

const JUMP = {
  id: 4,
  name: 'العب وتعلم',
  gameKey: 'Jump-Game',
  image: 'https://cdn.test/4.png',
  girlImage: 'https://cdn.test/4-girl.png',
  type: 'Unity',
  url: 'unity/Jump-Game',
};

/**
 * A promise settled by hand, which keeps a step waiting for as long as the test wants. The Promise
 * constructor runs its callback at once, so the real resolve has replaced the empty one before the
 * return.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The good answer has an empty question list, which isUsableActivity accepts. Had the child
 * stayed, it would open the questions game, so the row does not pass merely because the answer was
 * unusable.
 */
const generalActivity = (failed: boolean) =>
  failed
    ? Activity.withError('حدث خطأ')
    : new Activity({ name: 'النشاط العام', errorMessage: null, id: 1, questions: [], evaluation: null });

/** What one waiting step does: it starts the wait, the child leaves, the answer comes. */
interface Row {
  /** Opens the screen and starts the wait; gives the answer to send once it has been left. */
  wait(): Promise<() => Promise<void>>;
  leave(): Promise<void>;
  /** Checks that the answer acted on nothing. */
  nothingHappened(): void;
}

// A page over the one that waits: it is covered, not gone.
const coverIt = () => act(async () => void Navigator.pushNamed('/login'));

/** "/games-home"'s play & learn tile fetching the general activity. */
function classicPlayAndLearn(failed: boolean, leave: () => Promise<void>): Row {
  return {
    async wait() {
      backend.server.answer({ json: { results: [JUMP] } });
      await act(async () => AppBloc.gamesCubit.loadGames());
      await act(async () => void Navigator.pushNamed('/games-home'));
      await screen.findByTestId('classic-play-learn');
      // The fetch is replaced once the screen is up and before the press, so the request made by
      // the tile hangs until the returned function resolves it.
      const answer = deferred<Activity>();
      jest
        .spyOn(ActivitiesAPIProvider.prototype, 'getGeneralActivityRequest')
        .mockReturnValue(answer.promise);
      await act(async () => fireEvent.press(screen.getByTestId('classic-play-learn')));
      return () => act(async () => answer.resolve(generalActivity(failed)));
    },
    leave,
    // Both outcomes of openPlayAndLearn are ruled out whichever way the fetch ended: the usage
    // report with its push, and the pop-up.
    nothingHappened() {
      expect(stackNames()).not.toContain('/questions-game');
      expect(TrackingBloc.prototype.updateGameDailyUsage).not.toHaveBeenCalled();
      expect(screen.queryByTestId('refresh')).toBeNull();
    },
  };
}

/** A scene opened from the activities chooser that asks to be closed. */
function sceneFromTheChooser(): Row {
  return {
    async wait() {
      await act(
        async () =>
          void Navigator.pushNamed(
            '/activity-games',
            new ActivityGamesScreenArguments({
              contentType: 'Song',
              contentId: '7',
              contentName: 'نشيد الألوان',
              hasPuzzle: true,
              hasPainting: false,
              hasDragDrop: false,
              activity: null,
            }),
          ),
      );
      await act(async () => fireEvent.press(screen.getByTestId(`assets/images/games/puzzle_boy.png`)));
      await screen.findByTestId('unity-game');
      return () => act(async () => fakes.unity.send('ExitUnity'));
    },
    leave: coverIt,
    // The scene lies under the login page when it asks to close. A pop of whatever is on top would
    // take the login page away instead.
    nothingHappened() {
      expect(stackNames().at(-1)).toBe('/login');
    },
  };
}

/** The quiz on its own page's scope, with two questions of two choices. */
function quiz(): { game: QuestionsGame; player: FakeAudioPlayer; page: { shown: boolean } } {
  // The scope reads this flag on each call, so setting it to false counts as leaving the page
  // without any navigator.
  const page = { shown: true };
  const player = fakes.audio.createPlayer('quizPlayer');
  const choices = (id: number) =>
    [0, 1].map((n) => new Choice(`جواب ${n}`, id * 10 + n, `https://cdn.test/c${id}${n}.wav`));
  // Choice ids come from the question's id: question 1 gets choices 10 and 11, and the first, 10,
  // is the correct one.
  const question = (id: number) => {
    const all = choices(id);
    return new Question({
      text: `سؤال ${id}`,
      questionType: 'text',
      voiceUrl: `https://cdn.test/q${id}.wav`,
      id,
      correctChoice: all[0] ?? null,
      choices: all,
    });
  };
  const game = new QuestionsGame({
    activity: new Activity({
      name: 'أسئلة',
      errorMessage: null,
      id: 16,
      questions: [question(1)],
      evaluation: null,
    }),
    contentName: 'حرف الثاء',
    isAfterEpisode: true,
    // Its reports are watched on the class.
    tracking: Object.create(TrackingBloc.prototype) as TrackingBloc,
    player,
    robotJumpSeconds: () => null,
    onChange: () => undefined,
    scope: createRouteScope(
      () => page.shown,
      () => true,
    ),
  });
  return { game, player, page };
}

/** One of the quiz's steps that waits (a timer, or a stop of its player before a voice). */
function quizStep(step: 'the wait before the result' | 'a speaker' | 'the start'): Row {
  // Filled by wait and read by leave and nothingHappened, so the three must run in that order.
  let made: ReturnType<typeof quiz>;
  let sounds = 0;
  return {
    async wait() {
      // The clock is faked before the quiz is made, so the quiz's timers land on it. setImmediate
      // and nextTick stay real.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
      made = quiz();
      const { game, player } = made;
      if (step === 'the start') {
        // Only the next stop is held back. It is planted before start, so the start itself hangs
        // on it, ahead of the first voice.
        const stop = deferred<void>();
        jest.spyOn(player, 'stop').mockReturnValueOnce(stop.promise);
        game.start();
        return async () => {
          stop.resolve();
          await jest.advanceTimersByTimeAsync(10_000);
          jest.useRealTimers();
        };
      }
      game.start();
      // Advancing by zero lets pending promises and timers already due run, so the start gets past
      // its own stop before the step under test begins.
      await jest.advanceTimersByTimeAsync(0);
      const right = game.currentQuestion?.correctChoice;
      if (!right) throw new Error('no question');
      if (step === 'a speaker') {
        // Planted after the start has settled, so the held stop belongs to the replay.
        const stop = deferred<void>();
        jest.spyOn(player, 'stop').mockReturnValueOnce(stop.promise);
        void game.replayVoice('https://cdn.test/again.wav');
        return async () => {
          stop.resolve();
          await jest.advanceTimersByTimeAsync(10_000);
          jest.useRealTimers();
        };
      }
      game.pick(right);
      player.complete();
      // Here the answer is time itself: ten virtual seconds run the timers due within them. Real
      // timers then return, since settle follows.
      return async () => {
        await jest.advanceTimersByTimeAsync(10_000);
        jest.useRealTimers();
      };
    },
    async leave() {
      // Sounds heard before leaving are legitimate. With 2 plays recorded here, the check looks
      // only at the third and later.
      sounds = plays().length;
      made.page.shown = false;
    },
    nothingHappened() {
      expect(plays().slice(sounds)).toEqual([]);
      expect(made.game.isFinished).toBe(false);
      expect(TrackingBloc.prototype.updateActivityAnswerTracking).not.toHaveBeenCalled();
    },
  };
}

/**
 * Waits after the press so the pop is over before the test records the stack it expects to stay
 * unchanged.
 */
const back = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('side_menu_back')));
  await settle();
};

/**
 * Each row is a factory, so its state and spies are made inside its own test, after beforeEach has
 * run.
 */
const rows: [string, () => Row][] = [
  ['"/games-home" play & learn, back during the fetch', () => classicPlayAndLearn(false, back)],
  ['"/games-home" play & learn, a failed fetch, covered meanwhile', () => classicPlayAndLearn(true, coverIt)],
  ['the quiz: the wait before the result', () => quizStep('the wait before the result')],
  ["the quiz: a speaker's stop before its voice", () => quizStep('a speaker')],
  ["the quiz: the start's stop before the first voice", () => quizStep('the start')],
  ['a scene opened from the activities chooser asking to close', sceneFromTheChooser],
];

/**
 * The app is rendered for the first test only. Later ones reuse the mounted navigator, which is
 * why beforeEach has to unwind its stack.
 */
let mounted = false;

beforeEach(async () => {
  Constants.childId = 12;
  Constants.isAnonymous = false;
  Constants.childGender = 'boy';
  if (!mounted) {
    await renderPage(() => <View testID="below" />);
    mounted = true;
  }
  // The predicate accepts no page, so pages left open by the previous row do not stop the
  // unwinding.
  await act(async () => Navigator.popUntil(() => false));
  await settle();
  // The spies sit on the prototype, so they also catch the quiz's tracking object, which is
  // created from it. They are set anew each time because afterEach restores them.
  jest.spyOn(TrackingBloc.prototype, 'updateGameDailyUsage').mockImplementation(() => undefined);
  jest.spyOn(TrackingBloc.prototype, 'updateActivityAnswerTracking').mockImplementation(() => undefined);
});

afterEach(() => {
  // A quiz row that fails midway never reaches its own return to real timers, and the next
  // beforeEach needs them to settle.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => cleanup());

test.each(rows)('%s: nothing is shown, pushed, reported or heard', async (_case, make) => {
  const row = make();
  const answer = await row.wait();
  await row.leave();
  // Recorded after leaving, so the child's own pop or push is not counted. Any page added or
  // removed by the late answer makes the lists differ.
  const left = stackNames();
  await answer();
  await settle();
  expect(stackNames()).toEqual(left);
  row.nothingHappened();
});
