import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the player tells its listeners at every change of the video. */
export interface VideoStatus {
  /** Milliseconds; null until known. */
  readonly positionMs: number | null;
  readonly durationMs: number | null;
  readonly playing: boolean;
  /** The video failed to load or play (refused, missing, undecodable); `retry` tries it again. */
  readonly failed?: boolean;
}

export interface VideoPlayerOptions {
  /** Shows the position text in the control bar. */
  readonly showsPosition: boolean;
  /** The orientations allowed once full screen ends. */
  readonly afterFullscreen: 'landscape' | 'any';
  /** False: the player waits for the child to press play. Default true: it starts once ready. */
  readonly autoplay?: boolean;
  /** 'preview': the parents' preview bar on every platform (10 s jumps, mute, times, a bar to drag,
   * full screen, retry). Default 'standard'. */
  readonly controls?: 'standard' | 'preview';
}

/** One player of one source: starts as soon as it is ready (unless told not to), never loops. */
export interface VideoPlayerController {
  readonly source: string;
  readonly status: VideoStatus;
  readonly isFullscreen: boolean;
  /** Runs `listener` at every change of the video's value; gives the removal. */
  addListener(listener: (status: VideoStatus) => void): () => void;
  pause(): Promise<void>;
  /** Loads the source afresh after a failure, and starts it as at the first load. */
  retry(): void;
  /** A browser may refuse full screen: the player then stays windowed. */
  enterFullscreen(): Promise<void>;
  exitFullscreen(): Promise<void>;
  release(): void;
}

export interface VideoSurfaceProps {
  readonly player: VideoPlayerController;
  readonly style?: StyleProp<ViewStyle>;
  /** The child left full screen with the player's own control or the system back. */
  readonly onFullscreenExit?: () => void;
}

/** The video player facility: a controller per source and the view that shows it with its controls. */
export interface VideoPlayerService {
  /** `source` is a network address or a local file path. */
  createPlayer(source: string, options: VideoPlayerOptions): VideoPlayerController;
  readonly VideoSurface: ComponentType<VideoSurfaceProps>;
}
