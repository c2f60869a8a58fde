import type { RouteScope } from '../shell/RouteScope';
import { BookController } from './BookController';
import type { Book } from '../backend/models/Book';

/** The wait between an automatic turn and the reading of the new page. */
const AUTO_TURN_WAIT = 1050;
/** The wait after a turn by hand before the narration moves to the new page. */
const HAND_TURN_WAIT = 1000;

/**
 * The reader's operations on its book: the word-by-word highlight, the turns by hand, the two
 * switches and the app going to the background. Timers run on the page's scope, so they end with it;
 * "mounted" is the scope still current.
 */
export class BookReading {
  readonly bookController: BookController;
  isAppPaused = false;
  /** Reading stopped at a page end because automatic turning is off. */
  isWaitingForFlip = false;
  /** Only the word step scheduled last may run: each new one makes the earlier ones stale. */
  private generation = 0;
  private closed = false;

  constructor(
    book: Book,
    private readonly scope: RouteScope,
    /** Asks the screen to draw the changed flags. */
    private readonly rebuild: () => void = () => undefined,
  ) {
    this.bookController = new BookController(book);
  }

  private get mounted(): boolean {
    return !this.closed && this.scope.isCurrent();
  }

  /** Loads the narration of a book with markers; reading starts once it is ready. */
  start(): void {
    const controller = this.bookController;
    if (controller.hasMarkers && controller.book.bookVoice) {
      controller.initBookVoice(
        controller.book.bookVoice,
        () => {
          this.markWords();
          if (this.mounted) controller.player.play();
        },
        this.rebuild,
      );
      controller.emitMarker();
    }
  }

  markWords({ isFlipEnabledTapped = false }: { isFlipEnabledTapped?: boolean } = {}): void {
    const controller = this.bookController;
    console.log(`bookController.markerIndex ${controller.markerIndex}`);
    if (controller.markerIndex >= controller.bookMarkers.length || !this.mounted || this.isAppPaused) return;
    const finished =
      controller.markerIndex - controller.pageFirstWordIndex === controller.wordCount(controller.pageIndex);
    if (finished || isFlipEnabledTapped) {
      void this.pageEnd();
      return;
    }
    this.readWord();
  }

  private async pageEnd(): Promise<void> {
    const controller = this.bookController;
    if (controller.isFlipDisabled || this.isAppPaused) {
      this.isWaitingForFlip = true;
      this.rebuild();
      await controller.player.pause();
      return;
    }
    this.isWaitingForFlip = false;
    this.rebuild();
    await controller.player.pause();
    if (this.closed) return;
    controller.isAutoFlipping = true;
    controller.flipNext(undefined, {
      onFlip: () => {
        if (controller.flipDirection === 'left') {
          controller.flipDirection = 'right';
          this.rebuild();
        }
        controller.pageFirstWordIndex += controller.wordCount(controller.pageIndex);
        controller.markerIndex = controller.pageFirstWordIndex;
      },
    });
    this.scope.setTimeout(() => {
      // Not while the narration was switched off during the wait, nor during a turn by hand begun in it
      // (that turn plays once it has moved the narration).
      const turning = controller.isMovingNext || controller.isMovingPrevious;
      if (this.mounted && !this.isAppPaused && !controller.isVoicePaused && !turning)
        controller.player.play();
      controller.isAutoFlipping = false;
      this.readWord();
    }, AUTO_TURN_WAIT);
  }

  /** Highlights the current word and schedules the next one after the word's time. */
  private readWord(): void {
    const controller = this.bookController;
    if (this.mounted && !this.isAppPaused) controller.emitMarker();
    const markers = controller.bookMarkers;
    const current = markers[controller.markerIndex]?.start ?? 0;
    const next = markers[controller.markerIndex + 1]?.start;
    const time = next === undefined ? controller.audioDuration - current : next - current;
    const generation = ++this.generation;
    this.scope.setTimeout(
      () => {
        if (generation !== this.generation || !this.mounted) return;
        if (controller.isMovingNext || controller.isMovingPrevious) return;
        if (this.isAppPaused || controller.isAutoFlipping || controller.isVoicePaused) return;
        controller.markerIndex += 1;
        this.markWords();
      },
      Math.max(0, time),
    );
  }

  /** A turn forward by button or drag; ignored while a turn by hand runs. */
  turnForward(): void {
    const controller = this.bookController;
    if (controller.isMovingNext || controller.isMovingPrevious) return;
    controller.flipNext(
      () => {
        controller.isMovingNext = true;
        if (controller.flipDirection === 'left') controller.flipDirection = 'right';
        controller.pageFirstWordIndex += controller.wordCount(controller.pageIndex);
        controller.markerIndex = controller.pageFirstWordIndex;
        void controller.player.pause();
        this.rebuild();
      },
      { onFlip: () => this.afterHandTurn(() => (controller.isMovingNext = false)) },
    );
  }

  /** A turn back by button or drag; ignored while a turn by hand runs. */
  turnBack(): void {
    const controller = this.bookController;
    if (controller.isMovingNext || controller.isMovingPrevious) return;
    controller.flipPrevious(
      () => {
        controller.isMovingPrevious = true;
        if (controller.flipDirection === 'right') controller.flipDirection = 'left';
        controller.pageFirstWordIndex -= controller.wordCount(controller.pageIndex - 1);
        controller.markerIndex = controller.pageFirstWordIndex;
        void controller.player.pause();
        this.rebuild();
      },
      { onFlip: () => this.afterHandTurn(() => (controller.isMovingPrevious = false)) },
    );
  }

  private afterHandTurn(clearMoving: () => void): void {
    const controller = this.bookController;
    this.scope.setTimeout(() => {
      const marker = controller.bookMarkers[controller.markerIndex];
      if (!marker) {
        clearMoving();
        return;
      }
      void controller.player.seek(marker.start).then(() => {
        if (this.closed) return;
        clearMoving();
        this.markWords();
        // Not in the background: the return to the front plays from the word.
        if (!controller.isVoicePaused && this.mounted && !this.isAppPaused) controller.player.play();
      });
    }, HAND_TURN_WAIT);
  }

  /** The sound button. */
  switchNarration(): void {
    const controller = this.bookController;
    if (!controller.hasMarkers) return;
    if (controller.isVoicePaused) {
      controller.player.play();
      controller.isVoicePaused = false;
      this.rebuild();
      this.markWords();
    } else {
      void controller.player.pause();
      controller.isVoicePaused = true;
      this.rebuild();
    }
  }

  /** The automatic-turn button. */
  switchAutoTurn(): void {
    const controller = this.bookController;
    controller.isFlipDisabled = !controller.isFlipDisabled;
    this.rebuild();
    if (!controller.isFlipDisabled && this.isWaitingForFlip) this.markWords({ isFlipEnabledTapped: true });
  }

  /** The app went to the background: the narration holds, to come back at the current word's start. */
  paused(): void {
    if (this.closed) return;
    const controller = this.bookController;
    void controller.player.pause();
    this.isAppPaused = true;
    const marker = controller.bookMarkers[controller.markerIndex];
    if (marker) controller.resumePosition = marker.start;
  }

  /** The app is back in front: the narration goes back to the word it left and reads on. */
  resumed(): void {
    // A return that follows no trip to the background (a window that got the focus back) keeps reading as it is.
    if (this.closed || !this.isAppPaused) return;
    const controller = this.bookController;
    this.isAppPaused = false;
    if (!this.mounted || controller.isVoicePaused) return;
    if (controller.markerIndex >= controller.bookMarkers.length) return;
    void controller.player.seek(controller.resumePosition).then(() => {
      this.markWords();
      if (this.mounted && !this.isAppPaused) controller.player.play();
    });
  }

  /** The reader closes: nothing of it runs again. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.generation += 1;
    this.bookController.dispose();
  }
}
