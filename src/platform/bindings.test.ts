// Each platform service's binding to its library, loaded as a build without fakes loads it, with the library
// replaced by a recording stand-in (its native side does not exist under Jest).
import { testSettings } from '../../test/testSettings';
import type { Analytics } from './analytics/types';
import type { CrashReporting } from './crashReporting/types';
import type { Messaging, PushMessage } from './messaging/types';
import type { Mixpanel } from './mixpanel/types';
import type { PlayServices } from './playServices/types';
import type { RemoteConfig } from './remoteConfig/types';
import type { BuildSettings } from './settings';

/** Every call the stand-ins got: the function's name and its arguments after the library instance. */
const mockCalls: unknown[][] = [];
/** What a stand-in answers, by function name; by default a promise of undefined. */
const mockAnswers: Record<string, (...args: unknown[]) => unknown> = {};

/**
 * Builds a replacement library module. Its getter, such as `getMessaging`, gives the instance's
 * name as a plain string, and each listed function records its call in `mockCalls`. The "mock"
 * prefix on this function and on the two records matters: Jest moves `jest.mock` calls above the
 * imports and lets their factories use outer variables only with such names.
 */
function mockLibrary(names: string[], instance: string): Record<string, unknown> {
  const library: Record<string, unknown> = { [`get${instance}`]: () => instance };
  for (const name of names)
    library[name] = (_instance: unknown, ...args: unknown[]) => {
      // The first argument, the library instance, is dropped, so `logEvent(instance, 'ChildLogin',
      // {...})` is recorded as `['logEvent', 'ChildLogin', {...}]`.
      mockCalls.push([name, ...args]);
      // The answer is looked up at call time, so a test may set or replace it after the binding is
      // loaded. It is returned as it is, which lets `getNumber` answer at once with a number
      // instead of a promise.
      return mockAnswers[name] ? mockAnswers[name](...args) : Promise.resolve(undefined);
    };
  return library;
}

jest.mock('@react-native-firebase/analytics', () =>
  mockLibrary(['logEvent', 'logScreenView', 'setUserId', 'setUserProperty'], 'Analytics'),
);
jest.mock('@react-native-firebase/crashlytics', () =>
  mockLibrary(
    ['log', 'recordError', 'setAttribute', 'setCrashlyticsCollectionEnabled', 'setUserId'],
    'Crashlytics',
  ),
);
jest.mock('@react-native-firebase/messaging', () =>
  mockLibrary(
    [
      'getInitialNotification',
      'getToken',
      'onMessage',
      'onNotificationOpenedApp',
      'requestPermission',
      'subscribeToTopic',
    ],
    'Messaging',
  ),
);
jest.mock('@react-native-firebase/remote-config', () =>
  mockLibrary(['fetchAndActivate', 'getNumber'], 'RemoteConfig'),
);
// Same function names as the device library above, so the expected calls read alike for both
// bindings.
jest.mock('firebase/remote-config', () => mockLibrary(['fetchAndActivate', 'getNumber'], 'RemoteConfig'));
// Without an answer set, the status is undefined here, not a promise as in `mockLibrary`, and the
// call is not recorded.
jest.mock('@react-native-firebase/app', () => ({
  getUtils: () => ({ getPlayServicesStatus: () => mockAnswers.getPlayServicesStatus?.() }),
}));
jest.mock('firebase/app', () => ({ getApp: () => 'web app' }));
// The spread comes first, so the `getAnalytics` below replaces the one from `mockLibrary` and also
// records which app it was given.
jest.mock('firebase/analytics', () => ({
  ...mockLibrary(['logEvent', 'setUserId', 'setUserProperties'], 'Analytics'),
  getAnalytics: (app: unknown) => {
    mockCalls.push(['getAnalytics', app]);
    return 'Analytics';
  },
  // Supported unless a test says otherwise. The check leaves no entry in `mockCalls` by itself; a
  // test that wants to see it records it in its answer.
  isSupported: () => mockAnswers.isSupported?.() ?? Promise.resolve(true),
}));
// The constructor and `init` are recorded separately, since the binding's arguments are split
// between the two.
jest.mock('mixpanel-react-native', () => ({
  Mixpanel: class {
    constructor(...args: unknown[]) {
      mockCalls.push(['new Mixpanel', ...args]);
    }
    init(...args: unknown[]) {
      mockCalls.push(['init', ...args]);
      return Promise.resolve();
    }
  },
}));

/**
 * Copies the whole `firebase` block because `load` merges settings only at the top level: a block
 * with the id alone would drop the other Firebase settings.
 */
const withMeasurementId = (measurementId: string) => ({
  firebase: { ...testSettings.firebase, measurementId },
});

/** The module at `path` as a build without fakes loads it, with `changes` to the build's settings. */
function load<T>(path: string, changes: Partial<BuildSettings> = {}): T {
  let loaded: unknown;
  // A registry of its own for each load makes the binding read its settings and set up its state
  // afresh. The callback runs synchronously, so `loaded` is set before the return.
  jest.isolateModules(() => {
    // `doMock` stays where it is written, unlike `mock`, and so can use `changes`. These are
    // spread last and win over both the test settings and `fakeServices: false`.
    jest.doMock('./settings', () => ({ settings: { ...testSettings, fakeServices: false, ...changes } }));
    loaded = jest.requireActual(path);
  });
  return loaded as T;
}

/**
 * `setImmediate` fires after the promise callbacks already queued and those they queue in turn, so
 * chains of settled promises have run to their end.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockCalls.length = 0;
  for (const name of Object.keys(mockAnswers)) delete mockAnswers[name];
});

describe('crash reporting on devices', () => {
  const crash = () =>
    load<{ crashReporting: CrashReporting }>('./crashReporting/index.native.ts').crashReporting;

  it('records the identity keys, the digest "email" key among them, and the collection switch', async () => {
    const reporting = crash();
    await reporting.setCollectionEnabled(true);
    reporting.setUserIdentifier('uid-1');
    reporting.setCustomKey('email', 'a'.repeat(64));
    // The list is compared whole, so an additional call, a missing one or a changed order fails
    // too.
    expect(mockCalls).toEqual([
      ['setCrashlyticsCollectionEnabled', true],
      ['setUserId', 'uid-1'],
      ['setAttribute', 'email', 'a'.repeat(64)],
    ]);
  });

  const failure = new Error('broken');
  // Each row gives the call, the text expected in the log (null for no log call) and the error
  // expected to be recorded. `toEqual` compares errors by their message, not by identity, so the
  // last row can expect a new `Error('gone')`.
  it.each([
    [
      'a render error, after its component stack',
      (r: CrashReporting) => r.recordFrameworkError(failure, '\n  in Page'),
      'Component stack:\n  in Page',
      failure,
    ],
    [
      'a render error without a stack',
      (r: CrashReporting) => r.recordFrameworkError(failure, null),
      null,
      failure,
    ],
    [
      'an error with its reason',
      (r: CrashReporting) => r.recordError(failure, 'at registration', false),
      'at registration',
      failure,
    ],
    [
      'a fatal error, marked so',
      (r: CrashReporting) => r.recordError(failure, 'in a timer', true),
      'Fatal: in a timer',
      failure,
    ],
    [
      'a thrown text, as an Error of that text',
      (r: CrashReporting) => r.recordError('gone', null, false),
      null,
      new Error('gone'),
    ],
  ])('records %s', (_case, send, logged, recorded) => {
    send(crash());
    // The log line has to come before the error, as Crashlytics sends with a report what was
    // logged up to then. The fatal row expects `['log', 'Fatal: in a timer']`, then
    // `['recordError', failure]`.
    expect(mockCalls).toEqual([...(logged === null ? [] : [['log', logged]]), ['recordError', recorded]]);
  });

  it('prints a refused key instead of throwing it at the caller', async () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    // `setCustomKey` gives its caller no promise, so a rejection that the binding left alone would
    // surface as an unhandled one.
    mockAnswers.setAttribute = () => Promise.reject(new Error('native refused'));
    crash().setCustomKey('email', 'digest');
    // The refusal arrives in a promise callback, after `setCustomKey` has returned; without this
    // wait the check would run too early.
    await settle();
    expect(lines).toHaveBeenCalledWith('Error: native refused');
  });
});

describe('push messages on devices', () => {
  const device = () => load<{ messaging: Messaging }>('./messaging/index.native.ts').messaging;

  it('asks for alert, badge and sound only, and joins a topic on iOS too', async () => {
    const messaging = device();
    await messaging.requestPermission();
    await messaging.subscribeToTopic('ALL_USERS');
    // The four unwanted permissions must be passed as an explicit false; leaving them out would
    // not match.
    expect(mockCalls).toEqual([
      [
        'requestPermission',
        {
          alert: true,
          badge: true,
          sound: true,
          announcement: false,
          carPlay: false,
          criticalAlert: false,
          provisional: false,
        },
      ],
      ['subscribeToTopic', 'ALL_USERS'],
    ]);
  });

  // An empty token and a failed request both come out as null, so a caller has one case to handle
  // and no rejection to catch.
  it.each([
    ['the Cloud Messaging token', () => Promise.resolve('fcm-token'), 'fcm-token'],
    ['no token for an empty one', () => Promise.resolve(''), null],
    ['no token when the service fails', () => Promise.reject(new Error('no service')), null],
  ])('gives %s', async (_case, answer, token) => {
    // Keeps whatever the binding prints about the failure out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    mockAnswers.getToken = answer;
    expect(await device().getToken()).toBe(token);
  });

  it('hands on the data maps of the starting, foreground and opening messages', async () => {
    const listeners: Record<string, (message: unknown) => void> = {};
    // Both subscribe functions keep their listener under their own name and return a function that
    // removes it, as the library's do.
    for (const name of ['onMessage', 'onNotificationOpenedApp'])
      mockAnswers[name] = (listener) => {
        listeners[name] = listener as (message: unknown) => void;
        return () => delete listeners[name];
      };
    mockAnswers.getInitialNotification = () => Promise.resolve({ data: { deep_link: 'kavo://start' } });
    const messaging = device();
    expect(await messaging.getInitialMessage()).toEqual({ data: { deep_link: 'kavo://start' } });
    const received: [string, PushMessage][] = [];
    const stops = [
      messaging.onMessage((message) => received.push(['foreground', message])),
      messaging.onMessageOpenedApp((message) => received.push(['opened', message])),
    ];
    // If the binding had not subscribed, `?.` would skip the call and the missing entry would show
    // in `received`.
    listeners.onMessage?.({ data: { a: '1' } });
    listeners.onNotificationOpenedApp?.({ notification: { title: 'no data' } });
    // A message without data arrives with an empty map, so receivers need no check for undefined;
    // its notification part is not handed on.
    expect(received).toEqual([
      ['foreground', { data: { a: '1' } }],
      ['opened', { data: {} }],
    ]);
    stops.forEach((stop) => stop());
    // Empty only if the functions the binding returned really end the library's subscriptions.
    expect(listeners).toEqual({});
    // An app not started from a notification has no initial message; the null passes through
    // instead of becoming an empty message.
    mockAnswers.getInitialNotification = () => Promise.resolve(null);
    expect(await messaging.getInitialMessage()).toBeNull();
  });
});

describe('Remote Config on devices', () => {
  it('fetches and activates, and reads numbers of the activated values', async () => {
    const { remoteConfig } = load<{ remoteConfig: RemoteConfig }>('./remoteConfig/index.native.ts');
    // Any key but the expected one reads 0, so a wrong key would fail the check for 42.
    mockAnswers.getNumber = (key) => (key === 'force_update_ios_minimum_build_number' ? 42 : 0);
    await remoteConfig.fetchAndActivate();
    expect(remoteConfig.getNumber('force_update_ios_minimum_build_number')).toBe(42);
    expect(mockCalls).toEqual([['fetchAndActivate'], ['getNumber', 'force_update_ios_minimum_build_number']]);
    // Takes effect on the binding already loaded. Unlike `getToken`, a failed fetch is passed on
    // to the caller.
    mockAnswers.fetchAndActivate = () => Promise.reject(new Error('offline'));
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow('offline');
  });
});

describe('Remote Config in the browser', () => {
  // Fetching starts Firebase Installations, which logs an error for a web app without an app id.
  it.each([
    ['', []],
    ['1:1234:web:abcd', [['fetchAndActivate']]],
  ])('with the app id "%s" fetches %j', async (appId, calls) => {
    const { remoteConfig } = load<{ remoteConfig: RemoteConfig }>('./remoteConfig/index.ts', {
      firebase: { ...testSettings.firebase, appId },
    });
    // Resolves in both rows: with an empty app id the fetch is skipped quietly, not refused.
    await remoteConfig.fetchAndActivate();
    expect(mockCalls).toEqual(calls);
  });
});

describe('Google Play services on devices', () => {
  it.each([true, false])('reads the Firebase app module’s availability %s', async (isAvailable) => {
    const { playServices } = load<{ playServices: PlayServices }>('./playServices/index.native.ts');
    // The binding must give the boolean out of this object, not the object itself.
    mockAnswers.getPlayServicesStatus = () => Promise.resolve({ isAvailable, status: isAvailable ? 0 : 1 });
    expect(await playServices.hasGooglePlayServices()).toBe(isAvailable);
  });
});

describe('analytics', () => {
  // The same four calls go to each binding, without waiting in between, so the tests can compare
  // what each library receives.
  const send = (analytics: Analytics) => {
    analytics.logEvent('ChildLogin', { childId: '12' });
    analytics.setCurrentScreen('LandingScreen');
    analytics.setUserId('uid-1');
    analytics.setUserProperty('gender', 'female');
  };

  it('on devices reports events, screens and the user through the native SDK', () => {
    send(load<{ analytics: Analytics }>('./analytics/index.native.ts').analytics);
    // Checked without `settle`: the device binding passes each call on before it returns. The one
    // screen name fills both screen fields.
    expect(mockCalls).toEqual([
      ['logEvent', 'ChildLogin', { childId: '12' }],
      ['logScreenView', { screen_name: 'LandingScreen', screen_class: 'LandingScreen' }],
      ['setUserId', 'uid-1'],
      ['setUserProperty', 'gender', 'female'],
    ]);
  });

  it('in the browser waits for the support check, then reports in order to the default app', async () => {
    let supported: (answer: boolean) => void = () => {};
    // The promise stays open until the test calls `supported`, whose placeholder is replaced once
    // the binding asks.
    mockAnswers.isSupported = () => new Promise((resolve) => (supported = resolve));
    send(load<{ analytics: Analytics }>('./analytics/index.ts', withMeasurementId('G-TEST')).analytics);
    await settle();
    // While the answer is open, not even `getAnalytics` may be called.
    expect(mockCalls).toEqual([]);
    supported(true);
    await settle();
    // The waiting calls come out in the order they were made. In the browser a screen becomes a
    // `screen_view` event, and a user property becomes an object with one key.
    expect(mockCalls).toEqual([
      ['getAnalytics', 'web app'],
      ['logEvent', 'ChildLogin', { childId: '12' }],
      [
        'logEvent',
        'screen_view',
        { firebase_screen: 'LandingScreen', firebase_screen_class: 'LandingScreen' },
      ],
      ['setUserId', 'uid-1'],
      ['setUserProperties', { gender: 'female' }],
    ]);
  });

  it.each([
    ['without a measurement id', '', true],
    ['where the browser does not support it', 'G-TEST', false],
  ])('in the browser drops everything %s', async (_case, measurementId, supported) => {
    // Records the check itself, so the test can tell whether the binding asked at all.
    mockAnswers.isSupported = () => {
      mockCalls.push(['isSupported']);
      return Promise.resolve(supported);
    };
    send(load<{ analytics: Analytics }>('./analytics/index.ts', withMeasurementId(measurementId)).analytics);
    await settle();
    // With the empty id not even the support check is made; with "G-TEST" the check is the only
    // call, and the four reports are dropped.
    expect(mockCalls).toEqual(measurementId ? [['isSupported']] : []);
  });
});

describe('Mixpanel', () => {
  it.each([
    ['on devices, natively', './mixpanel/index.native.ts', true],
    ['in the browser, in the library’s JavaScript mode', './mixpanel/index.ts', false],
  ])(
    'sets up a client %s, with the token, no automatic events and the opt-out default',
    async (_case, path, native) => {
      const { mixpanel } = load<{ mixpanel: Mixpanel }>(path, {
        mixpanelServerUrl: 'http://127.0.0.1:8788/mixpanel',
      });
      await mixpanel.init('0123456789abcdef0123456789abcdef', false);
      // The constructor's false turns automatic events off and `native` selects the mode; the
      // false given to `init` is the opt-out default the test passed in.
      expect(mockCalls).toEqual([
        ['new Mixpanel', '0123456789abcdef0123456789abcdef', false, native],
        ['init', false, {}, 'http://127.0.0.1:8788/mixpanel'],
      ]);
    },
  );

  it('leaves the library its own server when the setting is empty', async () => {
    const { mixpanel } = load<{ mixpanel: Mixpanel }>('./mixpanel/index.ts', { mixpanelServerUrl: '' });
    await mixpanel.init('0123456789abcdef0123456789abcdef', false);
    // The empty setting must reach the library as undefined, not as an empty address. The last
    // call is taken because the constructor's was recorded before it.
    expect(mockCalls.at(-1)).toEqual(['init', false, {}, undefined]);
  });
});
