import { Listeners } from '../Listeners';

/** The reports a streaming player gives: a length equal to the last one is not told again. */
export class StreamingReports {
  readonly position = new Listeners<number>();
  readonly duration = new Listeners<number>();
  readonly complete = new Listeners<void>();
  private lastDuration: number | null = null;

  tellDuration(ms: number): void {
    if (ms === this.lastDuration) return;
    this.lastDuration = ms;
    this.duration.tell(ms);
  }

  /** A listener that comes once the length is known hears it at once: the track may open before the play answers. */
  listenToDuration(listener: (ms: number) => void): () => void {
    const stop = this.duration.add(listener);
    if (this.lastDuration !== null) listener(this.lastDuration);
    return stop;
  }

  /** A new track: its length is told even when it equals the last one's. */
  newTrack(): void {
    this.lastDuration = null;
  }

  get live(): number {
    return this.position.size + this.duration.size + this.complete.size;
  }

  drop(): void {
    this.position.drop();
    this.duration.drop();
    this.complete.drop();
  }
}

/**
 * The listener side every streaming player shares: its reports, and whether its track stays after the
 * end. A player says how its track is dropped.
 */
export abstract class ReportingPlayer {
  protected readonly reports = new StreamingReports();
  protected keeps = false;

  keepAfterEnd(): void {
    this.keeps = true;
  }

  onPosition(listener: (ms: number) => void): () => void {
    return this.reports.position.add(listener);
  }

  onDuration(listener: (ms: number) => void): () => void {
    return this.reports.listenToDuration(listener);
  }

  onComplete(listener: () => void): () => void {
    return this.reports.complete.add(listener);
  }

  release(): void {
    this.drop();
    this.reports.drop();
  }

  /** The track played to its end: the listeners hear it, then it goes unless it is kept. */
  protected ended(): void {
    this.reports.complete.tell();
    if (!this.keeps) this.drop();
  }

  protected abstract drop(): void;
}
