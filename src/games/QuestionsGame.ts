import type { Activity } from '../backend/models/Activity';
import type { Choice } from '../backend/models/Choice';
import type { Question } from '../backend/models/Question';
import type { AudioPlayer } from '../platform/audio';
import type { TrackingBloc } from '../series';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import type { RouteScope } from '../shell/RouteScope';
import { Constants } from '../shell/Constants';
import { randomUpTo, shuffle } from '../shell/RandomSource';
import { Strings } from '../shell/Strings';
import { gamesAssets } from './gamesAssets';

/** Where the current question stands; none (null) until it is answered. */
export enum WrongAnswerStatus {
  /** One wrong pick: one more try. */
  First_Wrong = 'First_Wrong',
  /** The question is lost. */
  Last_Wrong = 'Last_Wrong',
  Correct_Answer = 'Correct_Answer',
}

export const wrongAnswerStatusText = (status: WrongAnswerStatus): string => `WrongAnswerStatus.${status}`;

export type Character = 'Boy' | 'Robot';

export const MAX_QUESTIONS = 5;
const POP_UP_OPEN_MS = 2000;
const PICKS_KEPT_MS = 2600;
const NEXT_QUESTION_MS = 800;
/** Timers A and B bound the reading of the correct choice after a lost question. */
const CORRECT_READING_MS = 2000;
/**
 * The longest the quiz waits for one of its own answer sounds (or a voice replayed in its place) to
 * end: the sounds are a few seconds long, and one that never loads or was cut must not hold the quiz.
 */
export const SOUND_WAIT_MS = 6000;

export interface QuestionsGameOptions {
  readonly activity: Activity;
  readonly contentName: string;
  readonly isAfterEpisode: boolean;
  /** The usage reporter; only after an episode. */
  readonly tracking: TrackingBloc | null;
  /** The quiz's own player for voices. */
  readonly player: AudioPlayer;
  /** Seconds of the robot's "1st Jump", once its animation has been read. */
  readonly robotJumpSeconds: () => number | null;
  /** Runs after every state update. */
  readonly onChange: () => void;
  /** The quiz's page: its timers end with it, and nothing is shown or heard once it is gone or covered. */
  readonly scope: RouteScope;
}

export interface AnswerPopUp {
  readonly image: string;
  readonly badge: string;
  readonly text: string;
}

/** Ids are compared as values; an absent id equals only an absent id. */
export const sameId = (a: Choice | null | undefined, b: Choice | null | undefined): boolean =>
  !!a && !!b ? a.id === b.id : false;

const blanksEscaped = (address: string): string => address.replace(/ /g, '%20');
const hasVoice = (address: string | null | undefined): address is string => !!address;

/**
 * The play & learn quiz: up to five questions of an activity, read out, answered with a second try
 * on questions with more than two choices, scored at the end. Every change is a state update:
 * `onChange` runs after it.
 */
export class QuestionsGame {
  readonly questionsCount: number;
  currentQuestionIndex = 0;
  isFinished = false;
  readonly questions: Question[];
  selectedChoices: (Choice | null)[];
  isAnswerCorrect: boolean | null = null;
  showAnswerPopUp = false;
  answerStatus: WrongAnswerStatus | null = null;
  popUpPicks: number[] = [];
  wrongChoiceIds: number[] = [];
  character: Character = 'Boy';
  animationStep = 0;
  isStarted = false;
  isFinishDialogShown = false;
  voicedChoiceIndex: number | null = null;

  private questionVoiceSubscription: (() => void) | null = null;
  private choiceVoiceSubscription: (() => void) | null = null;
  private soundSubscription: (() => void) | null = null;
  /** The completion a sound stopped by the app going inactive still owes. */
  private owedCompletion: (() => void) | null = null;
  private waitingFor: (() => void) | null = null;
  /** Cancels the bound on the sound the quiz waits for. */
  private cancelWaitBound: (() => void) | null = null;
  private timerA: (() => void) | undefined;
  private timerB: (() => void) | undefined;
  /** Counts voice sequences, so one stopped while its player stops does not go on. */
  private voiceRun = 0;
  private closed = false;

  constructor(private readonly options: QuestionsGameOptions) {
    this.questions = [...(options.activity.questions ?? [])];
    shuffle(this.questions);
    this.questionsCount = Math.min(MAX_QUESTIONS, this.questions.length);
    this.selectedChoices = this.emptySlots();
  }

  get currentQuestion(): Question | undefined {
    return this.questions[this.currentQuestionIndex];
  }

  /** Correct picks among the asked questions. */
  get score(): number {
    let score = 0;
    for (let index = 0; index < this.questionsCount; index += 1) {
      if (sameId(this.selectedChoices[index], this.questions[index]?.correctChoice)) score += 1;
    }
    return score;
  }

  /** The score in whole percent; 0 when nothing was asked. */
  get percentage(): number {
    return this.questionsCount === 0 ? 0 : Math.trunc((this.score / this.questionsCount) * 100);
  }

  /** The result screen's animation. */
  get evaluationAnimation(): '50' | '75' | '100' {
    const p = this.percentage;
    return p >= 80 ? '100' : p >= 40 ? '75' : '50';
  }

  setCharacter(character: Character): void {
    if (this.isStarted) return;
    this.character = character;
    this.update();
  }

  /** The start button. */
  start(): void {
    if (this.isStarted || this.closed) return;
    const { contentName } = this.options;
    if (contentName) AnalyticsUtil.instance.logRunBeginPostEpisodeJourneyParamEvent(contentName);
    this.playEffect(`jumpGameStart_${this.character}.mp3`);
    this.isStarted = true;
    // Nothing to ask: straight to the result.
    if (this.questionsCount === 0) this.finish();
    else void this.playQuestionSound();
    this.update();
  }

  /** A tap on a choice box. */
  pick(choice: Choice): void {
    if (!this.isStarted || this.isFinished || this.closed) return;
    const status = this.answerStatus;
    if (status === WrongAnswerStatus.Correct_Answer || status === WrongAnswerStatus.Last_Wrong) return;
    if (status === WrongAnswerStatus.First_Wrong && choice.id === this.wrongChoiceIds[0]) return;
    this.selectedChoices[this.currentQuestionIndex] = choice;
    this.nextQuestion(choice);
    this.update();
  }

  /**
   * A speaker icon: the voice again, without cancelling the reading that waits for it. A praise or
   * wrong-answer sound it cuts is then waited for through the replayed voice, within the same bound,
   * and counts as ended at once when there is no voice to replay.
   */
  async replayVoice(address: string | null | undefined): Promise<void> {
    const waiting = this.waitingFor;
    await this.options.scope.guard(this.options.player.stop());
    if (this.closed) return;
    if (hasVoice(address)) this.playUrl(address);
    if (waiting && waiting === this.waitingFor) {
      if (hasVoice(address)) this.boundWait(waiting);
      else waiting();
    }
  }

  /** The next button of the result screen. */
  showFinishDialog(): void {
    if (!this.isFinished || this.isFinishDialogShown) return;
    AnalyticsUtil.instance.logPENextEvent();
    this.isFinishDialogShown = true;
    this.update();
  }

  /** The replay of the finish dialog: the first question again, without the character choice. */
  restartActivities(): void {
    // Once per result: a second tap finds the quiz already going again.
    if (!this.isFinished) return;
    AnalyticsUtil.instance.logPERePlayLearnParamEvent(this.options.contentName);
    this.selectedChoices = this.emptySlots();
    this.isFinished = false;
    this.currentQuestionIndex = 0;
    this.isAnswerCorrect = null;
    this.answerStatus = null;
    this.isFinishDialogShown = false;
    this.wrongChoiceIds = [];
    this.animationStep = 0;
    if (!this.options.isAfterEpisode) shuffle(this.questions);
    if (this.questionsCount === 0) this.finish();
    else void this.playQuestionSound();
    this.update();
  }

  /** The pop-up's picture, badge and word; the two picks are drawn when there are none. */
  answerPopUp(): AnswerPopUp {
    if (this.popUpPicks.length === 0) this.popUpPicks = [randomUpTo(1), randomUpTo(1)];
    const [badgePick, wordPick] = this.popUpPicks;
    if (this.isAnswerCorrect) {
      return {
        image: `assets/correct_answer_${this.character}.png`,
        badge: badgePick === 1 ? 'assets/correct_answer_text1.png' : 'assets/correct_answer_text2.png',
        text: Strings.text(wordPick === 1 ? 'Perfect' : 'Excellent'),
      };
    }
    return {
      image: `assets/wrong_answer_${this.character}.png`,
      badge: 'assets/wrong_answer_text1.png',
      text: Strings.text(this.answerStatus === WrongAnswerStatus.Last_Wrong ? 'Wrong Answer' : 'Try Again'),
    };
  }

  /** The app went inactive: voices stop; a sound the quiz waits for counts as completed on return. */
  pause(): void {
    if (this.waitingFor) {
      this.owedCompletion = this.waitingFor;
      this.dropSound();
    }
    void this.options.player.stop();
  }

  resume(): void {
    const owed = this.owedCompletion;
    this.owedCompletion = null;
    if (owed && !this.closed) owed();
  }

  /** The screen goes: nothing fires afterwards. */
  close(): void {
    // Its timers end with the page; one due before then finds the quiz closed.
    this.closed = true;
    this.cancelVoiceListeners();
    this.dropSound();
    this.owedCompletion = null;
    void this.options.player.stop();
    this.options.player.release();
  }

  // The voice sequence: the question, then each choice in turn.
  private async playQuestionSound(): Promise<void> {
    const run = ++this.voiceRun;
    await this.options.scope.guard(this.options.player.stop());
    if (run !== this.voiceRun || this.closed) return;
    const question = this.currentQuestion;
    if (!question || !hasVoice(question.voiceUrl)) return;
    this.playUrl(question.voiceUrl);
    this.questionVoiceSubscription = this.options.player.onComplete(() => {
      this.voicedChoiceIndex = 0;
      this.questionVoiceSubscription?.();
      this.questionVoiceSubscription = null;
      this.playChoiceAudio(question);
    });
  }

  private playChoiceAudio(question: Question): void {
    const index = this.voicedChoiceIndex ?? 0;
    const choices = question.choices ?? [];
    const voice = choices[index]?.voiceUrl;
    if (!hasVoice(voice)) {
      this.voicedChoiceIndex = null;
      this.update();
      return;
    }
    this.playUrl(voice);
    this.update();
    this.choiceVoiceSubscription = this.options.player.onComplete(() => {
      this.choiceVoiceSubscription?.();
      this.choiceVoiceSubscription = null;
      if (index < choices.length - 1) {
        this.voicedChoiceIndex = index + 1;
        this.playChoiceAudio(question);
      } else {
        this.voicedChoiceIndex = null;
        this.update();
      }
    });
  }

  private cancelVoiceListeners(): void {
    this.voiceRun += 1;
    this.questionVoiceSubscription?.();
    this.questionVoiceSubscription = null;
    this.choiceVoiceSubscription?.();
    this.choiceVoiceSubscription = null;
  }

  private stopQuestionAudios(): void {
    this.cancelVoiceListeners();
    this.voicedChoiceIndex = null;
    void this.options.player.stop();
  }

  private nextQuestion(choice: Choice): void {
    this.stopQuestionAudios();
    console.log('ques was answered');
    const question = this.currentQuestion;
    this.isAnswerCorrect = sameId(choice, question?.correctChoice);
    this.showAnswerResultPopUp();
    const { contentName } = this.options;
    const questionId = question?.id ?? -1;
    if (this.isAnswerCorrect) {
      this.playCorrectAnswerSoundAndGoToNextQuest();
      this.answerStatus = WrongAnswerStatus.Correct_Answer;
      AnalyticsUtil.instance.logAnswerPEQuestParamEvent(contentName, questionId, 1);
      return;
    }
    AnalyticsUtil.instance.logAnswerPEQuestParamEvent(contentName, questionId, 0);
    if (choice.id !== null) this.wrongChoiceIds.push(choice.id);
    if (this.answerStatus === null && (question?.choices?.length ?? 0) > 2) {
      this.playRetryAnswerSound();
      this.selectedChoices[this.currentQuestionIndex] = null;
      this.answerStatus = WrongAnswerStatus.First_Wrong;
    } else {
      this.playLastWrongAnswerSoundAndGoToNextQuest();
      this.answerStatus = WrongAnswerStatus.Last_Wrong;
    }
  }

  // Earlier pop-up delays are not cancelled: a quick second pick closes with the first one's.
  private showAnswerResultPopUp(): void {
    this.showAnswerPopUp = true;
    this.after(POP_UP_OPEN_MS, () => {
      this.showAnswerPopUp = false;
      this.update();
    });
    this.after(PICKS_KEPT_MS, () => {
      this.popUpPicks = [];
      this.update();
    });
  }

  private playCorrectAnswerSoundAndGoToNextQuest(): void {
    this.playEffect('jumpGameCorrect_Boy.mp3');
    this.animationStep += 1;
    this.update();
    if (this.character === 'Robot') {
      // Back to idle once the jump is over.
      const seconds = Math.trunc(this.options.robotJumpSeconds() ?? 1);
      this.after(seconds * 1000, () => {
        this.animationStep += 1;
        this.update();
      });
    }
    const g = Constants.childGender;
    const index = this.currentQuestionIndex;
    const praise =
      index === 0
        ? `activity_correct_firstquestion_${g}.mp3`
        : index === 2
          ? `activity_correct_thirdquestion${randomUpTo(1)}_${g}.mp3`
          : `activity_correct${randomUpTo(3)}_${g}.mp3`;
    this.playAudio(praise, () => this.goToNextQuestionDelayed());
  }

  private playRetryAnswerSound(): void {
    this.playAsset(`activity_wrong_retryagain${randomUpTo(3)}_${Constants.childGender}.mp3`);
  }

  private playLastWrongAnswerSoundAndGoToNextQuest(): void {
    this.playAudio('activity_wrong_answer.mp3', () => this.playCorrectAnswer());
  }

  // The correct choice is read while it shows green, for at most 4 s.
  private playCorrectAnswer(): void {
    const { player } = this.options;
    let subscription: (() => void) | null = null;
    const stopListening = () => {
      subscription?.();
      subscription = null;
    };
    const moveOn = () => {
      void player.stop();
      stopListening();
      this.goToNextQuestion();
    };
    this.timerA = this.after(CORRECT_READING_MS, () => {
      if (player.playing) this.timerB = this.after(CORRECT_READING_MS, moveOn);
      else moveOn();
    });
    const voice = this.currentQuestion?.correctChoice?.voiceUrl;
    if (!hasVoice(voice)) return;
    this.playUrl(voice);
    subscription = player.onComplete(() => {
      this.cancel(this.timerA);
      this.cancel(this.timerB);
      stopListening();
      this.goToNextQuestionDelayed();
    });
  }

  /**
   * Plays "audios/<name>" on the quiz's player; `onComplete` runs at its end, or once the wait's
   * bound is over (a sound that never loads or never ends).
   */
  private playAudio(name: string, onComplete: () => void): void {
    this.dropSound();
    const completed = () => {
      this.dropSound();
      onComplete();
    };
    // A sound the app lacks cannot end: the quiz goes on as if it had.
    if (!this.playAsset(name)) {
      this.after(0, onComplete);
      return;
    }
    this.waitingFor = completed;
    this.soundSubscription = this.options.player.onComplete(completed);
    this.boundWait(completed);
  }

  /** (Re)starts the bound on the wait for `completed`. */
  private boundWait(completed: () => void): void {
    this.cancelWaitBound?.();
    this.cancelWaitBound = this.after(SOUND_WAIT_MS, () => {
      if (this.waitingFor !== completed) return;
      void this.options.player.stop();
      completed();
    });
  }

  private dropSound(): void {
    this.soundSubscription?.();
    this.soundSubscription = null;
    this.waitingFor = null;
    this.cancelWaitBound?.();
    this.cancelWaitBound = null;
  }

  private goToNextQuestionDelayed(): void {
    this.after(NEXT_QUESTION_MS, () => this.goToNextQuestion());
  }

  private goToNextQuestion(): void {
    if (this.currentQuestionIndex + 1 < this.questionsCount) {
      this.wrongChoiceIds = [];
      this.answerStatus = null;
      this.currentQuestionIndex += 1;
      void this.playQuestionSound();
    } else {
      this.finish();
    }
    this.update();
  }

  private finish(): void {
    this.isFinished = true;
    const { activity, isAfterEpisode, tracking } = this.options;
    if (isAfterEpisode && activity.id !== null && tracking && this.questionsCount > 0) {
      tracking.updateActivityAnswerTracking(Constants.childId ?? -1, activity.id, this.score);
    }
    this.playEffect(`jumpGameWin_${this.character}.mp3`);
    this.playResultSound();
  }

  private playResultSound(): void {
    const p = this.percentage;
    const g = Constants.childGender;
    if (p <= 20) this.playAsset(`activity_result_bad${randomUpTo(2)}_${g}.mp3`);
    else if (p <= 60) this.playAsset(`activity_result_good${randomUpTo(2)}_${g}.mp3`);
    else {
      const r = randomUpTo(4);
      this.playAsset(r <= 1 ? `activity_result_excellent${r}_${g}.mp3` : `activity_result_excellent${r}.mp3`);
    }
  }

  /** An effect on the app's shared player, heard only while the quiz is there. */
  private playEffect(name: string): void {
    if (this.live) void AudioPlayerUtil.play(name, gamesAssets);
  }

  private playAsset(name: string): boolean {
    if (!this.live) return false;
    const path = `assets/audios/${name}`;
    const module = gamesAssets.find(path);
    if (module === undefined) {
      console.log(`No asset ${path}`);
      return false;
    }
    this.options.player.play({ path, module }, { loop: false, volume: 1 });
    return true;
  }

  private playUrl(address: string): void {
    if (!this.live) return;
    this.options.player.play({ url: blanksEscaped(address) }, { loop: false, volume: 1 });
  }

  private emptySlots(): (Choice | null)[] {
    return Array.from({ length: this.questionsCount }, () => null);
  }

  /** Not closed, and its page is there and on top. */
  private get live(): boolean {
    return !this.closed && this.options.scope.isCurrent();
  }

  // The page's timers: they end with it, and one due while it goes or is covered does nothing.
  private after(ms: number, work: () => void): () => void {
    return this.options.scope.setTimeout(() => {
      if (this.live) work();
    }, ms);
  }

  private cancel(timer: (() => void) | undefined): void {
    timer?.();
  }

  private update(): void {
    if (!this.closed) this.options.onChange();
  }
}
