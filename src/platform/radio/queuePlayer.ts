import { PlayerListeners } from './playerListeners';
import type { RadioPlayerEvent, RadioProcessingState, RadioQueuePlayer, RadioTrack } from './types';

/** One track at a time: what the browser's and the device's players both offer. */
export interface TrackElement {
  /** Loads `url` and moves to `positionMs`; plays at once when `play` is set. */
  load(url: string, positionMs: number, play: boolean): void;
  play(): void;
  pause(): void;
  seek(positionMs: number): void;
  stop(): Promise<void>;
  readonly positionMs: number;
  readonly bufferedMs: number;
  readonly speed: number;
  readonly playing: boolean;
  readonly processingState: RadioProcessingState;
  /** Every change of state or position jump; `ended` when the track has played to its end. */
  listen(listener: (ended: boolean) => void): void;
}

/**
 * Plays the queue item after item over one track element: at the end of an item the next one
 * starts straight away; after the last the state is completed and nothing restarts.
 */
export class SequentialQueuePlayer implements RadioQueuePlayer {
  private tracks: readonly RadioTrack[] = [];
  private current: number | null = null;
  private completed = false;
  private readonly listeners = new PlayerListeners();

  constructor(private readonly element: TrackElement) {
    element.listen((ended) => (ended ? this.advance() : this.publish()));
  }

  get index(): number | null {
    return this.current;
  }

  get positionMs(): number {
    return this.element.positionMs;
  }

  setQueue(tracks: readonly RadioTrack[], index: number, positionMs: number): void {
    this.tracks = [...tracks];
    const playing = this.element.playing;
    if (this.tracks.length === 0) {
      this.current = null;
      void this.element.stop();
      this.publish();
      return;
    }
    this.moveTo(Math.min(Math.max(index, 0), this.tracks.length - 1), positionMs, playing);
  }

  play(): void {
    if (this.current === null) return;
    if (this.completed) return;
    this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seek(positionMs: number, index?: number): void {
    if (index !== undefined && index !== this.current && index >= 0 && index < this.tracks.length) {
      this.moveTo(index, positionMs, this.element.playing);
      return;
    }
    this.completed = false;
    this.element.seek(positionMs);
  }

  async stop(): Promise<void> {
    await this.element.stop();
    this.publish();
  }

  onEvent(listener: (event: RadioPlayerEvent) => void): () => void {
    return this.listeners.onEvent(listener);
  }

  onIndex(listener: (index: number) => void): () => void {
    return this.listeners.onIndex(listener);
  }

  private moveTo(index: number, positionMs: number, play: boolean): void {
    this.completed = false;
    this.current = index;
    this.element.load(this.tracks[index]!.url, positionMs, play);
    this.listeners.index(index);
    this.publish();
  }

  private advance(): void {
    if (this.current !== null && this.current + 1 < this.tracks.length) {
      this.moveTo(this.current + 1, 0, true);
      return;
    }
    this.completed = true;
    this.publish();
  }

  private publish(): void {
    const event: RadioPlayerEvent = {
      playing: this.completed ? false : this.element.playing,
      processingState: this.completed ? 'completed' : this.element.processingState,
      positionMs: this.element.positionMs,
      bufferedMs: this.element.bufferedMs,
      speed: this.element.speed,
      index: this.current,
    };
    this.listeners.event(event);
  }
}
