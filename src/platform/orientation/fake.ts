/*
 * Stands in for the system bars, the orientation lock and the iOS channel without touching the
 * screen. Each request is added as one tagged entry to a single list, so a test can check the
 * order across different kinds of call. The channel writes to that same list before it answers, so
 * a call made to fail is still recorded.
 */
import type { DeviceOrientation, OrientationChannel, SystemChrome, SystemOverlay } from './types';

export type ChromeCall =
  | { call: 'setEnabledSystemUIMode'; overlays: SystemOverlay[] }
  | { call: 'hideSystemOverlays' }
  | { call: 'setPreferredOrientations'; orientations: DeviceOrientation[] }
  | { call: 'setStatusBarColor'; color: number; animated: boolean }
  | { call: 'invokeMethod'; channel: string; method: string };

/** Records every system-bar, orientation and channel call in order; `channelAnswer` lets a test make the host fail. */
export class FakeSystemChrome implements SystemChrome {
  calls: ChromeCall[] = [];
  /** Which platform the fake plays: only iOS has the channel. */
  platform: 'ios' | 'android' | 'web' = 'android';
  channelAnswer: () => Promise<unknown> = () => Promise.resolve(null);

  /**
   * Reads `calls` and `channelAnswer` when invoked, so a reset or a new answer also reaches code
   * that already holds the channel.
   */
  private readonly channel: OrientationChannel = {
    name: 'kavo/orentation',
    invokeMethod: (method) => {
      this.calls.push({ call: 'invokeMethod', channel: this.channel.name, method });
      return this.channelAnswer();
    },
  };

  get orientationChannel(): OrientationChannel | null {
    // Worked out on each access, so a test may change `platform` midway.
    return this.platform === 'ios' ? this.channel : null;
  }

  async setEnabledSystemUIMode(overlays: SystemOverlay[]): Promise<void> {
    this.calls.push({ call: 'setEnabledSystemUIMode', overlays });
  }

  async hideSystemOverlays(): Promise<void> {
    this.calls.push({ call: 'hideSystemOverlays' });
  }

  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    this.calls.push({ call: 'setPreferredOrientations', orientations });
  }

  setStatusBarColor(color: number, animated: boolean): void {
    this.calls.push({ call: 'setStatusBarColor', color, animated });
  }

  reset(): void {
    this.calls = [];
    this.platform = 'android';
    this.channelAnswer = () => Promise.resolve(null);
  }
}

export const fakeSystemChrome = new FakeSystemChrome();
