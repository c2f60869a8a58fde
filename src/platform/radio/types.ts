/** One track of the radio's queue, as the media session shows it. */
export interface RadioTrack {
  /** The address of the audio file. */
  readonly url: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  /** In milliseconds; null when unknown. */
  readonly durationMs: number | null;
  /** The picture's address, "" for none. */
  readonly artUri: string;
}

export type RadioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One playback event of the queue player. */
export interface RadioPlayerEvent {
  readonly playing: boolean;
  readonly processingState: RadioProcessingState;
  readonly positionMs: number;
  readonly bufferedMs: number;
  readonly speed: number;
  /** The current item of the queue, null before a queue is set. */
  readonly index: number | null;
}

/** Plays a queue of tracks one after the other, never repeating, and reports where it is. */
export interface RadioQueuePlayer {
  /** Replaces the queue; starts at `index` and `positionMs` without playing unless it played. Not waited for. */
  setQueue(tracks: readonly RadioTrack[], index: number, positionMs: number): void;
  play(): void;
  pause(): void;
  /** Moves within the current item, or to the start of `index` when given. */
  seek(positionMs: number, index?: number): void;
  stop(): Promise<void>;
  readonly index: number | null;
  readonly positionMs: number;
  /** Every playback event (state, position jumps, index changes); returns the unsubscribe. */
  onEvent(listener: (event: RadioPlayerEvent) => void): () => void;
  /** Every report of the current index, the first included. */
  onIndex(listener: (index: number) => void): () => void;
}

/** What the lock screen, the notification and the media keys ask of the app. */
export interface RadioRequests {
  play(): void;
  pause(): void;
  next(): void;
  previous(): void;
  seek(positionMs: number): void;
  fastForward(): void;
  rewind(): void;
  stop(): void;
}

/** The background audio service's settings. */
export interface RadioServiceConfig {
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string;
  readonly notificationColor: number;
  readonly androidNotificationIcon: string;
  readonly androidResumeOnClick: boolean;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
}

/** A running background session: its player and what the system shows of it. */
export interface RadioSession {
  readonly player: RadioQueuePlayer;
  /** Where the system's controls go. */
  handleRequests(requests: RadioRequests): void;
  /** What the lock screen and the notification show. */
  showNowPlaying(track: RadioTrack | null, playing: boolean, positionMs: number): void;
  /** Removes the notification and the lock-screen controls. */
  end(): void;
}

/** Loads a track only to learn its length; each load replaces the one before. */
export interface DurationProbe {
  /** The duration in milliseconds, null when the track has no known length; fails when it cannot load. */
  load(url: string): Promise<number | null>;
}

export interface RadioService {
  startSession(config: RadioServiceConfig): Promise<RadioSession>;
  createProbe(): DurationProbe;
}
