import { fakeAnalytics } from './analytics/fake';
import { fakeAudio } from './audio/fake';
import { fakeAuth } from './auth/fake';
import { fakeChat } from './chat/fake';
import { fakeCrashReporting } from './crashReporting/fake';
import { fakeFirebaseApp } from './firebaseApp/fake';
import { fakeFlare } from './flare/fake';
import { fakeHttp } from './http/fake';
import { fakeSystemChrome } from './orientation/fake';
import { fakePackageInfo } from './packageInfo/fake';
import { fakePlayServices } from './playServices/fake';
import { fakePreferences } from './preferences/fake';

/** Every platform fake, for tests and for the browser-test build (where it hangs on `globalThis`). */
export const fakes = {
  analytics: fakeAnalytics,
  audio: fakeAudio,
  auth: fakeAuth,
  chat: fakeChat,
  crashReporting: fakeCrashReporting,
  firebaseApp: fakeFirebaseApp,
  flare: fakeFlare,
  http: fakeHttp,
  systemChrome: fakeSystemChrome,
  packageInfo: fakePackageInfo,
  playServices: fakePlayServices,
  preferences: fakePreferences,
};

export function resetFakes(): void {
  fakeAnalytics.reset();
  fakeAudio.reset();
  fakeAuth.reset();
  fakeChat.reset();
  fakeCrashReporting.reset();
  fakeFirebaseApp.reset();
  fakeFlare.reset();
  fakeHttp.reset();
  fakeSystemChrome.reset();
  fakePackageInfo.reset();
  fakePlayServices.reset();
  fakePreferences.seed({});
}
