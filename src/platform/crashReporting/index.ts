import { settings } from '../settings';
import { fakeCrashReporting } from './fake';
import { installWebGlobalHandlers } from './webGlobalHandlers';
import type { CrashReporting } from './types';

export type { CrashRecord, CrashReporting, UncaughtErrorReport } from './types';

// No crash service is bound in this build: reports go to the console, and
// setting them up can never fail a screen.
const consoleCrashReporting = {
  async setCollectionEnabled() {},
  recordFrameworkError(error, componentStack) {
    console.error('Crash report:', error, componentStack ?? '');
  },
  recordError(error, reason, fatal) {
    console.error(fatal ? 'Fatal crash report:' : 'Crash report:', error, reason ?? '');
  },
  setUserIdentifier() {},
  setCustomKey() {},
  installGlobalHandlers: (report) => installWebGlobalHandlers(report),
} satisfies CrashReporting;

export const crashReporting: CrashReporting = settings.fakeServices
  ? fakeCrashReporting
  : consoleCrashReporting;
