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

const seconds = (ms: number): number => ms / 1000;
const millis = (s: number): number => (Number.isFinite(s) ? Math.round(s * 1000) : 0);

// One media element for the whole queue; each item replaces the source.
class BrowserTrack implements TrackElement {
  private readonly element = new Audio();
  private state: RadioProcessingState = 'idle';

  constructor() {
    this.element.preload = 'auto';
  }

  load(url: string, positionMs: number, play: boolean): void {
    this.state = 'loading';
    this.element.src = url;
    this.element.currentTime = seconds(positionMs);
    if (play) this.play();
  }

  play(): void {
    this.element.play().catch((error: unknown) => console.log(`Audio not played: ${String(error)}`));
  }

  pause(): void {
    this.element.pause();
  }

  seek(positionMs: number): void {
    this.element.currentTime = seconds(positionMs);
  }

  async stop(): Promise<void> {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.state = 'idle';
  }

  get positionMs(): number {
    return millis(this.element.currentTime);
  }

  get bufferedMs(): number {
    const ranges = this.element.buffered;
    return ranges.length > 0 ? millis(ranges.end(ranges.length - 1)) : 0;
  }

  get speed(): number {
    return this.element.playbackRate;
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get processingState(): RadioProcessingState {
    return this.state;
  }

  listen(listener: (ended: boolean) => void): void {
    const on = (name: string, state: RadioProcessingState | null) =>
      this.element.addEventListener(name, () => {
        if (state) this.state = state;
        listener(false);
      });
    on('loadstart', 'loading');
    on('waiting', 'buffering');
    on('canplay', 'ready');
    on('playing', 'ready');
    on('play', null);
    on('pause', null);
    on('seeked', null);
    on('error', 'idle');
    this.element.addEventListener('ended', () => listener(true));
  }
}

// The page's media session: what the system's media keys and overlays show and ask for.
class BrowserSession implements RadioSession {
  readonly player = new SequentialQueuePlayer(new BrowserTrack());

  handleRequests(requests: RadioRequests): void {
    const session = globalThis.navigator?.mediaSession;
    if (!session) return;
    const actions: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => requests.play()],
      ['pause', () => requests.pause()],
      ['nexttrack', () => requests.next()],
      ['previoustrack', () => requests.previous()],
      ['seekforward', () => requests.fastForward()],
      ['seekbackward', () => requests.rewind()],
      ['seekto', (details) => requests.seek(millis(details.seekTime ?? 0))],
      ['stop', () => requests.stop()],
    ];
    for (const [action, handler] of actions) {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // A browser without this action simply does not offer it.
      }
    }
  }

  showNowPlaying(track: RadioTrack | null, playing: boolean): void {
    const session = globalThis.navigator?.mediaSession;
    if (!session) return;
    session.metadata =
      track && typeof MediaMetadata !== 'undefined'
        ? new MediaMetadata({
            title: track.title,
            artist: track.artist,
            album: track.album,
            artwork: track.artUri ? [{ src: track.artUri }] : [],
          })
        : null;
    session.playbackState = track ? (playing ? 'playing' : 'paused') : 'none';
  }

  end(): void {
    const session = globalThis.navigator?.mediaSession;
    if (!session) return;
    session.metadata = null;
    session.playbackState = 'none';
  }
}

class BrowserProbe implements DurationProbe {
  private element: HTMLAudioElement | null = null;

  load(url: string): Promise<number | null> {
    this.element?.removeAttribute('src');
    const element = new Audio();
    this.element = element;
    element.preload = 'metadata';
    return new Promise((resolve, reject) => {
      element.addEventListener('loadedmetadata', () =>
        resolve(Number.isFinite(element.duration) ? millis(element.duration) : null),
      );
      element.addEventListener('error', () => reject(new Error(`Cannot load ${url}`)));
      element.src = url;
    });
  }
}

const browserRadio = {
  startSession: async () => new BrowserSession(),
  createProbe: () => new BrowserProbe(),
} satisfies RadioService;

// The browser tests play through the page's own audio; only unit tests use the fake.
export const radio: RadioService =
  settings.fakeServices && !settings.connectivityProbeUrl ? fakeRadio : browserRadio;
