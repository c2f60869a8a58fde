import type {
  AudioPlayer,
  AudioService,
  AudioSource,
  BundledAsset,
  NarrationPlayer,
  PlayOptions,
  StreamingPlayer,
} from './types';
import { ReportingPlayer } from './listeners';

export type AudioCall =
  | { player: string; call: 'play'; source: string; loop: boolean; volume: number }
  | { player: string; call: 'setVolume'; volume: number }
  | { player: string; call: 'stop' }
  | { player: string; call: 'complete'; source: string }
  | { player: string; call: 'release' };

const describe = (source: AudioSource): string => ('url' in source ? source.url : source.path);

/** A player that plays nothing and remembers what it was told; a test ends its sound with `complete`. */
export class FakeAudioPlayer implements AudioPlayer {
  source: string | null = null;
  loop = false;
  volume = 1;
  /** A test may clear it to play a sound that is still loading. */
  playing = false;
  private readonly completions = new Set<() => void>();

  constructor(
    readonly name: string,
    private readonly calls: AudioCall[],
  ) {}

  play(source: AudioSource, { loop, volume }: PlayOptions): void {
    this.source = describe(source);
    this.loop = loop;
    this.volume = volume;
    this.playing = true;
    this.calls.push({ player: this.name, call: 'play', source: this.source, loop, volume });
  }

  /** The sound now playing ends by itself; nothing happens when none plays. */
  complete(): void {
    if (!this.playing || this.source === null) return;
    this.playing = false;
    this.calls.push({ player: this.name, call: 'complete', source: this.source });
    [...this.completions].forEach((listener) => listener());
  }

  onComplete(listener: () => void): () => void {
    this.completions.add(listener);
    return () => void this.completions.delete(listener);
  }

  release(): void {
    this.playing = false;
    this.completions.clear();
    this.calls.push({ player: this.name, call: 'release' });
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.calls.push({ player: this.name, call: 'setVolume', volume });
  }

  async stop(): Promise<void> {
    this.playing = false;
    this.calls.push({ player: this.name, call: 'stop' });
  }

  reset(): void {
    this.source = null;
    this.loop = false;
    this.volume = 1;
    this.playing = false;
  }
}

export type NarrationCall =
  | { call: 'load'; url: string }
  | { call: 'play' }
  | { call: 'pause' }
  | { call: 'seek'; ms: number }
  | { call: 'stop' }
  | { call: 'release' };

/**
 * A narration that sounds nothing and records its calls. A load answers `duration` (null: the length
 * is not known) or fails when `failsToLoad` is set; a test may hold the answer with `holdLoad`.
 */
export class FakeNarrationPlayer implements NarrationPlayer {
  readonly calls: NarrationCall[] = [];
  duration: number | null = 0;
  failsToLoad = false;
  positionMs = 0;
  playing = false;
  released = false;
  private held: { settle: () => void } | null = null;
  private holding = false;

  constructor(readonly name: string) {}

  /** The next load waits for `finishLoad`. */
  holdLoad(): void {
    this.holding = true;
  }

  finishLoad(): void {
    this.holding = false;
    this.held?.settle();
    this.held = null;
  }

  load(url: string): Promise<number | null> {
    this.calls.push({ call: 'load', url });
    const answer = (): Promise<number | null> =>
      this.failsToLoad ? Promise.reject(new Error(`No narration at ${url}`)) : Promise.resolve(this.duration);
    if (!this.holding) return answer();
    return new Promise((resolve, reject) => {
      this.held = { settle: () => void answer().then(resolve, reject) };
    });
  }

  play(): void {
    this.calls.push({ call: 'play' });
    this.playing = true;
  }

  async pause(): Promise<void> {
    this.calls.push({ call: 'pause' });
    this.playing = false;
  }

  async seek(ms: number): Promise<void> {
    this.calls.push({ call: 'seek', ms });
    this.positionMs = ms;
  }

  async stop(): Promise<void> {
    this.calls.push({ call: 'stop' });
    this.playing = false;
    this.positionMs = 0;
  }

  release(): void {
    this.calls.push({ call: 'release' });
    this.playing = false;
    this.released = true;
  }
}

export type StreamingCall =
  | { call: 'play'; url: string }
  | { call: 'pause' }
  | { call: 'resume' }
  | { call: 'seek'; ms: number }
  | { call: 'stop' }
  | { call: 'release' }
  | { call: 'keepAfterEnd' };

/**
 * A streaming player that sounds nothing and records its calls. A play answers `playAnswer` (1: it
 * started); the test then reports the track's length, positions and end with `reportDuration`,
 * `reportPosition` and `complete`, and reads `liveSubscriptions`.
 */
export class FakeStreamingPlayer extends ReportingPlayer implements StreamingPlayer {
  readonly calls: StreamingCall[] = [];
  playAnswer = 1;
  url: string | null = null;
  playing = false;
  positionMs = 0;
  released = false;
  /** A play waits for `finishPlay` before it answers. */
  holdsPlay = false;
  private held: (() => void) | null = null;

  constructor(readonly name: string) {
    super();
  }

  async play(url: string): Promise<number> {
    this.calls.push({ call: 'play', url });
    this.url = url;
    this.positionMs = 0;
    this.reports.newTrack();
    if (this.holdsPlay) await new Promise<void>((resolve) => (this.held = resolve));
    this.playing = this.playAnswer === 1 && !this.released;
    return this.playAnswer;
  }

  /** The held play answers. */
  finishPlay(): void {
    this.held?.();
    this.held = null;
  }

  async pause(): Promise<void> {
    this.calls.push({ call: 'pause' });
    this.playing = false;
  }

  async resume(): Promise<void> {
    this.calls.push({ call: 'resume' });
    if (this.url !== null) this.playing = true;
  }

  async seek(ms: number): Promise<void> {
    this.calls.push({ call: 'seek', ms });
    this.positionMs = ms;
  }

  async stop(): Promise<void> {
    this.calls.push({ call: 'stop' });
    this.playing = false;
    this.positionMs = 0;
  }

  override release(): void {
    this.calls.push({ call: 'release' });
    this.playing = false;
    this.released = true;
    super.release();
  }

  override keepAfterEnd(): void {
    this.calls.push({ call: 'keepAfterEnd' });
    super.keepAfterEnd();
  }

  get keepsAfterEnd(): boolean {
    return this.keeps;
  }

  /** How many listeners of any report are still attached. */
  get liveSubscriptions(): number {
    return this.reports.live;
  }

  reportDuration(ms: number): void {
    this.reports.tellDuration(ms);
  }

  reportPosition(ms: number): void {
    this.positionMs = ms;
    this.reports.position.tell(ms);
  }

  /** The track plays to its end; without `keepAfterEnd` it is dropped. */
  complete(): void {
    this.playing = false;
    this.ended();
  }

  protected drop(): void {
    this.url = null;
  }

  /** The kinds of call made, in order. */
  get callNames(): string[] {
    return this.calls.map((call) => call.call);
  }
}

/** Records every player call in order; `silencesInsteadOfStopping` plays iOS. */
export class FakeAudio implements AudioService {
  calls: AudioCall[] = [];
  loadedAssets: string[] = [];
  silencesInsteadOfStopping = false;
  private readonly players = new Map<string, FakeAudioPlayer>();
  /** The narration players made since the last reset, oldest first. */
  narrations: FakeNarrationPlayer[] = [];
  /** What the next narration players are made with: their length and whether their load fails. */
  narrationDuration: number | null = 0;
  narrationFails = false;
  /** The streaming players made since the last reset, oldest first. */
  streamings: FakeStreamingPlayer[] = [];
  /** What the next streaming players answer a play with, and whether they hold the answer. */
  streamingPlayAnswer = 1;
  streamingHoldsPlay = false;

  createPlayer(name: string): FakeAudioPlayer {
    const player = new FakeAudioPlayer(name, this.calls);
    this.players.set(name, player);
    return player;
  }

  createNarrationPlayer(name: string): FakeNarrationPlayer {
    const player = new FakeNarrationPlayer(name);
    player.duration = this.narrationDuration;
    player.failsToLoad = this.narrationFails;
    this.narrations.push(player);
    return player;
  }

  createStreamingPlayer(name: string): FakeStreamingPlayer {
    const player = new FakeStreamingPlayer(name);
    player.playAnswer = this.streamingPlayAnswer;
    player.holdsPlay = this.streamingHoldsPlay;
    this.streamings.push(player);
    return player;
  }

  /** The player made under `name`, if any. */
  player(name: string): FakeAudioPlayer | undefined {
    return this.players.get(name);
  }

  async loadAsset(asset: BundledAsset): Promise<string> {
    this.loadedAssets.push(asset.path);
    return `file:///cache/${asset.path}`;
  }

  // Players outlive a reset: the app keeps the ones it made for the whole run.
  reset(): void {
    this.calls.length = 0;
    this.loadedAssets = [];
    this.silencesInsteadOfStopping = false;
    this.narrations = [];
    this.narrationDuration = 0;
    this.narrationFails = false;
    this.streamings = [];
    this.streamingPlayAnswer = 1;
    this.streamingHoldsPlay = false;
    for (const player of this.players.values()) player.reset();
  }
}

export const fakeAudio = new FakeAudio();
