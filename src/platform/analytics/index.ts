import { getApp } from 'firebase/app';
import type { Analytics as SdkAnalytics } from 'firebase/analytics';
import { settings } from '../settings';
import { fakeAnalytics } from './fake';
import type { Analytics } from './types';

export type { Analytics, AnalyticsParameters } from './types';

// Google Analytics for Firebase in the browser, only where the browser supports it and the build names a
// measurement id; otherwise events are dropped. Made on first use, after the default Firebase app is set up;
// calls made before the support check answers wait for it, in order. The library arrives in a bundle of
// its own at the first event.
type Library = typeof import('firebase/analytics');
let sdk: Promise<{ library: Library; analytics: SdkAnalytics } | null> | undefined;
const instance = () =>
  (sdk ??= settings.firebase.measurementId
    ? import('firebase/analytics').then(
        async (library) =>
          (await library.isSupported().catch(() => false))
            ? { library, analytics: library.getAnalytics(getApp()) }
            : null,
        () => null,
      )
    : Promise.resolve(null));

function send(call: (library: Library, sdk: SdkAnalytics) => void): void {
  void instance()
    .then((ready) => ready && call(ready.library, ready.analytics))
    .catch((error: unknown) => console.log(String(error)));
}

const browserAnalytics = {
  logEvent(name, parameters) {
    send(({ logEvent }, a) => logEvent(a, name, parameters));
  },
  setCurrentScreen(screenName) {
    send(({ logEvent }, a) =>
      logEvent(a, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName }),
    );
  },
  setUserId(id) {
    send(({ setUserId }, a) => setUserId(a, id));
  },
  setUserProperty(name, value) {
    send(({ setUserProperties }, a) => setUserProperties(a, { [name]: value }));
  },
} satisfies Analytics;

export const analytics: Analytics = settings.fakeServices ? fakeAnalytics : browserAnalytics;
