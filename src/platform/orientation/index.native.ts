import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';
import { settings } from '../settings';
import { fakeSystemChrome } from './fake';
import { lockOrientations } from './lock';
import { PlatformException, type OrientationChannel, type SystemChrome } from './types';

export * from './types';

async function showOverlays(top: boolean, bottom: boolean): Promise<void> {
  setStatusBarHidden(!top, 'none');
  if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync(bottom ? 'visible' : 'hidden');
}

// The iOS host side of "kavo/orentation": it turns the interface to the orientation just allowed.
const iosOrientationChannel: OrientationChannel = {
  name: 'kavo/orentation',
  async invokeMethod(method) {
    try {
      await ScreenOrientation.lockAsync(
        method === 'orentationPortrait'
          ? ScreenOrientation.OrientationLock.PORTRAIT_UP
          : ScreenOrientation.OrientationLock.LANDSCAPE,
      );
    } catch (error) {
      throw new PlatformException('orientation', String(error));
    }
    return null;
  },
};

/**
 * The callers do not wait for these changes, and a refusal leaves the screen as it was: it is written
 * here rather than thrown out of them.
 */
function refusalLogged<A extends unknown[]>(
  what: string,
  change: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  return async (...args) => {
    try {
      await change(...args);
    } catch (error) {
      console.log(`${what} refused: ${String(error)}`);
    }
  };
}

const setSystemBars = refusalLogged('System bars change', showOverlays);

const deviceSystemChrome = {
  setEnabledSystemUIMode: (overlays) => setSystemBars(overlays.includes('top'), overlays.includes('bottom')),
  hideSystemOverlays: () => setSystemBars(false, false),
  setPreferredOrientations: refusalLogged('Orientation change', lockOrientations),
  // The app draws edge to edge on both systems, so the status bar has no colour of its own.
  setStatusBarColor() {},
  orientationChannel: Platform.OS === 'ios' ? iosOrientationChannel : null,
} satisfies SystemChrome;

export const systemChrome: SystemChrome = settings.fakeServices ? fakeSystemChrome : deviceSystemChrome;
