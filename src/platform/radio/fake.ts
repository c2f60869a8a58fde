/*
 * Stands in for the background radio without any sound. Sessions, their players and the probes
 * append to one shared array of calls, so a test can check the order of calls across them. A
 * player changes state when the app calls it or when a test moves it, and passes the result on
 * through its listeners. Probes wait at a gate and then answer from the scripted lengths and
 * failures.
 */
import { PlayerListeners } from './playerListeners';
import type {
  DurationProbe,
  RadioPlayerEvent,
  RadioProcessingState,
  RadioQueuePlayer,
  RadioRequests,
  RadioService,
  RadioServiceConfig,
  RadioSession,
  RadioTrack,
} from './types';

export type RadioCall =
  | { call: 'startSession'; config: RadioServiceConfig }
  | { call: 'setQueue'; urls: string[]; index: number; positionMs: number }
  | { call: 'play' }
  | { call: 'pause' }
  | { call: 'seek'; positionMs: number; index?: number }
  | { call: 'stop' }
  | { call: 'showNowPlaying'; title: string | null; artist: string | null; playing: boolean }
  | { call: 'end' }
  | { call: 'probe'; url: string };

/** A queue player that sounds nothing: a test moves its position and its items. */
export class FakeQueuePlayer implements RadioQueuePlayer {
  tracks: RadioTrack[] = [];
  index: number | null = null;
  positionMs = 0;
  playing = false;
  processingState: RadioProcessingState = 'idle';
  private readonly listeners = new PlayerListeners();

  constructor(private readonly calls: RadioCall[]) {}

  // A real player reports its index once the new source is taken, so a turn later.
  setQueue(tracks: readonly RadioTrack[], index: number, positionMs: number): void {
    this.calls.push({ call: 'setQueue', urls: tracks.map((track) => track.url), index, positionMs });
    this.tracks = [...tracks];
    this.positionMs = positionMs;
    this.processingState = 'ready';
    // Until this microtask runs, `index` keeps its old value although `tracks` is already the new
    // queue. Two `setQueue` calls in one turn lead to two moves, both checked against the later
    // queue.
    queueMicrotask(() => this.moveTo(index, positionMs));
  }

  play(): void {
    this.calls.push({ call: 'play' });
    // On a completed queue the request is recorded, but nothing starts and no event goes out, just
    // as `SequentialQueuePlayer` ignores it.
    if (this.processingState === 'completed') return;
    this.playing = true;
    this.publish();
  }

  pause(): void {
    this.calls.push({ call: 'pause' });
    this.playing = false;
    this.publish();
  }

  seek(positionMs: number, index?: number): void {
    this.calls.push(index === undefined ? { call: 'seek', positionMs } : { call: 'seek', positionMs, index });
    // Only a different index goes through `moveTo` and reaches the index listeners. At index 1,
    // `seek(500, 1)` just sets the position to 500 and sends one event.
    if (index !== undefined && index !== this.index) this.moveTo(index, positionMs);
    else {
      this.positionMs = positionMs;
      this.publish();
    }
  }

  async stop(): Promise<void> {
    this.calls.push({ call: 'stop' });
    this.playing = false;
    this.processingState = 'idle';
    this.publish();
  }

  onEvent(listener: (event: RadioPlayerEvent) => void): () => void {
    return this.listeners.onEvent(listener);
  }

  onIndex(listener: (index: number) => void): () => void {
    return this.listeners.onIndex(listener);
  }

  /** The playing position moves to `positionMs`. */
  setPosition(positionMs: number): void {
    this.positionMs = positionMs;
    this.publish();
  }

  /** The current item plays to its end: the next one starts, or after the last the queue is completed. */
  finishItem(): void {
    // With two tracks, finishing index 0 moves to index 1 at position 0 and leaves `playing` as it
    // was. Finishing index 1 fails the test 2 < 2, so the queue completes and `index` stays at 1.
    if (this.index !== null && this.index + 1 < this.tracks.length) {
      this.moveTo(this.index + 1, 0);
      return;
    }
    this.playing = false;
    this.processingState = 'completed';
    this.publish();
  }

  private moveTo(index: number, positionMs: number): void {
    // An index outside the queue is dropped silently: after `setQueue` with no tracks, the delayed
    // move changes nothing and tells no listener.
    if (index < 0 || index >= this.tracks.length) return;
    this.index = index;
    this.positionMs = positionMs;
    // The index report goes out before the event, the same order as in `SequentialQueuePlayer`.
    this.listeners.index(index);
    this.publish();
  }

  private publish(): void {
    const event: RadioPlayerEvent = {
      playing: this.playing,
      processingState: this.processingState,
      positionMs: this.positionMs,
      bufferedMs: this.positionMs,
      speed: 1,
      index: this.index,
    };
    this.listeners.event(event);
  }
}

export class FakeRadioSession implements RadioSession {
  readonly player: FakeQueuePlayer;
  /**
   * Null until `handleRequests` is called; through it a test can press the system's buttons.
   */
  requests: RadioRequests | null = null;

  constructor(private readonly calls: RadioCall[]) {
    this.player = new FakeQueuePlayer(calls);
  }

  handleRequests(requests: RadioRequests): void {
    this.requests = requests;
  }

  showNowPlaying(track: RadioTrack | null, playing: boolean): void {
    this.calls.push({
      call: 'showNowPlaying',
      title: track?.title ?? null,
      artist: track?.artist ?? null,
      playing,
    });
  }

  end(): void {
    this.calls.push({ call: 'end' });
  }
}

class FakeProbe implements DurationProbe {
  constructor(private readonly radio: FakeRadio) {}

  async load(url: string): Promise<number | null> {
    this.radio.calls.push({ call: 'probe', url });
    // The gate is read when the load begins, so a waiting probe stays with the gate it found.
    // Failures and lengths are looked up only afterwards, so a test can still change them while
    // the probe is held.
    await this.radio.probeGate;
    if (this.radio.failingUrls.has(url)) throw new Error(`Cannot load ${url}`);
    return this.radio.durations.get(url) ?? null;
  }
}

/** The background radio with scripted durations and a record of every call. */
export class FakeRadio implements RadioService {
  calls: RadioCall[] = [];
  /** Probe answers in milliseconds; an address not listed has no known length. */
  durations = new Map<string, number>();
  failingUrls = new Set<string>();
  /** Probes wait for this before they answer. */
  probeGate: Promise<void> = Promise.resolve();
  sessions: FakeRadioSession[] = [];

  async startSession(config: RadioServiceConfig): Promise<FakeRadioSession> {
    this.calls.push({ call: 'startSession', config });
    return this.session();
  }

  /** A session made at once, for tests that set a handler up by hand. */
  session(): FakeRadioSession {
    const session = new FakeRadioSession(this.calls);
    this.sessions.push(session);
    return session;
  }

  createProbe(): DurationProbe {
    return new FakeProbe(this);
  }

  /** Holds every probe until the returned function is called. */
  holdProbes(): () => void {
    let release = (): void => {};
    // The promise runs its callback at once, so `release` already holds the real resolver when
    // this method returns.
    this.probeGate = new Promise((resolve) => (release = resolve));
    return () => {
      // New loads find an open gate again, and `release` lets go those waiting at the old one.
      this.probeGate = Promise.resolve();
      release();
    };
  }

  callsOf<C extends RadioCall['call']>(name: C): Extract<RadioCall, { call: C }>[] {
    // The type guard narrows the result to the named call, so entries from `callsOf('seek')` offer
    // `positionMs` without a cast.
    return this.calls.filter((call): call is Extract<RadioCall, { call: C }> => call.call === name);
  }

  reset(): void {
    // Emptied in place because existing sessions and players hold this very array; with a new one
    // they would go on recording where `callsOf` no longer looks.
    this.calls.length = 0;
    this.durations.clear();
    this.failingUrls.clear();
    // Opens the gate for later loads only; a probe already held still waits for its own release
    // function.
    this.probeGate = Promise.resolve();
    this.sessions = [];
  }
}

export const fakeRadio = new FakeRadio();
