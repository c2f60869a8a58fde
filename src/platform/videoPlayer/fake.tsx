import { View } from 'react-native';
import type { VideoPlayerOptions, VideoPlayerService, VideoStatus, VideoSurfaceProps } from './types';
import { VideoControls, type ControllablePlayer } from './VideoControls';

export type FakePlayerCall =
  | 'pause'
  | 'retry'
  | 'enterFullscreen'
  | 'exitFullscreen'
  | 'release'
  | 'play'
  | `seek ${number}`
  | `muted ${boolean}`;

/**
 * A player that plays nothing: a test moves its position; in the browser tests it can follow the clock.
 * The preview's controls drive it too (play, seek, mute), so it records those.
 */
export class FakeVideoController implements ControllablePlayer {
  status: VideoStatus = { positionMs: null, durationMs: null, playing: false };
  isFullscreen = false;
  muted = false;
  bufferedMs = 0;
  calls: FakePlayerCall[] = [];
  private readonly listeners = new Set<(status: VideoStatus) => void>();
  private clock: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly source: string,
    readonly options: VideoPlayerOptions,
  ) {}

  addListener(listener: (status: VideoStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Tells the listeners of a new value of the video. */
  emit(change: Partial<VideoStatus>): void {
    this.status = { ...this.status, ...change };
    this.listeners.forEach((listener) => listener(this.status));
  }

  /** Plays in real time from 0, a notification every `tickMs`, for a video of `durationMs`. */
  followClock(durationMs: number, tickMs = 250): void {
    const started = Date.now();
    this.emit({ positionMs: 0, durationMs, playing: true });
    this.clock = setInterval(() => {
      if (!this.status.playing) return;
      this.emit({ positionMs: Math.min(durationMs, Date.now() - started) });
    }, tickMs);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.status = { ...this.status, playing: false };
  }

  play(): void {
    this.calls.push('play');
    this.emit({ playing: true });
  }

  seekTo(ms: number): void {
    this.calls.push(`seek ${ms}`);
    this.emit({ positionMs: ms });
  }

  setMuted(on: boolean): void {
    this.calls.push(`muted ${on}`);
    this.muted = on;
  }

  retry(): void {
    this.calls.push('retry');
    this.emit({ failed: false });
  }

  async enterFullscreen(): Promise<void> {
    this.calls.push('enterFullscreen');
    this.isFullscreen = true;
  }

  async exitFullscreen(): Promise<void> {
    this.calls.push('exitFullscreen');
    this.isFullscreen = false;
  }

  release(): void {
    this.calls.push('release');
    clearInterval(this.clock);
    this.listeners.clear();
  }
}

export class FakeVideoPlayer implements VideoPlayerService {
  players: FakeVideoController[] = [];
  /** In the browser tests: each new player plays a video of this length in real time. */
  clockDrivenMs: number | null = null;

  createPlayer(source: string, options: VideoPlayerOptions): FakeVideoController {
    const player = new FakeVideoController(source, options);
    this.players.push(player);
    // A player told to wait stands at its start until a test moves it.
    if (this.clockDrivenMs !== null && options.autoplay !== false) player.followClock(this.clockDrivenMs);
    return player;
  }

  /** The preview draws its controls over the black box, so tests can press them. */
  readonly VideoSurface = ({ player, style }: VideoSurfaceProps): React.JSX.Element => (
    <View testID="video-surface" style={[{ backgroundColor: '#000000' }, style]}>
      {player instanceof FakeVideoController && player.options.controls === 'preview' ? (
        <VideoControls player={player} variant="preview" />
      ) : null}
    </View>
  );

  get last(): FakeVideoController | undefined {
    return this.players.at(-1);
  }

  reset(): void {
    this.players.forEach((player) => player.release());
    this.players = [];
    this.clockDrivenMs = null;
  }
}

export const fakeVideoPlayer = new FakeVideoPlayer();
