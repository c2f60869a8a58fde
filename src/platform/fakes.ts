/*
 * Gathers the platform fakes into one object and puts them back to their starting state together.
 * The object holds the same shared instances that the platform modules export when fakes are
 * switched on, so what a test sets through it is what the app code sees. The reset does not walk
 * that object: it names each fake itself, so a new fake has to be added in both places or its
 * state carries over from one test to the next.
 */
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
import { fakeImagePicker } from './imagePicker/fake';
import { fakeStoreReview } from './storeReview/fake';
import { fakeShareSheet } from './share/fake';
import { fakeImageCache } from './imageCache/fake';
import { fakeKeepAwake } from './keepAwake/fake';
import { fakeLinks } from './links/fake';
import { fakeBookFiles } from './mediaCache/fake';
import { fakeMessaging } from './messaging/fake';
import { fakeMixpanel } from './mixpanel/fake';
import { fakeSystemChrome } from './orientation/fake';
import { fakePackageInfo } from './packageInfo/fake';
import { fakePlayServices } from './playServices/fake';
import { fakePreferences } from './preferences/fake';
import { fakeRadio } from './radio/fake';
import { fakeRemoteConfig } from './remoteConfig/fake';
import { fakeSocialSignIn } from './socialSignIn/fake';
import { fakeVideoPlayer } from './videoPlayer/fake';
import { fakeUnity } from './unity/fake';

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
  imagePicker: fakeImagePicker,
  storeReview: fakeStoreReview,
  shareSheet: fakeShareSheet,
  imageCache: fakeImageCache,
  keepAwake: fakeKeepAwake,
  links: fakeLinks,
  bookFiles: fakeBookFiles,
  messaging: fakeMessaging,
  mixpanel: fakeMixpanel,
  systemChrome: fakeSystemChrome,
  packageInfo: fakePackageInfo,
  playServices: fakePlayServices,
  preferences: fakePreferences,
  radio: fakeRadio,
  remoteConfig: fakeRemoteConfig,
  socialSignIn: fakeSocialSignIn,
  videoPlayer: fakeVideoPlayer,
  unity: fakeUnity,
};

/**
 * Clears the fakes in place rather than replacing them, so references already held by app code or
 * a test stay valid. `FakeHttp`, for example, drops its files and `FakeFlare` its played list,
 * while both objects remain the same.
 */
export function resetFakes(): void {
  // The calls run in turn with nothing awaited or caught, so one that throws leaves the fakes
  // after it with their old state.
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
  fakeImagePicker.reset();
  fakeStoreReview.reset();
  fakeShareSheet.reset();
  fakeImageCache.reset();
  fakeKeepAwake.reset();
  fakeLinks.reset();
  fakeBookFiles.reset();
  fakeMessaging.reset();
  fakeMixpanel.reset();
  fakeSystemChrome.reset();
  fakePackageInfo.reset();
  fakePlayServices.reset();
  // Emptied by seeding it with no entries, where the others take a plain `reset()`.
  fakePreferences.seed({});
  fakeRadio.reset();
  fakeRemoteConfig.reset();
  fakeSocialSignIn.reset();
  fakeKeepAwake.reset();
  fakeVideoPlayer.reset();
  fakeUnity.reset();
}
