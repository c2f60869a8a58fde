// The forced update on a device: the splash over the device Remote Config binding, whose native library is
// driven here by the Remote Config fake.
import { act, render, screen } from '@testing-library/react-native';
import { recordingBackend } from '../../../test/recordingServer';
import { startApp } from '../../app/main';
import { fakes } from '../fakes';

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory refer to this variable.
 */
const mockNativeCalls: string[] = [];
jest.mock('@react-native-firebase/remote-config', () => {
  const remote = () => jest.requireActual<typeof import('../fakes')>('../fakes').fakes.remoteConfig;
  return {
    getRemoteConfig: () => {
      mockNativeCalls.push('getRemoteConfig');
      return {};
    },
    fetchAndActivate: () => remote().fetchAndActivate(),
    getNumber: (_config: unknown, key: string) => remote().getNumber(key),
  };
});
// The device binding itself, not the fake that tests otherwise get.
jest.mock('./index.native.ts', () => {
  const { settings } = jest.requireMock<typeof import('../settings')>('../settings');
  // The setting is off only while the binding module loads; `finally` turns it on again even if
  // that load throws, so modules loaded later still see it on.
  settings.fakeServices = false;
  try {
    return jest.requireActual('./index.native.ts');
  } finally {
    settings.fakeServices = true;
  }
});

recordingBackend();
const UPDATE_BUTTON = 'تحديث تطبيق كافو';
const IOS_KEY = 'force_update_ios_minimum_build_number';
const ANDROID_KEY = 'force_update_android_minimum_build_number';

beforeEach(() => {
  // These stay real so that callbacks queued through them run without the fake clock being moved.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  mockNativeCalls.length = 0;
});
afterEach(() => jest.useRealTimers());

// Tests run as iOS.
describe('the forced update on a device', () => {
  // Each row gives the build, the remote values, whether the fetch fails and whether the start is
  // blocked. A minimum of 42 blocks build 41 but not build 42, and an absent key reads as 0 from
  // the fake, which is below both builds.
  it.each([
    ['a minimum above the build blocks', 41, { [IOS_KEY]: 42 }, false, true],
    ['a minimum equal to the build lets it start', 42, { [IOS_KEY]: 42 }, false, false],
    ['the other platform’s minimum does not count', 41, { [ANDROID_KEY]: 42 }, false, false],
    ['a missing key never blocks', 41, {}, false, false],
    ['a failed fetch never blocks, whatever was fetched before', 41, { [IOS_KEY]: 42 }, true, false],
  ])('%s', async (_case, build, values, fetchFails, blocked) => {
    await fakes.auth.signOut();
    fakes.packageInfo.build = build;
    fakes.remoteConfig.values = values;
    // Has to come before the app starts, since it fails just the next fetch. The values stay set,
    // so ignoring the failure would show up as a blocked start.
    if (fetchFails) fakes.remoteConfig.failNext();
    const StartUp = startApp();
    render(<StartUp />);
    await act(async () => {});
    await screen.findByTestId('splash');
    await act(() => jest.advanceTimersByTimeAsync(8000));
    // The fetch count rises on the same fake whichever binding is used, so this entry is what
    // shows that the device binding ran.
    expect(mockNativeCalls).toContain('getRemoteConfig');
    expect(fakes.remoteConfig.fetches).toBe(1);
    if (blocked) {
      expect(screen.getByText(UPDATE_BUTTON)).toBeTruthy();
      expect(screen.queryByTestId('prelogin')).toBeNull();
    } else {
      expect(screen.queryByText(UPDATE_BUTTON)).toBeNull();
      expect(await screen.findByTestId('prelogin')).toBeTruthy();
    }
  });
});
