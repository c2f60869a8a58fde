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
  /** A new narration player; `name` only labels it in the record. */
  createNarrationPlayer(name: string): NarrationPlayer;
  /** A new player of remote tracks with position reports; `name` only labels it in the record. */
  createStreamingPlayer(name: string): StreamingPlayer;
  /** The address of a local file holding the bundled asset. */
  loadAsset(asset: BundledAsset): Promise<string>;
  /** True where a player is silenced instead of stopped (iOS). */
  readonly silencesInsteadOfStopping: boolean;
}

/** A long sound streamed from its address and moved about in: a book's narration. */
export interface NarrationPlayer {
  /** Opens `url` for streaming; gives its length in ms, or null when the player cannot tell. Rejects when it cannot be opened. */
  load(url: string): Promise<number | null>;
  /** Plays on from the current position; a player with nothing loaded does nothing. */
  play(): void;
  /** Holds the position; settles once the sound is held. */
  pause(): Promise<void>;
  /** Moves to `ms` from the start; settles once the move is done. */
  seek(ms: number): Promise<void>;
  /** Ends the sound and goes back to the start. */
  stop(): Promise<void>;
  /** Stops and frees the player; it is not used again. */
  release(): void;
}

/** The answer of a play that started the track. */
export const PLAY_STARTED = 1;

/**
 * A remote track streamed as it plays, moved about in and reporting where it is: a channel's preview.
 * Times are in milliseconds.
 */
export interface StreamingPlayer {
  /** Streams `url` from its start; answers `PLAY_STARTED` once it plays, another number when it cannot. */
  play(url: string): Promise<number>;
  /** Holds the position. */
  pause(): Promise<void>;
  /** Plays on from the position held. */
  resume(): Promise<void>;
  /** Moves to `ms` from the start. */
  seek(ms: number): Promise<void>;
  /** Ends the sound and goes back to the start. */
  stop(): Promise<void>;
  /** Stops, frees the player and drops every listener; it is not used again. */
  release(): void;
  /** The track stays loaded after its end, so a seek or a resume plays it again (otherwise it is dropped). */
  keepAfterEnd(): void;
  /** Each position report while the track plays; gives the function that stops listening. */
  onPosition(listener: (ms: number) => void): () => void;
  /**
   * Each new length of the track (a length equal to the last one reported is not repeated); a listener
   * added once the length is known hears it at once.
   */
  onDuration(listener: (ms: number) => void): () => void;
  /** The track played to its end. */
  onComplete(listener: () => void): () => void;
}
