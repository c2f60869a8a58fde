import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';
import type {
  VideoPlayerController,
  VideoPlayerOptions,
  VideoPlayerService,
  VideoStatus,
  VideoSurfaceProps,
} from './types';

// Buffering as the player was tuned for: 2.5 s to start, 50 s kept ahead.
const BUFFER = { minBufferForPlayback: 2.5, preferredForwardBufferDuration: 50 } as const;
const TICK_S = 0.25;

/** The views that show each controller, so full screen can be asked of the one on screen. */
const views = new WeakMap<VideoPlayerController, VideoView>();

class ExpoVideoController implements VideoPlayerController {
  private readonly player: VideoPlayer;
  private readonly listeners = new Set<(status: VideoStatus) => void>();
  isFullscreen = false;

  constructor(
    readonly source: string,
    readonly options: VideoPlayerOptions,
  ) {
    this.player = createVideoPlayer({ uri: source });
    this.player.loop = false;
    this.player.showNowPlayingNotification = false;
    this.player.timeUpdateEventInterval = TICK_S;
    try {
      this.player.bufferOptions = BUFFER;
    } catch {
      // Not every platform takes buffer options.
    }
    const tell = () => this.listeners.forEach((listener) => listener(this.status));
    this.player.addListener('timeUpdate', tell);
    this.player.addListener('playingChange', tell);
    this.player.addListener('playToEnd', tell);
    if (options.autoplay !== false) this.player.play();
  }

  get status(): VideoStatus {
    const duration = this.player.duration;
    return {
      positionMs: Math.round(this.player.currentTime * 1000),
      durationMs: duration > 0 ? Math.round(duration * 1000) : null,
      playing: this.player.playing,
    };
  }

  addListener(listener: (status: VideoStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  async enterFullscreen(): Promise<void> {
    await views.get(this)?.enterFullscreen();
  }

  async exitFullscreen(): Promise<void> {
    await views.get(this)?.exitFullscreen();
  }

  fullscreenChanged(on: boolean): void {
    this.isFullscreen = on;
  }

  release(): void {
    this.listeners.clear();
    this.player.release();
  }

  get video(): VideoPlayer {
    return this.player;
  }
}

function ExpoVideoSurface({ player, style, onFullscreenExit }: VideoSurfaceProps): React.JSX.Element {
  const view = useRef<VideoView>(null);
  const controller = player as ExpoVideoController;
  useEffect(() => {
    if (view.current) views.set(controller, view.current);
    return () => void views.delete(controller);
  }, [controller]);
  return (
    <VideoView
      ref={view}
      player={controller.video}
      style={style}
      nativeControls
      contentFit="fill"
      fullscreenOptions={{ enable: true, orientation: 'landscape' }}
      allowsPictureInPicture={false}
      onFullscreenEnter={() => {
        controller.fullscreenChanged(true);
      }}
      onFullscreenExit={() => {
        controller.fullscreenChanged(false);
        onFullscreenExit?.();
      }}
    />
  );
}

export const expoVideoPlayer = {
  createPlayer: (source, options) => new ExpoVideoController(source, options),
  VideoSurface: ExpoVideoSurface,
} satisfies VideoPlayerService;
