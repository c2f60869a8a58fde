/*
 * Turns the list of allowed orientations into the single lock value that expo-screen-orientation
 * takes.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { DeviceOrientation } from './types';

const locks: Record<DeviceOrientation, ScreenOrientation.OrientationLock> = {
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  portraitDown: ScreenOrientation.OrientationLock.PORTRAIT_DOWN,
  landscapeLeft: ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
};

/** Locks the screen to the allowed orientations; both landscape sides become one landscape lock. */
export async function lockOrientations(orientations: DeviceOrientation[]): Promise<void> {
  const landscape = orientations.filter((o) => o.startsWith('landscape'));
  // A lone entry gets its own lock, so ['landscapeLeft'] gives LANDSCAPE_LEFT, while both
  // landscape sides give LANDSCAPE. An empty list gives DEFAULT.
  const lock =
    landscape.length === 2
      ? ScreenOrientation.OrientationLock.LANDSCAPE
      : orientations.length === 1 && orientations[0]
        ? locks[orientations[0]]
        : ScreenOrientation.OrientationLock.DEFAULT;
  // A rejection goes on to the caller; the device and browser bindings each catch it.
  await ScreenOrientation.lockAsync(lock);
}
