import { fakeAnalytics } from './analytics/fake';
import { fakeAuth } from './auth/fake';
import { fakeCrashReporting } from './crashReporting/fake';
import { fakeFirebaseApp } from './firebaseApp/fake';
import { fakeSystemChrome } from './orientation/fake';
import { fakePackageInfo } from './packageInfo/fake';
import { fakePlayServices } from './playServices/fake';
import { fakePreferences } from './preferences/fake';

/** Every platform fake, for tests and for the browser-test build (where it hangs on `globalThis`). */
export const fakes = {
  analytics: fakeAnalytics,
  auth: fakeAuth,
  crashReporting: fakeCrashReporting,
  firebaseApp: fakeFirebaseApp,
  systemChrome: fakeSystemChrome,
  packageInfo: fakePackageInfo,
  playServices: fakePlayServices,
  preferences: fakePreferences,
};

export function resetFakes(): void {
  fakeAnalytics.reset();
  fakeAuth.reset();
  fakeCrashReporting.reset();
  fakeFirebaseApp.reset();
  fakeSystemChrome.reset();
  fakePackageInfo.reset();
  fakePlayServices.reset();
  fakePreferences.seed({});
}
