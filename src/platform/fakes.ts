import { fakeAnalytics } from './analytics/fake';
import { fakeAudio } from './audio/fake';
import { fakeAuth } from './auth/fake';
import { fakeChat } from './chat/fake';
import { fakeCrashReporting } from './crashReporting/fake';
import { fakeFirebaseApp } from './firebaseApp/fake';
import { fakeFlare } from './flare/fake';
import { fakeHttp } from './http/fake';
import { fakeMessaging } from './messaging/fake';
import { fakeSystemChrome } from './orientation/fake';
import { fakePackageInfo } from './packageInfo/fake';
import { fakePlayServices } from './playServices/fake';
import { fakePreferences } from './preferences/fake';
import { fakeSocialSignIn } from './socialSignIn/fake';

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
  messaging: fakeMessaging,
  systemChrome: fakeSystemChrome,
  packageInfo: fakePackageInfo,
  playServices: fakePlayServices,
  preferences: fakePreferences,
  socialSignIn: fakeSocialSignIn,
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
  fakeMessaging.reset();
  fakeSystemChrome.reset();
  fakePackageInfo.reset();
  fakePlayServices.reset();
  fakePreferences.seed({});
  fakeSocialSignIn.reset();
}
