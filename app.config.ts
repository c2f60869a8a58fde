import type { ConfigContext, ExpoConfig } from 'expo/config';

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Build settings come from the environment. Defaults exist only for the local sample backend and the
 * Firebase Auth emulator; every secret is empty unless set.
 */
function settingsOf(variables: Env) {
  const env = (name: string, fallback = ''): string => variables[name] ?? fallback;
  const backendBaseUrl = env('KAVO_BACKEND_URL', 'http://127.0.0.1:8787');
  return {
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
    // The web sites the about page's logos open: the maker's and its partner's.
    makerSiteUrl: env('KAVO_MAKER_SITE', 'https://quillon.example/'),
    partnerSiteUrl: env('KAVO_PARTNER_SITE', 'https://dorvex.example/'),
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
    // The version the stores show, and the about page.
    appVersion: env('KAVO_APP_VERSION', '1.0.0'),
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
}

export type BuildSettings = ReturnType<typeof settingsOf>;

/**
 * Whether the command making this configuration builds a device app that is not a development build:
 * `expo prebuild`, a device export, the release bundling of the native builds (`expo export:embed --dev
 * false`) and release runs. Jest, the web build, `expo start` and a device build said to be one for
 * development (`KAVO_DEVELOPMENT_BUILD=1`, e.g. for the prebuild of a debug app) are not.
 */
export function isDeviceRelease(argv: readonly string[], variables: Env): boolean {
  if (variables.NODE_ENV === 'test' || variables.KAVO_DEVELOPMENT_BUILD === '1') return false;
  const commands = ['prebuild', 'export', 'export:embed', 'run:android', 'run:ios'];
  const at = argv.findIndex((word) => commands.includes(word));
  if (at < 0) return false;
  const words = argv.slice(at + 1);
  const valuesOf = (...names: string[]) =>
    words.flatMap((word, index) => {
      const [name, value] = word.split('=', 2);
      if (!names.includes(name!)) return [];
      return [value ?? words[index + 1] ?? ''];
    });
  switch (argv[at]) {
    case 'prebuild':
      return true;
    case 'export': {
      const platforms = valuesOf('--platform', '-p');
      return platforms.length === 0 || platforms.some((platform) => platform !== 'web');
    }
    case 'export:embed':
      return valuesOf('--dev').includes('false');
    case 'run:android':
      return valuesOf('--variant').some((variant) => /release/i.test(variant));
    default:
      return valuesOf('--configuration').some((name) => /release/i.test(name));
  }
}

/**
 * What stops a device release build: it must reach a backend of its own over https, the real Firebase
 * Auth, and https pages only. Each problem names its setting.
 */
export function releaseProblems(variables: Env): string[] {
  const settings = settingsOf(variables);
  const problems: string[] = [];
  const httpsOnly = (name: string, address: string, required = false) => {
    if (address === '') {
      if (required) problems.push(`${name} is not set: a release build needs its backend's https address`);
      return;
    }
    let protocol = '';
    try {
      protocol = new URL(address).protocol;
    } catch {
      // not an address: refused below
    }
    if (protocol !== 'https:')
      problems.push(`${name} must be an https address in a release build: ${address}`);
  };
  httpsOnly('KAVO_BACKEND_URL', variables.KAVO_BACKEND_URL ?? '', true);
  // Unset, these three are the backend's.
  httpsOnly('KAVO_WEB_SITE_URL', variables.KAVO_WEB_SITE_URL ?? '');
  httpsOnly('KAVO_CONNECTIVITY_PROBE_URL', variables.KAVO_CONNECTIVITY_PROBE_URL ?? '');
  httpsOnly('KAVO_BOOK_CATEGORY_FALLBACK_IMAGE', variables.KAVO_BOOK_CATEGORY_FALLBACK_IMAGE ?? '');
  httpsOnly('KAVO_CHILD_WEB_ORIGIN', settings.childWebOrigin);
  httpsOnly('KAVO_MIXPANEL_SERVER_URL', settings.mixpanelServerUrl);
  httpsOnly('KAVO_MAKER_SITE', settings.makerSiteUrl);
  httpsOnly('KAVO_PARTNER_SITE', settings.partnerSiteUrl);
  if (settings.authEmulatorHost !== '')
    problems.push(
      `KAVO_AUTH_EMULATOR_HOST is ${settings.authEmulatorHost}: a release build signs in with Firebase Auth itself; set it empty`,
    );
  if (settings.fakeServices) problems.push('KAVO_FAKE_SERVICES is set: a release build carries no fakes');
  return problems;
}

// iOS: https only, local addresses included (a development build keeps the template's local networking
// for its bundler).
const RELEASE_TRANSPORT = {
  NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
};

// Android permissions of the project template or of libraries that nothing in the app uses: drawing over
// other apps, and shared storage (pictures come through the system picker, files stay in the app's own).
const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const variables: Env = process.env;
  const release = isDeviceRelease(process.argv, variables);
  if (release) {
    const problems = releaseProblems(variables);
    if (problems.length > 0)
      throw new Error(`This device release build is refused:\n- ${problems.join('\n- ')}`);
  }
  const settings = settingsOf(variables);
  const env = (name: string): string => variables[name] ?? '';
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
  return {
    ...config,
    name: 'KavO',
    slug: 'kavo',
    version: settings.appVersion,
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
      infoPlist: { UIBackgroundModes: ['remote-notification'], ...(release ? RELEASE_TRANSPORT : {}) },
    },
    android: {
      package: 'app.kavo',
      versionCode: settings.buildNumber,
      googleServicesFile,
      // Asked for before notifications show on Android 13 and later.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: UNUSED_PERMISSIONS,
      // The app's storage holds the Firebase refresh token: no backup carries it off the device.
      allowBackup: false,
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
  };
};
