// The quiz screen in the real navigator with the audio and animation fakes: the characters and their
// animations, the exit icon, the tints of the choices, and the finish dialog's ways out.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';
import { renderPage } from '../../test/renderPage';
import { Activity } from '../backend/models/Activity';
import { fakes } from '../platform/fakes';
import { Constants } from '../shell/Constants';
import { Navigator, navigatorKey, pageRoute, type PageParams } from '../shell/Navigator';
import { RandomSource } from '../shell/RandomSource';
import { Strings } from '../shell/Strings';
import { ActivityGamesScreenArguments } from './ActivityGamesScreenArguments';
import { QUIZ_GREEN, QUIZ_GREY, QUIZ_LIME } from './QuestionPane';
import { QuestionsGameArguments } from './QuestionsGameArguments';
import { RobotFlareController } from './RobotFlareController';
import { gamesAssets } from './gamesAssets';

const ROBOT = 'assets/animations/Jump_Anim_Robot.flr';
const BOY = 'assets/animations/Jump_boy.flr';

/**
 * The right answer is choice 0 in the data: question 2 with four choices has the choice ids 20 to
 * 23 and the correct id 20. The texts repeat from question to question, only ids and voices
 * differ.
 */
const question = (id: number, count = 4) => ({
  id,
  text: `سؤال ${id}`,
  questionType: 'text',
  voice: `https://cdn.test/q${id}.wav`,
  choices: Array.from({ length: count }, (_, n) => ({
    id: id * 10 + n,
    text: `جواب ${n}`,
    voice: `https://cdn.test/c${id}${n}.wav`,
  })),
  correctAnsId: { id: id * 10, text: 'جواب 0', voice: `https://cdn.test/c${id}0.wav` },
});

const activity = (count = 3, choices = 4) =>
  Activity.fromJson({
    id: 16,
    name: 'أسئلة',
    questions: Array.from({ length: count }, (_, n) => question(n + 1, choices)),
  });

/**
 * Names run from the bottom page to the top one, so at(-1) is the page on show. A navigation route
 * carries only a page id in its params; the name comes from looking that id up with pageRoute.
 * Without a navigator state the list is empty.
 */
const stackNames = () =>
  (navigatorKey.getRootState()?.routes ?? []).map(
    (route) => pageRoute((route.params as PageParams).id)?.settings.name,
  );
const topArguments = () => {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return pageRoute((routes.at(-1)?.params as PageParams).id)?.settings.arguments;
};
/**
 * Returns one entry per logged event, so comparing with a one-element array checks the parameters
 * and also that nothing was logged twice.
 */
const events = (name: string) =>
  fakes.analytics.events.filter((e) => e.name === name).map((e) => e.parameters);
/**
 * The name has to match the one the screen passes to createPlayer. The non-null assertion holds
 * only once a quiz has been opened, so call this after openQuiz.
 */
const quizPlayer = () => fakes.audio.player('quizPlayer')!;
const tint = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`choice-tint-${index}`).props.style).backgroundColor;
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * The async form of the timer advance also lets promise callbacks run between timers, which steps
 * chained by await need. It works only under the fake timers set in beforeEach.
 */
const elapse = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

async function openQuiz(fields: Partial<ConstructorParameters<typeof QuestionsGameArguments>[0]> = {}) {
  // Two pages below, so that a second pop would show.
  await renderPage(() => <View testID="below" />, { pushed: true });
  // The push is not awaited; the findByTestId after it waits for the page instead. The caller's
  // fields are spread last, so they win over the defaults, and an explicit undefined really clears
  // a default such as contentType.
  await act(
    async () =>
      void Navigator.pushNamed(
        '/questions-game',
        new QuestionsGameArguments({
          activity: activity(),
          contentType: 'Episode',
          contentId: '318',
          contentName: 'حرف الثاء',
          isAfterEpisode: true,
          hasPuzzle: true,
          hasPainting: false,
          hasDragDrop: false,
          ...fields,
        }),
      ),
  );
  await screen.findByTestId('questions-game');
}

/** Answers every question right and reaches the result. */
async function answerAll(count = 3) {
  // Expects an open question and at least count questions left. Each round taps the right box,
  // ends the sound that is playing and lets 800 ms pass, after which the next question takes taps.
  // The default 3 matches activity(), so it ends on the result; with five questions, three rounds
  // leave the quiz running.
  for (let n = 0; n < count; n += 1) {
    await press('choice-box-0');
    await act(async () => quizPlayer().complete());
    await elapse(800);
  }
}

beforeAll(() => Strings.getArabicLanguageData());

beforeEach(() => {
  jest.useFakeTimers();
  // Pins the order of the choices: with 0 as each random number the right answer sits in box 0,
  // which the taps on "choice-box-0" rely on.
  RandomSource.next = () => 0;
  Constants.childGender = 'boy';
  Constants.childId = 102;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // A plain assignment is not a Jest spy, so restoreAllMocks does not undo it and it has to be put
  // back by hand.
  RandomSource.next = Math.random;
});

test('it opens on the boy and the choice; the robot button switches the animation and the exit icon', async () => {
  await openQuiz();
  expect(screen.getByTestId(`flare:${BOY}#0stepJumpingRightLeftBoy`)).toBeTruthy();
  expect(screen.getByTestId('character-choice')).toBeTruthy();
  // The splash below has its jingle; the quiz says nothing yet.
  const quizSounds = fakes.audio.calls.filter(
    (c) => c.call === 'play' && (c.player === 'quizPlayer' || c.source.includes('jumpGame')),
  );
  expect(quizSounds).toEqual([]);
  // Set before the robot is chosen, because the controller looks up its animations in initialize
  // and not on each advance.
  fakes.flare.durations[ROBOT] = { Loop: 2, '1st Jump': 1.5 };
  await press('character-Robot');
  expect(screen.getByTestId(`flare:${ROBOT}#Idle Robot`)).toBeTruthy();
  // Its "Loop" runs over the named animation.
  act(() => fakes.flare.advance(2.5));
  // 2.5 seconds into a loop of 2 seconds wraps round to 0.5.
  expect(fakes.flare.applied.at(-1)).toEqual({ file: ROBOT, animation: 'Loop', time: 0.5, mix: 1 });
  expect(screen.getByTestId('quiz-exit').findByType(Image).props.source).toBe(
    gamesAssets.find('assets/activityExitIconRobot.png'),
  );
});

test('after three right answers the boy stands on step 3; the robot jumps "3rd Jump", then idles', async () => {
  // Five questions, so that three right answers do not yet lead to the result, which would replace
  // the animation pane.
  await openQuiz({ activity: activity(5) });
  await press('quiz-start');
  await answerAll(3);
  expect(screen.getByTestId(`flare:${BOY}#3stepJumpingRightLeftBoy`)).toBeTruthy();

  // Unmounting runs the screen's cleanup, which closes the first game before the second one opens.
  act(() => screen.unmount());
  fakes.flare.durations[ROBOT] = { '1st Jump': 0.9 };
  await openQuiz({ activity: activity(5) });
  await press('character-Robot');
  await press('quiz-start');
  // Two full rounds only. The third answer is tapped after the loop without letting time pass, so
  // that its jump can be checked apart from the idle animation that follows.
  for (let n = 0; n < 2; n += 1) {
    await press('choice-box-0');
    await act(async () => quizPlayer().complete());
    await elapse(800);
  }
  await press('choice-box-0');
  // Looks in the list of played animations rather than at the screen, since the jump gives way to
  // "Idle Robot" as soon as pending work runs. In the robot's list the third jump is index 5 and
  // the idle after it index 6.
  expect(fakes.flare.played.map((p) => p.animation)).toContain('3rd Jump');
  await elapse(0);
  expect(screen.getByTestId(`flare:${ROBOT}#Idle Robot`)).toBeTruthy();
});

test('the exit icon logs "ExitPEGameParam" and closes the quiz, once however often it is tapped', async () => {
  await openQuiz();
  const exit = screen.getByTestId('quiz-exit');
  // Both taps go into one act, so the second arrives before the first has been rendered. Separate
  // acts would let the page disappear in between and would not exercise the guard.
  await act(async () => {
    fireEvent.press(exit);
    fireEvent.press(exit);
  });
  // Two pages lie under the quiz; a second pop would leave one.
  expect(stackNames()).toHaveLength(2);
  expect(events('ExitPEGameParam')).toEqual([{ gameTitle: 'العب و تعلم' }]);
  expect(stackNames().at(-1)).not.toBe('/questions-game');
});

test('tints: lime while read, grey once wrong, green for the right one', async () => {
  await openQuiz();
  await press('quiz-start');
  // Each complete() ends one sound and moves the reading on: the first ends the question's voice
  // and starts choice 0, the next one moves on to choice 1.
  await act(async () => quizPlayer().complete());
  expect(tint(0)).toBe(QUIZ_LIME);
  expect(tint(1)).toBe('transparent');
  await act(async () => quizPlayer().complete());
  expect(tint(1)).toBe(QUIZ_LIME);
  // The first wrong tap stops the reading, so choice 1 loses its lime, and still leaves another
  // try.
  await press('choice-box-2');
  expect(tint(2)).toBe(QUIZ_GREY);
  expect(tint(1)).toBe('transparent');
  expect(screen.getByTestId('answer-pop-up')).toHaveTextContent('حاول مرة أخرى');
  // The second wrong tap ends the question: the right choice 0 turns green by itself and both
  // wrong ones stay grey.
  await press('choice-box-3');
  expect([tint(0), tint(2), tint(3)]).toEqual([QUIZ_GREEN, QUIZ_GREY, QUIZ_GREY]);
  expect(screen.getByTestId('answer-pop-up')).toHaveTextContent('إجابة خاطئة');
});

test('a question with three choices leaves the lower left cell empty', async () => {
  await openQuiz({ activity: activity(1, 3) });
  await press('quiz-start');
  expect(screen.getAllByTestId('choice-cell')).toHaveLength(3);
  expect(screen.getAllByTestId('choice-empty')).toHaveLength(1);
});

test('the figures are their pictures, with no English name under them', async () => {
  await openQuiz();
  for (const name of ['Boy', 'Robot']) {
    const button = screen.getByTestId(`character-${name}`);
    expect(button.findByType(Image).props.source).toBe(gamesAssets.find(`assets/gameChar${name}.png`));
    // The name stays on the button as its accessibility label, which queryByText does not match.
    expect(screen.queryByText(name)).toBeNull();
  }
});

test.each([
  ['Boy', true],
  ['Boy', false],
  ['Robot', true],
  ['Robot', false],
] as const)(
  'the question speaker of the %s shows only for a question with a voice (%s)',
  async (name, voiced) => {
    const silent = Activity.fromJson({
      id: 16,
      name: 'أسئلة',
      questions: [{ ...question(1), voice: voiced ? 'https://cdn.test/q1.wav' : '' }],
    });
    await openQuiz({ activity: silent });
    await press(`character-${name}`);
    await press('quiz-start');
    const head = screen.getByTestId('question-head');
    // Compares with zero instead of an exact count, because findAllByProps can match both a
    // component and the host element it passes the test id to.
    expect(head.findAllByProps({ testID: 'quiz-speaker' }).length > 0).toBe(voiced);
  },
);

describe('the finish dialog', () => {
  async function toDialog(fields: Partial<ConstructorParameters<typeof QuestionsGameArguments>[0]> = {}) {
    await openQuiz(fields);
    await press('quiz-start');
    await answerAll();
    // Three of three right at the first try select the evaluation animation named "100".
    expect(screen.getByTestId('flare:assets/animations/activityEvaluation.flr#100')).toBeTruthy();
    await press('assets/next.png');
    expect(events('PENext')).toHaveLength(1);
  }

  test('after an episode: continue watching logs and closes the quiz', async () => {
    await toDialog();
    // Reads the caption as the last child of each item, so FinishDialog must keep the caption
    // below the icon, the spacer and the gap. The expected order is also the order from left to
    // right.
    expect(
      screen.getAllByTestId('finish-item').map((item) => item.props.children.at(-1).props.children),
    ).toEqual(['أكمل المشاهدة', 'إلى الألعاب', 'إعادة العب وتعلم']);
    const icon = screen.getByTestId('assets/revideoDialogIcon.png');
    await act(async () => {
      fireEvent.press(icon);
      fireEvent.press(icon);
    });
    expect(events('PEContinueWatchingParam')).toEqual([{ episodeTitle: 'حرف الثاء' }]);
    expect(stackNames()).toHaveLength(2);
  });

  test('after an episode: to games replaces the quiz with the chooser, without an activity, once', async () => {
    await toDialog();
    const icon = screen.getByTestId('assets/gameDialogIcon.png');
    await act(async () => {
      fireEvent.press(icon);
      fireEvent.press(icon);
    });
    expect(events('PEToGamesParam')).toEqual([{ episodeTitle: 'حرف الثاء' }]);
    // A second replacement would put another chooser on the stack, so the count matters and not
    // just the name on top.
    expect(stackNames().filter((name) => name === '/activity-games')).toHaveLength(1);
    expect(stackNames()).not.toContain('/questions-game');
    const args = topArguments() as ActivityGamesScreenArguments;
    expect(args).toBeInstanceOf(ActivityGamesScreenArguments);
    expect([args.activity, args.contentId, args.hasPuzzle]).toEqual([null, '318', true]);
  });

  test('after an episode without games there is no way to the games', async () => {
    // The defaults offer only the puzzle, so clearing this one flag leaves no game at all.
    await toDialog({ hasPuzzle: false });
    expect(screen.queryByTestId('assets/gameDialogIcon.png')).toBeNull();
  });

  test('replay: the first question again without the character choice, once for a double tap', async () => {
    await toDialog();
    const replay = screen.getByTestId('assets/jumpDialogIcon.png');
    await act(async () => {
      fireEvent.press(replay);
      fireEvent.press(replay);
    });
    // The dialog's replay button logs nothing and has no guard of its own; the single event comes
    // from restartActivities in the game.
    expect(events('PERePlayLearnParam')).toEqual([{ episodeTitle: 'حرف الثاء' }]);
    expect(screen.getByTestId('question-pane')).toBeTruthy();
    expect(screen.queryByTestId('character-choice')).toBeNull();
  });

  test('from the games screens: to games returns with no event', async () => {
    await toDialog({ isAfterEpisode: false, contentType: undefined, contentId: undefined });
    await press('assets/gameDialogIcon.png');
    expect(events('PEToGamesParam')).toEqual([]);
    expect(stackNames()).not.toContain('/questions-game');
    expect(stackNames()).not.toContain('/activity-games');
  });
});

test('the robot controller loops "Loop" by its duration and reads the jump; without them it only counts', () => {
  const controller = new RobotFlareController();
  const applied: number[] = [];
  controller.initialize({
    animation: (name) =>
      name === 'Loop'
        ? { duration: 1, apply: (time) => void applied.push(time) }
        : name === '1st Jump'
          ? { duration: 1.7, apply: () => undefined }
          : null,
  });
  expect(controller.jumpDuration).toBe(1.7);
  // The artboard passed here knows no animation, which shows that the loop found in initialize is
  // the one applied. Time adds up across calls: 0.75, then 1.25, which wraps to 0.25 in a loop of
  // 1 second.
  expect(controller.advance({ animation: () => null }, 0.75)).toBe(true);
  controller.advance({ animation: () => null }, 0.5);
  expect(applied).toEqual([0.75, 0.25]);
  const bare = new RobotFlareController();
  bare.initialize({ animation: () => null });
  // With neither animation present both fields are null, and advance still returns true.
  expect([bare.loopAnimation, bare.jumpDuration, bare.advance({ animation: () => null }, 1)]).toEqual([
    null,
    null,
    true,
  ]);
});
