import { fakeAnalytics } from './analytics/fake';
import { fakeAppControl } from './appControl/fake';
import { fakeAudio } from './audio/fake';
import { fakeAuth } from './auth/fake';
import { fakeChat } from './chat/fake';
import { fakeConnectivity } from './connectivity/fake';
import { fakeCrashReporting } from './crashReporting/fake';
import { fakeFirebaseApp } from './firebaseApp/fake';
import { fakeFlare } from './flare/fake';
import { fakeHttp } from './http/fake';
import { fakeLinks } from './links/fake';
import { fakeMessaging } from './messaging/fake';
import { fakeMixpanel } from './mixpanel/fake';
import { fakeSystemChrome } from './orientation/fake';
import { fakePackageInfo } from './packageInfo/fake';
import { fakePlayServices } from './playServices/fake';
import { fakePreferences } from './preferences/fake';
import { fakeRemoteConfig } from './remoteConfig/fake';
import { fakeSocialSignIn } from './socialSignIn/fake';

/** Every platform fake, for tests and for the browser-test build (where it hangs on `globalThis`). */
export const fakes = {
  analytics: fakeAnalytics,
  appControl: fakeAppControl,
  audio: fakeAudio,
  auth: fakeAuth,
  chat: fakeChat,
  connectivity: fakeConnectivity,
  crashReporting: fakeCrashReporting,
  firebaseApp: fakeFirebaseApp,
  flare: fakeFlare,
  http: fakeHttp,
  links: fakeLinks,
  messaging: fakeMessaging,
  mixpanel: fakeMixpanel,
  systemChrome: fakeSystemChrome,
  packageInfo: fakePackageInfo,
  playServices: fakePlayServices,
  preferences: fakePreferences,
  remoteConfig: fakeRemoteConfig,
  socialSignIn: fakeSocialSignIn,
};

export function resetFakes(): void {
  fakeAnalytics.reset();
  fakeAppControl.reset();
  fakeAudio.reset();
  fakeAuth.reset();
  fakeChat.reset();
  fakeConnectivity.reset();
  fakeCrashReporting.reset();
  fakeFirebaseApp.reset();
  fakeFlare.reset();
  fakeHttp.reset();
  fakeLinks.reset();
  fakeMessaging.reset();
  fakeMixpanel.reset();
  fakeSystemChrome.reset();
  fakePackageInfo.reset();
  fakePlayServices.reset();
  fakePreferences.seed({});
  fakeRemoteConfig.reset();
  fakeSocialSignIn.reset();
}
