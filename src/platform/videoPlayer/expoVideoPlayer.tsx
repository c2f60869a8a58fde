import { createVideoPlayer, VideoView, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { keepAwake } from '../keepAwake';
import { systemChrome } from '../orientation';
import type {
  VideoPlayerController,
  VideoPlayerOptions,
  VideoPlayerService,
  VideoStatus,
  VideoSurfaceProps,
} from './types';
import { VideoControls, type ControllablePlayer } from './VideoControls';

// Buffering as the player was tuned for: 2.5 s to start, 50 s kept ahead (what expo-video leaves out
// is in the README).
const BUFFER = { minBufferForPlayback: 2.5, preferredForwardBufferDuration: 50 } as const;
const TICK_S = 0.25;
let made = 0;

/** What full screen is asked of: the view on screen (the video, or on the web the box with our controls). */
interface FullscreenTarget {
  enterFullscreen(): Promise<void>;
  exitFullscreen(): Promise<void>;
  /** Loads the video element again without playing it; false when there is none. */
  reload?(): boolean;
}

/** The views that show each controller, so full screen (or a reload) can be asked of the one on screen. */
const views = new WeakMap<VideoPlayerController, FullscreenTarget>();

class ExpoVideoController implements ControllablePlayer {
  private readonly player: VideoPlayer;
  private readonly listeners = new Set<(status: VideoStatus) => void>();
  // A browser's player has no video element until its view is drawn: a play asked before is lost,
  // so the first frame that is ready starts it.
  private startWhenReady: boolean;
  private failed = false;
  private readonly awakeTag = `video-preview-${(made += 1)}`;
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
    this.startWhenReady = options.autoplay !== false;
    this.player.addListener('timeUpdate', this.tell);
    this.player.addListener('playingChange', this.tell);
    this.player.addListener('playToEnd', () => this.ended());
    this.player.addListener('statusChange', ({ status }) => this.statusChanged(status));
    if (this.startWhenReady) this.player.play();
  }

  private readonly tell = (): void => this.listeners.forEach((listener) => listener(this.status));

  get preview(): boolean {
    return this.options.controls === 'preview';
  }

  // iOS's player stays playing at the end of the video: the preview stops there.
  private ended(): void {
    if (this.preview && Platform.OS === 'ios') this.player.pause();
    this.tell();
  }

  private statusChanged(status: VideoPlayerStatus): void {
    this.failed = status === 'error';
    if (status === 'readyToPlay' && this.startWhenReady) {
      this.startWhenReady = false;
      if (!this.player.playing) this.player.play();
    }
    this.tell();
  }

  get status(): VideoStatus {
    const duration = this.player.duration;
    return {
      positionMs: Math.round(this.player.currentTime * 1000),
      durationMs: duration > 0 ? Math.round(duration * 1000) : null,
      playing: this.player.playing,
      failed: this.failed,
    };
  }

  addListener(listener: (status: VideoStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  play(): void {
    this.player.play();
  }

  seekTo(ms: number): void {
    this.player.currentTime = ms / 1000;
    this.tell();
  }

  setMuted(on: boolean): void {
    this.player.muted = on;
  }

  get muted(): boolean {
    return this.player.muted;
  }

  get bufferedMs(): number {
    return Math.max(0, this.player.bufferedPosition * 1000);
  }

  retry(): void {
    this.failed = false;
    this.startWhenReady = this.options.autoplay !== false;
    // A browser's replace plays at once: a player told to wait only loads its video again.
    if (this.startWhenReady || !views.get(this)?.reload?.()) this.player.replace({ uri: this.source });
    this.tell();
  }

  async enterFullscreen(): Promise<void> {
    await views.get(this)?.enterFullscreen();
  }

  async exitFullscreen(): Promise<void> {
    await views.get(this)?.exitFullscreen();
  }

  /** The preview turns the screen to landscape and keeps it awake in full screen, portrait afterwards. */
  fullscreenChanged(on: boolean): void {
    if (this.isFullscreen === on) return;
    this.isFullscreen = on;
    if (!this.preview) return;
    if (on) {
      void systemChrome.hideSystemOverlays();
      void systemChrome.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
      void keepAwake.activate(this.awakeTag);
    } else {
      void systemChrome.setPreferredOrientations(['portraitUp']);
      void systemChrome.setEnabledSystemUIMode(['top', 'bottom']);
      void keepAwake.deactivate(this.awakeTag);
    }
  }

  release(): void {
    // A sheet closed in full screen must not leave the screen in landscape.
    this.fullscreenChanged(false);
    this.listeners.clear();
    // The browser's player has no release of its own: its time loop runs until the interval is 0.
    this.player.timeUpdateEventInterval = 0;
    this.player.release();
  }

  get video(): VideoPlayer {
    return this.player;
  }
}

/** The video drawn under our own controls: no system controls, no picture in picture. */
function OwnControlsPicture({ controller }: { controller: ExpoVideoController }): React.JSX.Element {
  return (
    <VideoView
      player={controller.video}
      style={styles.fill}
      nativeControls={false}
      contentFit="fill"
      allowsPictureInPicture={false}
    />
  );
}

function NativeVideoSurface(props: VideoSurfaceProps): React.JSX.Element {
  return (props.player as ExpoVideoController).preview ? (
    <NativePreviewSurface {...props} />
  ) : (
    <NativeSystemSurface {...props} />
  );
}

function NativeSystemSurface({ player, style, onFullscreenExit }: VideoSurfaceProps): React.JSX.Element {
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

const LANDSCAPE: ('landscape-left' | 'landscape-right')[] = ['landscape-left', 'landscape-right'];

/**
 * The preview on a device: our controls over a bare video, and a full screen of our own (a landscape
 * modal holding the same picture), since the system's full-screen player brings its own controls.
 */
function NativePreviewSurface({ player, style, onFullscreenExit }: VideoSurfaceProps): React.JSX.Element {
  const controller = player as ExpoVideoController;
  const [fullscreen, setFullscreen] = useState(controller.isFullscreen);
  const exitRef = useRef(onFullscreenExit);
  useLayoutEffect(() => {
    exitRef.current = onFullscreenExit;
  });
  useEffect(() => {
    const show = (on: boolean): void => {
      if (controller.isFullscreen === on) return;
      controller.fullscreenChanged(on);
      setFullscreen(on);
      if (!on) exitRef.current?.();
    };
    views.set(controller, {
      enterFullscreen: async () => show(true),
      exitFullscreen: async () => show(false),
    });
    return () => {
      views.delete(controller);
      controller.fullscreenChanged(false);
    };
  }, [controller]);
  const picture = (
    <>
      <OwnControlsPicture controller={controller} />
      <VideoControls player={controller} variant="preview" />
    </>
  );
  return (
    <View testID="video-surface" style={[style, styles.black]}>
      {fullscreen ? null : picture}
      <Modal
        visible={fullscreen}
        animationType="none"
        supportedOrientations={LANDSCAPE}
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={() => void controller.exitFullscreen()}
      >
        <View testID="video-fullscreen-frame" style={[styles.fill, styles.black]}>
          {fullscreen ? picture : null}
        </View>
      </Modal>
    </View>
  );
}

/**
 * A browser's own controls cannot drop the position text or the overflow menu: the video goes without
 * them, under our bar (the minimal one, or the preview's), and full screen is asked of the box that
 * holds both.
 */
function WebVideoSurface({ player, style, onFullscreenExit }: VideoSurfaceProps): React.JSX.Element {
  const box = useRef<View>(null);
  const controller = player as ExpoVideoController;
  const exitRef = useRef(onFullscreenExit);
  useLayoutEffect(() => {
    exitRef.current = onFullscreenExit;
  });
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    views.set(controller, {
      enterFullscreen: () => element.requestFullscreen(),
      exitFullscreen: () =>
        document.fullscreenElement === element ? document.exitFullscreen() : Promise.resolve(),
      reload: () => {
        const video = element.querySelector('video');
        video?.load();
        return video !== null;
      },
    });
    const changed = (): void => {
      const on = document.fullscreenElement === element;
      if (controller.isFullscreen === on) return;
      controller.fullscreenChanged(on);
      if (!on) exitRef.current?.();
    };
    document.addEventListener('fullscreenchange', changed);
    return () => {
      document.removeEventListener('fullscreenchange', changed);
      views.delete(controller);
    };
  }, [controller]);
  return (
    <View ref={box} testID="video-surface" style={[style, styles.black]}>
      <OwnControlsPicture controller={controller} />
      <VideoControls player={controller} variant={controller.preview ? 'preview' : 'standard'} />
    </View>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: '#000000' },
  fill: { width: '100%', height: '100%' },
});

export const expoVideoPlayer = {
  createPlayer: (source, options) => new ExpoVideoController(source, options),
  VideoSurface: Platform.OS === 'web' ? WebVideoSurface : NativeVideoSurface,
} satisfies VideoPlayerService;
