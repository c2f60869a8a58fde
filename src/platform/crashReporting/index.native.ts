import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';
import { settings } from '../settings';
import { installDeviceGlobalHandlers } from './deviceGlobalHandlers';
import { fakeCrashReporting } from './fake';
import type { CrashReporting } from './types';

export type { CrashRecord, CrashReporting, UncaughtErrorReport } from './types';

// Firebase Crashlytics through the native SDK. Crashlytics records only Error objects, so anything else
// thrown is recorded as an Error with its text; the reason goes into the report's log just before it.
const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));
const printed = (sent: Promise<unknown>) => void sent.catch((error: unknown) => console.log(String(error)));

function record(error: unknown, context: string | null): void {
  const crashlytics = getCrashlytics();
  if (context) log(crashlytics, context);
  recordError(crashlytics, asError(error));
}

const deviceCrashReporting = {
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  recordFrameworkError(error, componentStack) {
    record(error, componentStack && `Component stack:${componentStack}`);
  },
  recordError(error, reason, fatal) {
    record(error, fatal ? `Fatal: ${reason ?? ''}` : reason);
  },
  setUserIdentifier(id) {
    printed(setUserId(getCrashlytics(), id));
  },
  setCustomKey(key, value) {
    printed(setAttribute(getCrashlytics(), key, value));
  },
  // Crashlytics' own JS handler is kept from reporting by firebase.json and only passes errors on.
  installGlobalHandlers: (report) => installDeviceGlobalHandlers(report),
} satisfies CrashReporting;

export const crashReporting: CrashReporting = settings.fakeServices
  ? fakeCrashReporting
  : deviceCrashReporting;
