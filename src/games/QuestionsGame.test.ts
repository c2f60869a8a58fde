// The quiz's rules against the audio fake and fake timers: the questions asked, the voices read, each
// answer's sounds, timers and status, the pop-up, the score and its report, replay and the app going
// inactive.
import { Activity } from '../backend/models/Activity';
import { Choice } from '../backend/models/Choice';
import { Question } from '../backend/models/Question';
import { fakes } from '../platform/fakes';
import type { FakeAudioPlayer } from '../platform/audio/fake';
import type { TrackingBloc } from '../series';
import { Constants } from '../shell/Constants';
import { createRouteScope, type RouteScope } from '../shell/RouteScope';
import { RandomSource } from '../shell/RandomSource';
import { Strings } from '../shell/Strings';
import {
  QuestionsGame,
  SOUND_WAIT_MS,
  WrongAnswerStatus,
  wrongAnswerStatusText,
  type Character,
} from './QuestionsGame';

/**
 * The voice names built from this contain a blank, so the expectations can check that it reaches
 * the player as "%20".
 */
const VOICES = 'https://cdn.test/voices/';

/** Question `id` with `count` choices `id`0, `id`1, ...; the first is correct. */
function question(id: number, count = 4, { voiced = true, type = 'text' } = {}): Question {
  // Choice ids are ten times the question id plus the position: question 2 has 20 to 23, so ids do
  // not clash between questions.
  const choices = Array.from(
    { length: count },
    (_, n) => new Choice(`choice ${id}-${n}`, id * 10 + n, voiced ? `${VOICES}c ${id}-${n}.wav` : null),
  );
  // `correctChoice` is the very object in `choices`, or null when the question has none.
  return new Question({
    text: `question ${id}`,
    questionType: type,
    voiceUrl: voiced ? `${VOICES}q ${id}.wav` : null,
    id,
    correctChoice: choices[0] ?? null,
    choices,
  });
}

/**
 * The default id 16 comes back in the expected reports.
 */
const activityOf = (questions: Question[], id: number | null = 16) =>
  new Activity({ name: 'أسئلة', errorMessage: null, id, questions, evaluation: null });

interface Made {
  game: QuestionsGame;
  player: FakeAudioPlayer;
  tracking: { updateActivityAnswerTracking: jest.Mock };
  changes: { count: number };
  /** The quiz's page; `page.shown` false is the page gone or covered. */
  scope: RouteScope;
  page: { shown: boolean };
}

/**
 * Builds a quiz around fakes without starting it, so a test can still choose the character. The
 * defaults are five voiced questions after an episode.
 */
function make({
  questions = [1, 2, 3, 4, 5].map((id) => question(id)),
  isAfterEpisode = true,
  contentName = 'حرف الثاء',
  jump = null as number | null,
  activityId = 16 as number | null,
} = {}): Made {
  const player = fakes.audio.createPlayer('quizPlayer');
  // The stub has the one method the tests expect the quiz to use; a call to any other tracking
  // method would throw.
  const tracking = { updateActivityAnswerTracking: jest.fn() };
  // An object and not a plain number, so the callback and the test share one counter.
  const changes = { count: 0 };
  const page = { shown: true };
  // The first callback reads `page.shown` when it is asked, so a test can take the page away after
  // the quiz was built.
  const scope = createRouteScope(
    () => page.shown,
    () => true,
  );
  const game = new QuestionsGame({
    activity: activityOf(questions, activityId),
    contentName,
    isAfterEpisode,
    tracking: tracking as unknown as TrackingBloc,
    player,
    // Null stands for an unknown jump length, for which the robot test expects a wait of one
    // second.
    robotJumpSeconds: () => jump,
    onChange: () => (changes.count += 1),
    scope,
  });
  return { game, player, tracking, changes, scope, page };
}

/** Lets the awaited stops settle, then moves the clock. */
async function elapse(ms = 0): Promise<void> {
  // The async form also runs pending promise callbacks, so even a call with 0 lets work that
  // follows an `await` go on.
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * Entries read "player:source", which keeps the quiz's own player apart from the effects on
 * "player2".
 */
const played = () => fakes.audio.calls.flatMap((c) => (c.call === 'play' ? [`${c.player}:${c.source}`] : []));
const lastPlayed = (player = 'quizPlayer') =>
  fakes.audio.calls.filter((c) => c.call === 'play' && c.player === player).at(-1);
/**
 * Undefined when nothing was played; the `in` check narrows the call to the kind that carries a
 * source.
 */
const lastSource = (player = 'quizPlayer') => {
  const call = lastPlayed(player);
  return call && 'source' in call ? call.source : undefined;
};
const events = (name: string) =>
  fakes.analytics.events.filter((e) => e.name === name).map((e) => e.parameters);

/**
 * The character has to be set first because it is fixed by `start`. The final `elapse` lets the
 * question's voice begin, which happens after an awaited step.
 */
async function started(made: Made, character: Character = 'Boy'): Promise<Made> {
  made.game.setCharacter(character);
  made.game.start();
  await elapse();
  return made;
}

/**
 * Throws on a missing choice, so a wrong index fails here and not later as an ignored pick.
 */
const choiceOf = (game: QuestionsGame, index: number): Choice => {
  const choice = game.currentQuestion?.choices?.[index];
  if (!choice) throw new Error(`no choice ${index}`);
  return choice;
};
/**
 * `question` makes the first choice the correct one.
 */
const correctOf = (game: QuestionsGame): Choice => choiceOf(game, 0);

/** Answers the current question right and runs on to the next. */
async function answerRight(made: Made): Promise<void> {
  // The completion ends the praise, and the 0.8 s pause after it leads to the next question or the
  // result.
  made.game.pick(correctOf(made.game));
  made.player.complete();
  await elapse(800);
}

/** Answers the current question wrong twice (or once on two choices) and runs on to the next. */
async function answerWrong(made: Made): Promise<void> {
  const { game, player } = made;
  // With two choices the first wrong pick already loses the question, so the second pick is made
  // only while another try is open. The two completions must come in this order, because the first
  // one starts the voice that the second one ends.
  game.pick(choiceOf(game, 1));
  if (game.answerStatus === WrongAnswerStatus.First_Wrong) game.pick(choiceOf(game, 2));
  player.complete(); // the wrong-answer sound
  player.complete(); // the correct choice's voice
  await elapse(800);
}

beforeAll(() => Strings.getArabicLanguageData());

// Gender and child id return in the expected sound names and reports.
beforeEach(() => {
  jest.useFakeTimers();
  Constants.childGender = 'girl';
  Constants.childId = 102;
  let seed = 7;
  // A small fixed sequence in place of Math.random.
  RandomSource.next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // `RandomSource.next` was assigned by hand, so restoring the mocks does not bring it back.
  RandomSource.next = Math.random;
});

describe('set-up and start', () => {
  test.each([
    [7, 5],
    [3, 3],
    [0, 0],
  ])('%i questions: %i asked, in a shuffled order, and nothing sounds before the start', (all, asked) => {
    const questions = Array.from({ length: all }, (_, n) => question(n + 1));
    const { game } = make({ questions });
    // `questions` keeps the full list, as the comparison of ids below shows; with seven questions
    // two stay unasked.
    expect(game.questionsCount).toBe(asked);
    expect(game.selectedChoices).toEqual(Array(asked).fill(null));
    expect(new Set(game.questions.map((q) => q.id))).toEqual(new Set(questions.map((q) => q.id)));
    // Order is checked for the long list alone, since a short one could be shuffled into its
    // original order.
    if (all === 7) expect(game.questions.map((q) => q.id)).not.toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(fakes.audio.calls.filter((c) => c.call === 'play')).toEqual([]);
  });

  test.each([
    ['Boy', 'حرف الثاء', [{ episodeTitle: 'حرف الثاء' }]],
    ['Robot', '', []],
  ] as const)('start as %s with name "%s"', async (character, contentName, logged) => {
    // An empty content name means the start event is not logged, while the start sound plays
    // either way.
    const made = await started(make({ contentName }), character);
    expect(events('RunBeginPostEpisodeJourneyParam')).toEqual(logged);
    expect(played()).toContain(`player2:assets/audios/jumpGameStart_${character}.mp3`);
    expect(made.game.isStarted).toBe(true);
    // The question's voice, blanks written "%20".
    expect(lastSource()).toBe(`${VOICES}q%20${made.game.currentQuestion?.id}.wav`);
  });

  test('an activity without questions shows the result with p 0 after the start, and reports nothing', async () => {
    const made = make({ questions: [] });
    // The result waits for the start even when there is nothing to ask.
    expect(made.game.isFinished).toBe(false);
    await started(made);
    expect(made.game.isFinished).toBe(true);
    // Zero right out of zero would be NaN if simply divided, so this case needs its own answer.
    expect(made.game.percentage).toBe(0);
    expect(made.tracking.updateActivityAnswerTracking).not.toHaveBeenCalled();
  });

  test('the character can change until the start, not after', async () => {
    const made = make();
    made.game.setCharacter('Robot');
    made.game.setCharacter('Boy');
    // The next call follows without any wait, so the character must already be fixed when `start`
    // returns.
    made.game.start();
    made.game.setCharacter('Robot');
    expect(made.game.character).toBe('Boy');
  });
});

describe('voices', () => {
  test('the question, then each choice in turn, the one read marked; then none', async () => {
    const made = await started(make());
    const { game, player } = made;
    const id = game.currentQuestion?.id;
    expect(game.voicedChoiceIndex).toBeNull();
    // Each completion ends one voice and starts the next: the question's end starts choice 0,
    // whose end starts choice 1, and so on.
    for (const n of [0, 1, 2, 3]) {
      player.complete();
      expect(game.voicedChoiceIndex).toBe(n);
      expect(lastSource()).toBe(`${VOICES}c%20${id}-${n}.wav`);
    }
    player.complete();
    expect(game.voicedChoiceIndex).toBeNull();
    // One question and four choices make five plays; a sixth would mean the reading had run on.
    expect(fakes.audio.calls.filter((c) => c.call === 'play' && c.player === 'quizPlayer')).toHaveLength(5);
  });

  test('a question without a voice reads nothing, and its choices are not read either', async () => {
    await started(make({ questions: [question(1, 4, { voiced: false })] }));
    expect(fakes.audio.calls.filter((c) => c.call === 'play' && c.player === 'quizPlayer')).toEqual([]);
  });

  test('a tap during the reading stops it and is evaluated; the stopped reading does not go on', async () => {
    const made = await started(make());
    const { game, player } = made;
    player.complete(); // choice 0 is being read
    game.pick(correctOf(game));
    expect(game.voicedChoiceIndex).toBeNull();
    expect(game.answerStatus).toBe(WrongAnswerStatus.Correct_Answer);
    expect(fakes.audio.calls.some((c) => c.call === 'stop' && c.player === 'quizPlayer')).toBe(true);
    // The praise ends: no choice voice follows it.
    player.complete();
    // The praise is still the last source, so its completion was not taken for the end of the
    // interrupted choice voice.
    expect(lastSource()).toMatch(/activity_correct_firstquestion_girl\.mp3$/);
  });

  test('a pick before the reading has begun cancels it', async () => {
    const { game } = make();
    // There is no `elapse` after the start, so the pick lands before the awaited part has begun to
    // read.
    game.start();
    game.pick(correctOf(game));
    await elapse();
    // The praise uses the same player, so the filter looks for the question and choice voices
    // alone.
    expect(played().filter((source) => source.startsWith(`quizPlayer:${VOICES}`))).toEqual([]);
  });

  test('a voice that never loads leaves the choices answerable', async () => {
    const made = await started(make());
    // Puts the fake in the state of a sound that was requested but is not audible.
    made.player.playing = false;
    made.game.pick(choiceOf(made.game, 3));
    expect(made.game.answerStatus).toBe(WrongAnswerStatus.First_Wrong);
  });

  test('a replayed voice stands in for the completion the reading waits for', async () => {
    const made = await started(make());
    const { game, player } = made;
    await game.replayVoice(`${VOICES}q again.wav`);
    expect(lastSource()).toBe(`${VOICES}q%20again.wav`);
    // The reading cannot tell which source ended: the replayed voice's completion starts choice 0
    // just as the question's own would.
    player.complete();
    expect(game.voicedChoiceIndex).toBe(0);
  });
});

describe('answers', () => {
  // Index 2 is a wrong choice, and with four choices a first mistake leaves the question open.
  test('a wrong pick on four choices: a retry voice, another try, the same box again ignored', async () => {
    const made = await started(make());
    const { game } = made;
    const wrong = choiceOf(game, 2);
    game.pick(wrong);
    expect(game.answerStatus).toBe(WrongAnswerStatus.First_Wrong);
    expect(wrongAnswerStatusText(game.answerStatus!)).toBe('WrongAnswerStatus.First_Wrong');
    expect(lastSource()).toMatch(/^assets\/audios\/activity_wrong_retryagain[0-3]_girl\.mp3$/);
    expect(game.wrongChoiceIds).toEqual([wrong.id]);
    // The selection stays empty because the question is not decided yet.
    expect(game.selectedChoices[0]).toBeNull();
    // Comparing the number of logged events shows that the repeated pick was dropped before
    // anything was recorded, since the status alone would look the same.
    const before = fakes.analytics.events.length;
    game.pick(wrong);
    expect(fakes.analytics.events.length).toBe(before);
    expect(game.answerStatus).toBe(WrongAnswerStatus.First_Wrong);
  });

  test('a second wrong pick loses the question, then the correct choice is read and cut after 4 s', async () => {
    const made = await started(make());
    const { game, player } = made;
    const correct = correctOf(game);
    game.pick(choiceOf(game, 1));
    game.pick(choiceOf(game, 3));
    expect(game.answerStatus).toBe(WrongAnswerStatus.Last_Wrong);
    expect(lastSource()).toBe('assets/audios/activity_wrong_answer.mp3');
    // Taps while it sounds do nothing.
    game.pick(correct);
    expect(game.answerStatus).toBe(WrongAnswerStatus.Last_Wrong);
    // The end of the wrong-answer sound starts the correct choice's voice, and the 4 s count from
    // here.
    player.complete();
    expect(lastSource()).toBe(correct.voiceUrl?.replace(/ /g, '%20'));
    // The voice is never completed in this test, so the move at 3999 + 1 ms comes from the time
    // limit.
    await elapse(3999);
    expect(game.currentQuestionIndex).toBe(0);
    await elapse(1);
    expect(game.currentQuestionIndex).toBe(1);
    expect(game.answerStatus).toBeNull();
    // The wrong ids belong to one question and must be empty for the next, or its state would
    // start with old mistakes.
    expect(game.wrongChoiceIds).toEqual([]);
  });

  test('a correct choice read to its end moves on 0.8 s after it', async () => {
    const made = await started(make());
    const { game, player } = made;
    game.pick(choiceOf(game, 1));
    game.pick(choiceOf(game, 2));
    player.complete();
    // The voice ends at 1.0 s, so the quiz moves on at 1.8 s, before the 2 s and 4 s limits could
    // act.
    await elapse(1000);
    player.complete();
    await elapse(799);
    expect(game.currentQuestionIndex).toBe(0);
    await elapse(1);
    expect(game.currentQuestionIndex).toBe(1);
    // Timers A and B were cancelled: nothing moves on twice.
    await elapse(5000);
    expect(game.currentQuestionIndex).toBe(1);
  });

  test('without a voice for the correct choice the quiz moves on 2 s after the wrong sound', async () => {
    const made = await started(
      make({ questions: [question(1, 2, { voiced: false }), question(2, 2, { voiced: false })] }),
    );
    const { game, player } = made;
    game.pick(choiceOf(game, 1));
    // Two choices: lost at once.
    expect(game.answerStatus).toBe(WrongAnswerStatus.Last_Wrong);
    // With no voice to read, the 2 s count from the end of the wrong-answer sound.
    player.complete();
    await elapse(1999);
    expect(game.currentQuestionIndex).toBe(0);
    await elapse(1);
    expect(game.currentQuestionIndex).toBe(1);
  });

  test('a correct voice still loading at 2 s is not waited for', async () => {
    const made = await started(make());
    const { game, player } = made;
    game.pick(choiceOf(game, 1));
    game.pick(choiceOf(game, 2));
    player.complete();
    // At 2 s the quiz looks at whether the player is playing: if not, it moves on; if so, it waits
    // up to the 4 s limit.
    player.playing = false;
    await elapse(2000);
    expect(game.currentQuestionIndex).toBe(1);
  });

  test.each([
    [0, /^assets\/audios\/activity_correct_firstquestion_girl\.mp3$/],
    [1, /^assets\/audios\/activity_correct[0-3]_girl\.mp3$/],
    [2, /^assets\/audios\/activity_correct_thirdquestion[01]_girl\.mp3$/],
    [3, /^assets\/audios\/activity_correct[0-3]_girl\.mp3$/],
  ])(
    'a right pick on question %i: green, the effect, its praise, then 0.8 s to the next',
    async (index, praise) => {
      const made = await started(make());
      // Brings the quiz to the question under test, because the praise depends on its position.
      for (let n = 0; n < index; n += 1) await answerRight(made);
      const { game, player } = made;
      game.pick(correctOf(game));
      expect(game.answerStatus).toBe(WrongAnswerStatus.Correct_Answer);
      // The effect and the praise use different players, so neither cuts the other off.
      expect(lastSource('player2')).toBe('assets/audios/jumpGameCorrect_Boy.mp3');
      expect(lastSource()).toMatch(praise);
      // Taps during the praise do nothing.
      game.pick(choiceOf(game, 1));
      expect(game.answerStatus).toBe(WrongAnswerStatus.Correct_Answer);
      player.complete();
      await elapse(799);
      expect(game.currentQuestionIndex).toBe(index);
      await elapse(1);
      expect(game.currentQuestionIndex).toBe(index + 1);
    },
  );

  test('each answer logs "AnswerPEQuestParam" with its question and 1 or 0', async () => {
    const made = await started(make());
    const { game } = made;
    const id = game.currentQuestion?.id;
    // The first pick leaves the question open, so the same question is logged twice, with 0 and
    // then 1.
    game.pick(choiceOf(game, 1));
    game.pick(correctOf(game));
    expect(events('AnswerPEQuestParam')).toEqual([
      { episodeTitle: 'حرف الثاء', questionId: id, Correct: 0 },
      { episodeTitle: 'حرف الثاء', questionId: id, Correct: 1 },
    ]);
  });
});

describe('the answer pop-up', () => {
  test('opens at once, closes after 2.0 s; its picks go after 2.6 s', async () => {
    const made = await started(make());
    const { game } = made;
    game.pick(correctOf(game));
    expect(game.showAnswerPopUp).toBe(true);
    // Asking for the content is what makes the two random picks; they are then kept so that later
    // renders show the same pop-up.
    game.answerPopUp();
    expect(game.popUpPicks).toHaveLength(2);
    await elapse(1999);
    expect(game.showAnswerPopUp).toBe(true);
    await elapse(1);
    expect(game.showAnswerPopUp).toBe(false);
    // 1999 + 1 + 599 ms is 2599 after the pick, so the picks outlast the closing by 0.6 s and the
    // content does not change while it shrinks.
    await elapse(599);
    expect(game.popUpPicks).toHaveLength(2);
    await elapse(1);
    expect(game.popUpPicks).toEqual([]);
  });

  test.each([
    ['a right pick, picks 1 and 1', [1, 1], 'right', 'assets/correct_answer_text1.png', 'رائع!'],
    ['a right pick, picks 0 and 0', [0, 0], 'right', 'assets/correct_answer_text2.png', 'ممتاز'],
    ['a first wrong pick', [0, 0], 'wrong', 'assets/wrong_answer_text1.png', 'حاول مرة أخرى'],
    ['a lost question', [0, 0], 'lost', 'assets/wrong_answer_text1.png', 'إجابة خاطئة'],
  ] as const)('%s', async (_case, picks, answer, badge, text) => {
    const made = await started(make(), 'Robot');
    const { game } = made;
    if (answer === 'right') game.pick(correctOf(game));
    else game.pick(choiceOf(game, 1));
    // With four choices it takes a second, different wrong pick to lose the question.
    if (answer === 'lost') game.pick(choiceOf(game, 2));
    // Overwrites the picks so that the result does not hang on the random source; the spread
    // copies the read-only table row into a mutable array.
    game.popUpPicks = [...picks];
    expect(game.answerPopUp()).toEqual({
      image: `assets/${answer === 'right' ? 'correct' : 'wrong'}_answer_Robot.png`,
      badge,
      text,
    });
  });

  test('a second pick within 2 s reopens it, and it still closes 2.0 s after the first', async () => {
    const made = await started(make());
    const { game } = made;
    game.pick(choiceOf(game, 1));
    await elapse(1000);
    // A first wrong pick allows this second one, which comes 1 s into the first one's 2 s. The
    // timer already running is not extended, so the pop-up closes at 2 s in total.
    game.pick(correctOf(game));
    await elapse(1000);
    expect(game.showAnswerPopUp).toBe(false);
  });
});

describe('score and report', () => {
  // Voice and animation have different limits. Together with the next table: 20 is bad and 33
  // good, 60 good and 66 excellent; but 33 shows "50", 40 to 66 show "75", and 80 shows "100".
  test.each([
    [0, 0, 'bad', '50'],
    [1, 20, 'bad', '50'],
    [2, 40, 'good', '75'],
    [3, 60, 'good', '75'],
    [4, 80, 'excellent', '100'],
    [5, 100, 'excellent', '100'],
  ])('five questions, %i right: p %i, a %s voice, animation "%s"', async (right, p, voice, animation) => {
    const made = await started(make());
    // The first `right` questions are answered correctly and the rest lost.
    for (let n = 0; n < 5; n += 1) await (n < right ? answerRight(made) : answerWrong(made));
    const { game, tracking } = made;
    expect(game.isFinished).toBe(true);
    expect(game.score).toBe(right);
    expect(game.percentage).toBe(p);
    expect(game.evaluationAnimation).toBe(animation);
    // The gender ending is optional in the pattern because some result voices have none, as the
    // test with fixed random values shows.
    expect(lastSource()).toMatch(new RegExp(`^assets/audios/activity_result_${voice}[0-4](_girl)?\\.mp3$`));
    expect(lastSource('player2')).toBe('assets/audios/jumpGameWin_Boy.mp3');
    // Exactly one report: child id, activity id and the number of right answers, not the
    // percentage.
    expect(tracking.updateActivityAnswerTracking.mock.calls).toEqual([[102, 16, right]]);
  });

  // Percentages are cut and not rounded: two of three is 66.67 and gives 66.
  test.each([
    [1, 33, 'good', '50'],
    [2, 66, 'excellent', '75'],
  ])('three questions, %i right: p %i, %s, "%s"', async (right, p, voice, animation) => {
    const made = await started(make({ questions: [1, 2, 3].map((id) => question(id)) }));
    for (let n = 0; n < 3; n += 1) await (n < right ? answerRight(made) : answerWrong(made));
    expect(made.game.percentage).toBe(p);
    expect(made.game.evaluationAnimation).toBe(animation);
    expect(lastSource()).toMatch(new RegExp(`^assets/audios/activity_result_${voice}`));
  });

  // The values fit five variants chosen by the whole part of random times five: 0.3 gives 1.5 and
  // so variant 1, 0.9 gives 4.5 and so variant 4.
  test.each([
    [0, 'activity_result_excellent0_girl.mp3'],
    [0.3, 'activity_result_excellent1_girl.mp3'],
    [0.5, 'activity_result_excellent2.mp3'],
    [0.9, 'activity_result_excellent4.mp3'],
  ])('an excellent result with random %f plays %s', async (random, voice) => {
    const made = await started(make({ questions: [question(1, 2)] }));
    made.game.pick(correctOf(made.game));
    // Replaced after the pick, so that the shuffle and the praise still use the seeded sequence
    // and the fixed value meets the result voice.
    RandomSource.next = () => random;
    made.player.complete();
    await elapse(800);
    expect(lastSource()).toBe(`assets/audios/${voice}`);
  });

  test('a right answer at the second try counts as right', async () => {
    const made = await started(make({ questions: [question(1)] }));
    made.game.pick(choiceOf(made.game, 1));
    // Completes the same question after one mistake; the score counts the question, not the tries.
    await answerRight(made);
    expect(made.game.score).toBe(1);
  });

  test('from the games screens nothing is reported; the replay reshuffles', async () => {
    const questions = Array.from({ length: 7 }, (_, n) => question(n + 1));
    const made = await started(make({ questions, isAfterEpisode: false }));
    // The ids are copied out, so the comparison below holds even if the list is reordered in
    // place.
    const order = made.game.questions.map((q) => q.id);
    for (let n = 0; n < 5; n += 1) await answerRight(made);
    expect(made.tracking.updateActivityAnswerTracking).not.toHaveBeenCalled();
    made.game.restartActivities();
    expect(made.game.questions.map((q) => q.id)).not.toEqual(order);
  });

  test('a replay after an episode keeps the order, starts at the first question and reports again', async () => {
    const made = await started(make());
    const order = made.game.questions.map((q) => q.id);
    for (let n = 0; n < 5; n += 1) await answerRight(made);
    made.game.showFinishDialog();
    expect(events('PENext')).toHaveLength(1);
    made.game.restartActivities();
    await elapse();
    const { game } = made;
    expect(events('PERePlayLearnParam')).toEqual([{ episodeTitle: 'حرف الثاء' }]);
    expect(game.questions.map((q) => q.id)).toEqual(order);
    // Both end flags, the position and the boy's climb go back to their first values, while
    // `isStarted` below stays true and the first question is read without another `start`.
    expect([
      game.isFinished,
      game.isFinishDialogShown,
      game.currentQuestionIndex,
      game.animationStep,
    ]).toEqual([false, false, 0, 0]);
    expect(game.isStarted).toBe(true);
    expect(game.selectedChoices).toEqual(Array(5).fill(null));
    expect(lastSource()).toBe(`${VOICES}q%20${order[0]}.wav`);
    for (let n = 0; n < 5; n += 1) await answerWrong(made);
    // The second run lost all five questions, so its report has 0 and does not add to the first
    // run's 5.
    expect(made.tracking.updateActivityAnswerTracking.mock.calls).toEqual([
      [102, 16, 5],
      [102, 16, 0],
    ]);
  });
});

describe('characters', () => {
  test('the boy climbs a step per right answer', async () => {
    const made = await started(make());
    for (let n = 0; n < 3; n += 1) await answerRight(made);
    expect(made.game.animationStep).toBe(3);
  });

  // The delay is the jump's length cut to whole seconds: 0.9 gives 0 and 2.5 gives 2000 ms; an
  // unknown length counts as one second.
  test.each([
    [0.9, 0],
    [2.5, 2000],
    [null, 1000],
  ])('the robot jumps, then idles after the whole seconds of a %p s "1st Jump"', async (jump, delay) => {
    const made = await started(make({ jump }), 'Robot');
    made.game.pick(correctOf(made.game));
    expect(made.game.animationStep).toBe(1);
    // With no delay there is no moment before the change to check, and `delay - 1` would be
    // negative.
    if (delay > 0) {
      await elapse(delay - 1);
      expect(made.game.animationStep).toBe(1);
    }
    await elapse(1);
    expect(made.game.animationStep).toBe(2);
  });
});

describe('lifecycle', () => {
  test.each([
    ['the praise', (made: Made) => made.game.pick(correctOf(made.game)), 1],
    ['the wrong-answer sound', (made: Made) => made.game.pick(choiceOf(made.game, 1)), 0],
  ])('%s stopped by the app going inactive counts as completed on return', async (_case, answer) => {
    const made = await started(make({ questions: [question(1, 2), question(2, 2)] }));
    answer(made);
    made.game.pause();
    expect(made.player.playing).toBe(false);
    // Ten seconds pass without a move, so the time spent inactive does not run down the wait.
    await elapse(10_000);
    expect(made.game.currentQuestionIndex).toBe(0);
    made.game.resume();
    // The lost question reads its correct choice first, bounded by its timers.
    await elapse(4800);
    expect(made.game.currentQuestionIndex).toBe(1);
  });

  test('after closing no timer or sound does anything, and the player is released', async () => {
    const made = await started(make());
    made.game.pick(correctOf(made.game));
    // Counted before `close`, so the comparison below also shows that closing itself reports no
    // change.
    const changes = made.changes.count;
    made.game.close();
    made.player.complete();
    await elapse(10_000);
    expect(made.changes.count).toBe(changes);
    expect(made.game.currentQuestionIndex).toBe(0);
    // The release is the last call, so neither the late completion nor a timer touched the player
    // afterwards.
    expect(fakes.audio.calls.at(-1)).toEqual({ player: 'quizPlayer', call: 'release' });
  });
});

describe('every wait on a sound ends', () => {
  const voice = `${VOICES}again.wav`;
  // Two choices: a wrong pick loses the question at once.
  const answers = {
    praise: (game: QuestionsGame) => game.pick(correctOf(game)),
    'wrong-answer sound': (game: QuestionsGame) => game.pick(choiceOf(game, 1)),
  };
  // After the sound: the praise moves on 0.8 s later; the lost question reads its correct choice (4 s).
  const after = { praise: 800, 'wrong-answer sound': 4000 };

  // The third column is the tap on a speaker, null for none, and the fourth is how long the sound
  // is then waited for. A speaker without a voice ends the wait at once; the others run to
  // `SOUND_WAIT_MS`.
  test.each([
    ['praise', 'the sound never ends', null, SOUND_WAIT_MS],
    ['praise', 'a speaker without a voice cuts it', 'none', 0],
    ['praise', "a speaker's voice that never loads cuts it", 'never loads', SOUND_WAIT_MS],
    ['wrong-answer sound', 'the sound never ends', null, SOUND_WAIT_MS],
    ['wrong-answer sound', 'a speaker without a voice cuts it', 'none', 0],
    ['wrong-answer sound', "a speaker's voice that never loads cuts it", 'never loads', SOUND_WAIT_MS],
  ] as const)('the %s: %s; the quiz goes on', async (sound, _case, speaker, waited) => {
    const made = await started(make({ questions: [question(1, 2), question(2, 2)] }));
    const { game, player } = made;
    answers[sound](game);
    if (speaker !== null) {
      await game.replayVoice(speaker === 'none' ? null : voice);
      // Loading, never audible, never ending.
      player.playing = false;
    }
    // Makes the correct choice's voice look audible at the 2 s check, so the lost question uses
    // its full 4 s, as `after` assumes.
    if (sound === 'wrong-answer sound') player.playing = true;
    // For a praise cut by a silent speaker this is 0 + 800 ms; for a wrong-answer sound that never
    // ends it is `SOUND_WAIT_MS` + 4000.
    const moveOn = waited + after[sound];
    await elapse(moveOn - 100);
    expect(game.currentQuestionIndex).toBe(0);
    await elapse(100);
    expect(game.currentQuestionIndex).toBe(1);
  });

  test('a replayed voice that ends stands in for the cut praise', async () => {
    const made = await started(make({ questions: [question(1, 2), question(2, 2)] }));
    made.game.pick(correctOf(made.game));
    await made.game.replayVoice(voice);
    expect(lastSource()).toBe(`${VOICES}again.wav`);
    // The cut praise does not start the 0.8 s pause; that pause begins when the replayed voice
    // ends.
    await elapse(1000);
    made.player.complete();
    await elapse(800);
    expect(made.game.currentQuestionIndex).toBe(1);
  });
});

describe('leaving the quiz', () => {
  test.each([
    ['closed', (made: Made) => made.game.close()],
    ['its page gone or covered', (made: Made) => void (made.page.shown = false)],
  ])(
    '%s during the wait before the result: no result, report, win sound or result voice',
    async (_case, leave) => {
      const made = await started(make({ questions: [question(1, 2)] }));
      made.game.pick(correctOf(made.game));
      made.player.complete();
      // Both records are taken after the praise has ended and before leaving, inside the 0.8 s
      // pause. With a single question the next step would be the result.
      const changes = made.changes.count;
      const sounds = fakes.audio.calls.length;
      leave(made);
      await elapse(10_000);
      expect(made.game.isFinished).toBe(false);
      expect(made.tracking.updateActivityAnswerTracking).not.toHaveBeenCalled();
      // Looks at plays alone, because closing may still stop or release the player.
      expect(fakes.audio.calls.slice(sounds).filter((c) => c.call === 'play')).toEqual([]);
      expect(made.changes.count).toBe(changes);
    },
  );
});
