import { settings } from '../settings';
import { fakeAnalytics } from './fake';
import type { Analytics } from './types';

export type { Analytics, AnalyticsParameters } from './types';

// No analytics service is bound in this build: events are dropped.
const silentAnalytics = {
  logEvent() {},
  setCurrentScreen() {},
  setUserId() {},
  setUserProperty() {},
} satisfies Analytics;

export const analytics: Analytics = settings.fakeServices ? fakeAnalytics : silentAnalytics;
