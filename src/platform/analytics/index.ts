import { getApp } from 'firebase/app';
import {
  getAnalytics,
  isSupported,
  logEvent,
  setUserId,
  setUserProperties,
  type Analytics as SdkAnalytics,
} from 'firebase/analytics';
import { settings } from '../settings';
import { fakeAnalytics } from './fake';
import type { Analytics } from './types';

export type { Analytics, AnalyticsParameters } from './types';

// Google Analytics for Firebase in the browser, only where the browser supports it and the build names a
// measurement id; otherwise events are dropped. Made on first use, after the default Firebase app is set up;
// calls made before the support check answers wait for it, in order.
let sdk: Promise<SdkAnalytics | null> | undefined;
const instance = () =>
  (sdk ??= settings.firebase.measurementId
    ? isSupported().then(
        (supported) => (supported ? getAnalytics(getApp()) : null),
        () => null,
      )
    : Promise.resolve(null));

function send(call: (sdk: SdkAnalytics) => void): void {
  void instance()
    .then((ready) => ready && call(ready))
    .catch((error: unknown) => console.log(String(error)));
}

const browserAnalytics = {
  logEvent(name, parameters) {
    send((a) => logEvent(a, name, parameters));
  },
  setCurrentScreen(screenName) {
    send((a) =>
      logEvent(a, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName }),
    );
  },
  setUserId(id) {
    send((a) => setUserId(a, id));
  },
  setUserProperty(name, value) {
    send((a) => setUserProperties(a, { [name]: value }));
  },
} satisfies Analytics;

export const analytics: Analytics = settings.fakeServices ? fakeAnalytics : browserAnalytics;
