import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import {
  radio,
  type RadioPlayerEvent,
  type RadioProcessingState,
  type RadioServiceConfig,
  type RadioSession,
  type RadioTrack,
} from '../platform/radio';
import { ChildSession } from '../shell/ChildSession';

/** One playable track of the queue; `id` is the audio file's address. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  /** In milliseconds; null when unknown. */
  readonly duration: number | null;
  readonly artUri: string;
  readonly playable: boolean;
}

export interface MediaControl {
  readonly label: 'Previous' | 'Pause' | 'Play' | 'Next';
  readonly action: 'skipToPrevious' | 'pause' | 'play' | 'skipToNext';
}

export type MediaAction = 'seek' | 'seekForward' | 'seekBackward';

export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: RadioProcessingState;
  readonly playing: boolean;
  /** The position in milliseconds at `updateTime`. */
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
}

const SKIP_MS = 10_000;

/** The background audio service's fixed settings. */
export const AUDIO_SERVICE_CONFIG: RadioServiceConfig = {
  androidNotificationChannelId: 'app.kavo.audio',
  androidNotificationChannelName: 'Kavo',
  androidNotificationChannelDescription: 'Kavo Radio',
  notificationColor: 0xff2196f3,
  androidNotificationIcon: 'mipmap/logo',
  androidResumeOnClick: false,
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  fastForwardIntervalMs: SKIP_MS,
  rewindIntervalMs: SKIP_MS,
  preloadArtwork: false,
};

const IDLE_STATE: PlaybackState = {
  controls: [],
  systemActions: new Set(),
  androidCompactActionIndices: [],
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  updateTime: Date.now(),
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
};

/** The playback state the notification and the screens read, made from one player event. */
export function transformEvent(event: RadioPlayerEvent): PlaybackState {
  return {
    controls: [
      { label: 'Previous', action: 'skipToPrevious' },
      event.playing ? { label: 'Pause', action: 'pause' } : { label: 'Play', action: 'play' },
      { label: 'Next', action: 'skipToNext' },
    ],
    systemActions: new Set<MediaAction>(['seek', 'seekForward', 'seekBackward']),
    androidCompactActionIndices: [0, 1, 2],
    processingState: event.processingState,
    playing: event.playing,
    updatePosition: event.positionMs,
    updateTime: Date.now(),
    bufferedPosition: event.bufferedMs,
    speed: event.speed,
    queueIndex: event.index,
  };
}

const trackOf = (item: MediaItem): RadioTrack => ({
  url: item.id,
  title: item.title,
  album: item.album,
  artist: item.artist,
  durationMs: item.duration,
  artUri: item.artUri,
});

/** The playing position now, from the last published state. */
export function currentPosition(state: PlaybackState): number {
  if (!state.playing) return state.updatePosition;
  return state.updatePosition + (Date.now() - state.updateTime) * state.speed;
}

/** The radio's background handler: one queue player, the queue, the current item and the playback state. */
export class MyAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(IDLE_STATE);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  private readonly player;
  // From a stop until the next start: a late append must not reload the player or its controls.
  private stopped = false;

  constructor(
    initialQueue: readonly MediaItem[],
    private readonly session: RadioSession,
  ) {
    this.player = session.player;
    this.player.onEvent((event) => this.playbackState.next(transformEvent(event)));
    this.player.onIndex((index) => {
      const item = this.queue.value[index];
      if (item) this.mediaItem.next(item);
    });
    this.playbackState.subscribe((state) =>
      this.session.showNowPlaying(
        this.mediaItem.value ? trackOf(this.mediaItem.value) : null,
        state.playing,
        state.updatePosition,
      ),
    );
    session.handleRequests({
      play: () => void this.play(),
      pause: () => void this.pause(),
      next: () => this.skipBy(1),
      previous: () => this.skipBy(-1),
      seek: (ms) => void this.seek(ms),
      fastForward: () => this.seekRelative(SKIP_MS),
      rewind: () => this.seekRelative(-SKIP_MS),
      stop: () => void this.stop(),
    });
    this.queue.next([...initialQueue]);
    this.player.setQueue(initialQueue.map(trackOf), 0, 0);
  }

  /** The player's own position in the current item now, in milliseconds. */
  get position(): number {
    return this.player.positionMs;
  }

  /** The player's current item, null when it has none. */
  get index(): number | null {
    return this.player.index;
  }

  async play(): Promise<void> {
    this.player.play();
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  /** `position` in milliseconds within the current item. */
  async seek(position: number): Promise<void> {
    this.player.seek(Math.max(0, position));
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (this.player.index === null) return;
    const item = this.queue.value[index];
    if (!item) return;
    this.player.seek(0, index);
    this.mediaItem.next(item);
  }

  /** Stopped and not started again since. */
  get isStopped(): boolean {
    return this.stopped;
  }

  /** Appends `items` while the current item plays on; nothing once the handler is stopped. */
  async addQueueItems(items: readonly MediaItem[]): Promise<void> {
    if (this.stopped) return;
    const queue = [...this.queue.value, ...items];
    const index = this.player.index ?? 0;
    const position = this.player.positionMs;
    this.queue.next(queue);
    this.player.setQueue(queue.map(trackOf), index, position);
  }

  /** A new start: the queue becomes `items`, from the first one. */
  async updateQueue(items: readonly MediaItem[]): Promise<void> {
    this.stopped = false;
    this.queue.next([...items]);
    this.player.setQueue(items.map(trackOf), 0, 0);
  }

  /** Completes once the published state is idle; the session then ends. */
  async stop(): Promise<void> {
    this.stopped = true;
    await this.player.stop();
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle', playing: false });
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === 'idle')));
    this.session.end();
  }

  // The ends of the queue: nothing happens.
  private skipBy(step: number): void {
    const index = this.playbackState.value.queueIndex;
    if (index === null) return;
    const target = index + step;
    if (target < 0 || target >= this.queue.value.length) return;
    void this.skipToQueueItem(target);
  }

  /** Fast forward and rewind: 10 s from the published position, kept within the item. */
  seekRelative(deltaMs: number): void {
    const duration = this.mediaItem.value?.duration ?? 0;
    const target = currentPosition(this.playbackState.value) + deltaMs;
    void this.seek(Math.min(Math.max(target, 0), duration));
  }
}

/** Holds the one background handler of the process, made at the first start of a channel. */
export class AudioHandler {
  private static readonly held = new BehaviorSubject<MyAudioHandler | null>(null);

  static get audioHandler(): MyAudioHandler | null {
    return AudioHandler.held.value;
  }

  static set audioHandler(handler: MyAudioHandler | null) {
    AudioHandler.held.next(handler);
  }

  /** The handler once a start has stored it. */
  static whenSet(): Promise<MyAudioHandler> {
    return firstValueFrom(AudioHandler.held.pipe(filter((handler) => handler !== null)));
  }

  /** Starts the service; a queue no longer `wanted` once it has started is not loaded. */
  static async initAudioService(
    queue: readonly MediaItem[],
    wanted: () => boolean = () => true,
  ): Promise<MyAudioHandler> {
    const session = await radio.startSession(AUDIO_SERVICE_CONFIG);
    return new MyAudioHandler(wanted() ? queue : [], session);
  }
}

// The radio belongs to the child's session: whatever ends it stops the handler.
ChildSession.onEnd(() => {
  AudioHandler.audioHandler?.stop().catch((error: unknown) => console.log(`Exception: ${String(error)}`));
});
