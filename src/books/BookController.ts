import { Subject, type Observable } from 'rxjs';
import type { Book } from '../backend/models/Book';
import type { Marker } from '../backend/models/Marker';
import { audio, type NarrationPlayer } from '../platform/audio';

export type FlipDirection = 'right' | 'left';

/** The words of a page: its text cut at every single space (two spaces make an empty word). */
export function wordsOf(text: string | null): string[] {
  return (text ?? '').split(' ');
}

/** The reading position of one open book, the streams that draw it, and its narration player. */
export class BookController {
  pageIndex = 0;
  readonly bookPagesNo: number;
  /** Right for forward turns, left for backward ones. */
  flipDirection: FlipDirection = 'right';
  isAutoFlipping = false;
  isVoicePaused = false;
  isFlipDisabled = false;
  isMovingNext = false;
  isMovingPrevious = false;
  /** Book-wide index of the shown page's first word. */
  pageFirstWordIndex = 0;
  /** Book-wide index of the word being read. */
  markerIndex = 0;
  /** Milliseconds, as the player reported them. */
  audioDuration = 0;
  /** Where the narration goes back to when the app returns to the front (ms). */
  resumePosition: number;
  /** False until the narration has loaded with a length; a narration that never does reads as none. */
  narrationReady = false;
  private narrationFailed = false;
  readonly player: NarrationPlayer;
  private readonly pages = new Subject<number>();
  private readonly markers = new Subject<number>();

  constructor(readonly book: Book) {
    this.bookPagesNo = book.pages.length;
    this.resumePosition = book.markers[0]?.start ?? 0;
    this.player = audio.createNarrationPlayer('bookPlayer');
  }

  get pageStream(): Observable<number> {
    return this.pages.asObservable();
  }

  get markerStream(): Observable<number> {
    return this.markers.asObservable();
  }

  /** The markers reading follows; none when the book has none or its narration failed to load. */
  get bookMarkers(): readonly Marker[] {
    return this.narrationFailed ? [] : this.book.markers;
  }

  get hasMarkers(): boolean {
    return this.bookMarkers.length > 0;
  }

  /** The word count of page `index`, read from its text each time. */
  wordCount(index: number): number {
    return wordsOf(this.book.pages[index]?.text ?? null).length;
  }

  emitMarker(): void {
    this.markers.next(this.markerIndex);
  }

  /** Loads the narration; `onReady` runs once it has a length. A failed load leaves the book without markers. */
  initBookVoice(bookVoice: string, onReady: () => void, onFailed: () => void = () => undefined): void {
    this.player.load(bookVoice).then(
      (duration) => {
        if (duration === null || duration === 0) {
          this.narrationFailed = true;
          onFailed();
          return;
        }
        this.audioDuration = duration;
        this.narrationReady = true;
        onReady();
      },
      (error: unknown) => {
        console.log(`Book narration not loaded: ${String(error)}`);
        this.narrationFailed = true;
        onFailed();
      },
    );
  }

  flipNext(before?: () => void, { onFlip }: { onFlip?: () => void } = {}): void {
    if (this.pageIndex >= this.bookPagesNo - 1) return;
    before?.();
    onFlip?.();
    this.pageIndex += 1;
    this.pages.next(this.pageIndex % this.bookPagesNo);
  }

  flipPrevious(before?: () => void, { onFlip }: { onFlip?: () => void } = {}): void {
    if (this.pageIndex < 1) return;
    before?.();
    onFlip?.();
    this.pageIndex -= 1;
    this.pages.next(this.pageIndex % this.bookPagesNo);
  }

  dispose(): void {
    this.pages.complete();
    this.markers.complete();
    void this.player.stop();
    this.player.release();
  }
}
