export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type SystemOverlay = 'top' | 'bottom';

/** Thrown by the host side of a platform channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The orientation channel "kavo/orentation", present only where the host listens to it (iOS). */
export interface OrientationChannel {
  readonly name: string;
  invokeMethod(method: 'orentationPortrait' | 'orentationLandscape'): Promise<unknown>;
}

export interface SystemChrome {
  /** Manual mode with exactly these overlays shown. */
  setEnabledSystemUIMode(overlays: SystemOverlay[]): Promise<void>;
  /** Hides every system overlay. */
  hideSystemOverlays(): Promise<void>;
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void>;
  /** Colour as 0xAARRGGBB. */
  setStatusBarColor(color: number, animated: boolean): void;
  readonly orientationChannel: OrientationChannel | null;
}
