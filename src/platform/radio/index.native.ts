import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { settings } from '../settings';
import { fakeRadio } from './fake';
import { SequentialQueuePlayer, type TrackElement } from './queuePlayer';
import type {
  DurationProbe,
  RadioProcessingState,
  RadioRequests,
  RadioService,
  RadioSession,
  RadioTrack,
} from './types';

export type * from './types';

const millis = (s: number): number => (Number.isFinite(s) ? Math.round(s * 1000) : 0);

// One expo-audio player for the whole queue, kept playing in the background.
class DeviceTrack implements TrackElement {
  readonly player: AudioPlayer = createAudioPlayer(null, { updateInterval: 200 });
  private status: AudioStatus | null = null;
  private stopped = true;

  load(url: string, positionMs: number, play: boolean): void {
    this.stopped = false;
    this.player.replace({ uri: url });
    if (positionMs > 0) void this.player.seekTo(positionMs / 1000);
    if (play) this.player.play();
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  seek(positionMs: number): void {
    void this.player.seekTo(positionMs / 1000);
  }

  async stop(): Promise<void> {
    this.player.pause();
    await this.player.seekTo(0);
    this.stopped = true;
  }

  get positionMs(): number {
    return millis(this.player.currentTime);
  }

  get bufferedMs(): number {
    return this.positionMs;
  }

  get speed(): number {
    return this.player.playbackRate;
  }

  get playing(): boolean {
    return this.player.playing;
  }

  get processingState(): RadioProcessingState {
    if (this.stopped) return 'idle';
    if (!this.status?.isLoaded) return 'loading';
    return this.status.isBuffering ? 'buffering' : 'ready';
  }

  listen(listener: (ended: boolean) => void): void {
    this.player.addListener('playbackStatusUpdate', (status) => {
      this.status = status;
      listener(status.didJustFinish);
    });
  }
}

// The lock screen and the notification follow the player; expo-audio answers their buttons itself.
class DeviceSession implements RadioSession {
  private readonly track = new DeviceTrack();
  readonly player = new SequentialQueuePlayer(this.track);

  handleRequests(_requests: RadioRequests): void {}

  showNowPlaying(track: RadioTrack | null): void {
    if (!track) return;
    this.track.player.setActiveForLockScreen(
      true,
      {
        title: track.title,
        artist: track.artist,
        albumTitle: track.album,
        artworkUrl: track.artUri || undefined,
      },
      { showSeekForward: true, showSeekBackward: true },
    );
  }

  end(): void {
    this.track.player.clearLockScreenControls();
  }
}

class DeviceProbe implements DurationProbe {
  private readonly player: AudioPlayer = createAudioPlayer(null);
  private pending: ((status: AudioStatus) => void) | null = null;

  constructor() {
    this.player.addListener('playbackStatusUpdate', (status) => this.pending?.(status));
  }

  load(url: string): Promise<number | null> {
    return new Promise((resolve, reject) => {
      this.pending = (status) => {
        if (status.isLoaded) {
          this.pending = null;
          resolve(status.duration > 0 ? millis(status.duration) : null);
        } else if (status.playbackState === 'failed' || status.playbackState === 'error') {
          this.pending = null;
          reject(new Error(`Cannot load ${url}`));
        }
      };
      this.player.replace({ uri: url });
    });
  }
}

const deviceRadio = {
  async startSession() {
    await setAudioModeAsync({ shouldPlayInBackground: true, playsInSilentMode: true });
    return new DeviceSession();
  },
  createProbe: () => new DeviceProbe(),
} satisfies RadioService;

export const radio: RadioService = settings.fakeServices ? fakeRadio : deviceRadio;
