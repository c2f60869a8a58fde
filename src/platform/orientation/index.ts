import { settings } from '../settings';
import { fakeSystemChrome } from './fake';
import { lockOrientations } from './lock';
import type { SystemChrome } from './types';

export * from './types';

// In a browser there are no system bars, and the orientation lock only holds in full screen.
const browserSystemChrome = {
  async setEnabledSystemUIMode() {},
  async hideSystemOverlays() {},
  async setPreferredOrientations(orientations) {
    await lockOrientations(orientations).catch(() => undefined);
  },
  setStatusBarColor() {},
  orientationChannel: null,
} satisfies SystemChrome;

export const systemChrome: SystemChrome = settings.fakeServices ? fakeSystemChrome : browserSystemChrome;
