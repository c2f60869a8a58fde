import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';
import { settings } from '../settings';
import { fakeAnalytics } from './fake';
import type { Analytics } from './types';

export type { Analytics, AnalyticsParameters } from './types';

// Google Analytics for Firebase through the native SDK; the project comes from the app's native Firebase files.
// The calls queue natively, so nothing here waits for them; a refusal is printed, never thrown at a screen
// (an invalid event name throws at once, which the caller's report catches).
const printed = (sent: Promise<unknown>) => void sent.catch((error: unknown) => console.log(String(error)));

const deviceAnalytics = {
  logEvent(name, parameters) {
    logEvent(getAnalytics(), name, parameters);
  },
  setCurrentScreen(screenName) {
    printed(logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName }));
  },
  setUserId(id) {
    printed(setUserId(getAnalytics(), id));
  },
  setUserProperty(name, value) {
    printed(setUserProperty(getAnalytics(), name, value));
  },
} satisfies Analytics;

export const analytics: Analytics = settings.fakeServices ? fakeAnalytics : deviceAnalytics;
