import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment. Defaults exist only for the local
// sample backend and the Firebase Auth emulator; every secret is empty unless set.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const backendBaseUrl = env('KAVO_BACKEND_URL', 'http://127.0.0.1:8787');

const settings = {
  backendBaseUrl,
  // Answers when the device is online; the sample backend serves it locally.
  connectivityProbeUrl: env('KAVO_CONNECTIVITY_PROBE_URL', `${backendBaseUrl}/probe`),
  // The product web site, base of the legal pages ("/EN/terms-of-use/", "/EN/privacypolicy/"); locally
  // the sample backend serves small stand-ins.
  webSiteUrl: env('KAVO_WEB_SITE_URL', backendBaseUrl),
  // Shown in the parental-consent notice; the local defaults name no real mailbox or place.
  supportEmail: env('KAVO_SUPPORT_EMAIL', 'support@kavo.test'),
  postalAddress: env('KAVO_POSTAL_ADDRESS', '1 Sample Street, Test Town'),
  // The maker's legal name, which the consent notices name beside its postal address.
  makerName: env('KAVO_MAKER_NAME', 'Quillon'),
  androidStoreUrl: env('KAVO_ANDROID_STORE_URL'),
  iosStoreUrl: env('KAVO_IOS_STORE_URL'),
  firebase: {
    apiKey: env('KAVO_FIREBASE_API_KEY', 'demo-key'),
    authDomain: env('KAVO_FIREBASE_AUTH_DOMAIN'),
    projectId: env('KAVO_FIREBASE_PROJECT_ID', 'demo-kavo'),
    appId: env('KAVO_FIREBASE_APP_ID'),
    messagingSenderId: env('KAVO_FIREBASE_MESSAGING_SENDER_ID'),
    storageBucket: env('KAVO_FIREBASE_STORAGE_BUCKET'),
    // Web analytics runs only when this is set.
    measurementId: env('KAVO_FIREBASE_MEASUREMENT_ID'),
  },
  authEmulatorHost: env('KAVO_AUTH_EMULATOR_HOST', '127.0.0.1:9099'),
  zendeskAccountKey: env('KAVO_ZENDESK_ACCOUNT_KEY'),
  zendeskAppId: env('KAVO_ZENDESK_APP_ID'),
  mixpanelToken: env('KAVO_MIXPANEL_TOKEN'),
  // Empty: the library's own server (Mixpanel's US data residency).
  mixpanelServerUrl: env('KAVO_MIXPANEL_SERVER_URL'),
  cloudFrontPrivateKey: env('KAVO_CLOUDFRONT_PRIVATE_KEY'),
  cloudFrontKeyPairId: env('KAVO_CLOUDFRONT_KEY_PAIR_ID'),
  // Client ids of the device sign-ins; the Twitter consumer pair reaches device bundles only (see README).
  googleAndroidClientId: env('KAVO_GOOGLE_ANDROID_CLIENT_ID'),
  googleIosClientId: env('KAVO_GOOGLE_IOS_CLIENT_ID'),
  facebookAppId: env('KAVO_FACEBOOK_APP_ID'),
  buildNumber: Number(env('KAVO_BUILD_NUMBER', '1')),
  // Shared with the app's invitation text: an address on the app's link domain, path "/App".
  shareLink: env('KAVO_SHARE_LINK'),
  fakeServices: env('KAVO_FAKE_SERVICES') === '1',
  // With the fakes, the media players (video, audio, image picking) are theirs too: only Jest, where no
  // browser plays them; the browser-test build keeps the real web players.
  fakeMedia: env('KAVO_FAKE_MEDIA') === '1',
  // The picture of a book category that names none of its own; locally the sample backend serves one.
  bookCategoryFallbackImage: env(
    'KAVO_BOOK_CATEGORY_FALLBACK_IMAGE',
    `${backendBaseUrl}/media/images/book-category-fallback.png`,
  ),
  // The one origin besides https ones whose pages the child area may open (the browser tests' sample
  // backend); empty everywhere else.
  childWebOrigin: env('KAVO_CHILD_WEB_ORIGIN'),
};

export type BuildSettings = typeof settings;

// The device apps' own Firebase files (React Native Firebase reads them natively); build settings, never
// committed. Only `expo prebuild` needs them.
const googleServicesFile = env('KAVO_GOOGLE_SERVICES_FILE') || undefined;
const googleServiceInfoPlist = env('KAVO_GOOGLE_SERVICE_INFO_PLIST') || undefined;

// The addresses the device sign-ins return to: Google's (the app id), Facebook's and Twitter's callback.
const schemes = [
  'app.kavo',
  ...(settings.facebookAppId ? [`fb${settings.facebookAppId}`] : []),
  ...(env('EXPO_PUBLIC_KAVO_TWITTER_CALLBACK_SCHEME')
    ? [env('EXPO_PUBLIC_KAVO_TWITTER_CALLBACK_SCHEME')]
    : []),
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'KavO',
  slug: 'kavo',
  version: '1.0.0',
  orientation: 'default',
  scheme: schemes,
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  ios: {
    bundleIdentifier: 'app.kavo',
    buildNumber: String(settings.buildNumber),
    supportsTablet: true,
    googleServicesFile: googleServiceInfoPlist,
    // Push messages: the APNs entitlement (an App Store export makes it "production") and background delivery.
    entitlements: { 'aps-environment': 'development' },
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: 'app.kavo',
    versionCode: settings.buildNumber,
    googleServicesFile,
    // Asked for before notifications show on Android 13 and later.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: {
    // An Arabic page under the app's own title.
    name: 'KavO',
    shortName: 'KavO',
    lang: 'ar',
    themeColor: '#FFAD4D',
    backgroundColor: '#FFFFFF',
    bundler: 'metro',
  },
  plugins: [
    'expo-font',
    'expo-screen-orientation',
    '@react-native-firebase/app',
    // A children's app: the iOS analytics library without the advertising identifier.
    ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/messaging',
    'expo-image',
    [
      'expo-image-picker',
      {
        photosPermission: 'يختار كافو من صورك صورة طفلك.',
        cameraPermission: 'يلتقط كافو بالكاميرا صورة طفلك.',
        microphonePermission: false,
      },
    ],
    // The Firebase iOS SDK comes through Swift Package Manager, which needs dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  ],
  extra: { settings },
});
