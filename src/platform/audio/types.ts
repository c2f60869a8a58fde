/** A sound bundled with the app: its path under the project (for the record) and its bundled module. */
export interface BundledAsset {
  readonly path: string;
  readonly module: number;
}

/** What a player plays: a bundled asset or a remote address. */
export type AudioSource = BundledAsset | { readonly url: string };

export interface PlayOptions {
  readonly loop: boolean;
  readonly volume: number;
}

/** One voice: a new sound replaces the one before it. */
export interface AudioPlayer {
  /** Starts `source` in place of whatever this player was playing; loading is not waited for. */
  play(source: AudioSource, options: PlayOptions): void;
  setVolume(volume: number): void;
  /** Ends the sound; a stopped or replaced sound never completes. */
  stop(): Promise<void>;
  /** True while a sound is audibly playing (not while it loads, after it ended or failed). */
  readonly playing: boolean;
  /** Calls `listener` each time a sound plays to its end; gives the function that stops listening. */
  onComplete(listener: () => void): () => void;
  /** Stops and frees the player; it is not used again. */
  release(): void;
}

export interface AudioService {
  /** A new, independent player; `name` only labels it in the record. */
  createPlayer(name: string): AudioPlayer;
  /** The address of a local file holding the bundled asset. */
  loadAsset(asset: BundledAsset): Promise<string>;
  /** True where a player is silenced instead of stopped (iOS). */
  readonly silencesInsteadOfStopping: boolean;
}
