import type { AudioPlayer, AudioService, AudioSource, BundledAsset, PlayOptions } from './types';

export type AudioCall =
  | { player: string; call: 'play'; source: string; loop: boolean; volume: number }
  | { player: string; call: 'setVolume'; volume: number }
  | { player: string; call: 'stop' };

const describe = (source: AudioSource): string => ('url' in source ? source.url : source.path);

/** A player that plays nothing and remembers what it was told. */
export class FakeAudioPlayer implements AudioPlayer {
  source: string | null = null;
  loop = false;
  volume = 1;
  playing = false;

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

/** Records every player call in order; `silencesInsteadOfStopping` plays iOS. */
export class FakeAudio implements AudioService {
  calls: AudioCall[] = [];
  loadedAssets: string[] = [];
  silencesInsteadOfStopping = false;
  private readonly players = new Map<string, FakeAudioPlayer>();

  createPlayer(name: string): FakeAudioPlayer {
    const player = new FakeAudioPlayer(name, this.calls);
    this.players.set(name, player);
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
    for (const player of this.players.values()) player.reset();
  }
}

export const fakeAudio = new FakeAudio();
