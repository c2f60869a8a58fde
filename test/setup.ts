// The pure entry: importing the main one here would register its cleanup after each test before a test
// file can ask to keep its app mounted.
import { act, configure } from '@testing-library/react-native/pure';
import React from 'react';
import { resetFakes } from '../src/platform/fakes';

// Requests in tests cross a real socket: on a busy machine an answer can take longer than the library's
// one second to show.
configure({ asyncUtilTimeout: 10_000 });

// Every platform service is its fake in tests.
jest.mock('../src/platform/settings', () => ({
  settings: jest.requireActual<typeof import('./testSettings')>('./testSettings').testSettings,
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// No native side renders insets under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// Expo replaces `fetch` with its native-module client, which is a stub under Jest. Requests in tests go
// over the wire through Node's own client (kept by Expo as `originalfetch`).
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

// expo-audio has no native side under Jest; the audio fake plays instead.
jest.mock('expo-audio', () => ({}));
// The device's video store is native: tests keep no files, as a browser, unless one gives a store of Node's;
// the books' files are the fake's.
jest.mock('../src/platform/mediaCache', () => ({
  mediaCacheStorage: null,
  bookFiles: jest.requireActual('../src/platform/mediaCache/fake').fakeBookFiles,
}));
// Addresses are signed as in a browser, with Web Crypto: the devices' file leaves each signing to the RSA
// library, seconds apiece under Jest (src/series/AWSCloudFrontSignUrl.test.ts signs both ways).
jest.mock('../src/series/webCryptoSigned', () => jest.requireActual('../src/series/webCryptoSigned.web'));
// The players and the keep-awake lock are native; tests use their fakes.
jest.mock('expo-video', () => ({}));
jest.mock('expo-keep-awake', () => ({}));
// Likewise the Firebase and Mixpanel native libraries; their fakes answer, and a test of a binding mocks the
// library with what it drives.
jest.mock('@react-native-firebase/app', () => ({}));
jest.mock('@react-native-firebase/analytics', () => ({}));
jest.mock('@react-native-firebase/crashlytics', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('@react-native-firebase/remote-config', () => ({}));
jest.mock('mixpanel-react-native', () => ({}));
// The device web view is a native view: a plain view stands in, keeping the props it was given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

// React Native's preset makes `performance.now` a `jest.fn`, which keeps every call it gets: React's
// scheduler and each running animation frame call it, so a worker's heap grew with the file's wall time
// (gigabytes on a busy machine). The same clock, with nothing kept.
const wallClock = Date.now;
globalThis.performance.now = () => wallClock();

// The preset draws animation frames on a timer of its own, so a frame that comes outside act() warned of
// an update to Animated(View) not wrapped in act(): such a frame is a turn of its own, as in a browser, and
// runs in act(). A frame within a test's act() runs as it is, part of that act. (React keeps the act() in
// progress only in its internals.)
const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
// The preset's own frame reads Jest's clock, which is gone once a file's tests end: an animation still
// running then printed an error at every frame. Frames stop when the file's tests are done.
let testsDone = false;
afterAll(() => {
  testsDone = true;
});
const nextFrame = (callback: (time: number) => void) =>
  setTimeout(() => {
    if (!testsDone) callback(Date.now());
  }, 0) as unknown as number;
globalThis.requestAnimationFrame = (callback) =>
  nextFrame((time) => {
    if (reactInternals.actQueue !== null) callback(time);
    else act(() => callback(time));
  });

beforeEach(() => resetFakes());

// KAVO_TEST_HEAP=1 prints the heap kept after each test (collected first under `node --expose-gc`), to find
// what grows: `KAVO_TEST_HEAP=1 node --expose-gc node_modules/.bin/jest --runInBand <file>`.
if (process.env.KAVO_TEST_HEAP) {
  afterEach(() => {
    (globalThis as { gc?: () => void }).gc?.();
    const mb = Math.round(process.memoryUsage().heapUsed / 2 ** 20);
    process.stderr.write(`heap ${mb} MB after ${expect.getState().currentTestName}\n`);
  });
}

// Tests that render the whole app over a real socket take seconds when the machine is busy (a full run
// uses every core); a real hang still fails.
jest.setTimeout(30_000);
