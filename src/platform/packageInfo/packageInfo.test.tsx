// The device's build number as the native side gives it, and what the splash makes of it against a
// minimum build.
import { act, render, screen } from '@testing-library/react-native';
import { recordingBackend } from '../../../test/recordingServer';
import { startApp } from '../../app/main';
import { fakes } from '../fakes';

const mockApplication: { nativeBuildVersion: string | null } = { nativeBuildVersion: '42' };
jest.mock('expo-application', () => ({
  __esModule: true,
  // A getter, so the binding sees the value of the current case at each read; a plain property
  // would keep the one from when the mock was made.
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
}));
// The device binding itself, not the fake that tests otherwise get.
jest.mock('./index.native.ts', () =>
  jest
    .requireActual<typeof import('../../../test/deviceBinding')>('../../../test/deviceBinding')
    .withoutFakes(() => jest.requireActual<object>('./index.native.ts')),
);

const { packageInfo } = jest.requireMock<typeof import('./index.native')>('./index.native.ts');

recordingBackend();
const UPDATE_BUTTON = 'تحديث تطبيق كافو';

/**
 * Each row holds a name, the native value and the build number expected from it. Blanks are
 * trimmed to an empty text and so read as null, while "0" is a real build and must stay 0.
 */
const cases: [string, string | null, number | null][] = [
  ['a whole number', '42', 42],
  ['zero', '0', 0],
  ['none at all', null, null],
  ['an empty text', '', null],
  ['blanks', '  ', null],
  ['a fraction', '41.5', null],
  ['letters', '41a', null],
  ['a negative number', '-3', null],
];

describe('the device build number', () => {
  it.each(cases)('%s (%j) reads as %j', async (_case, native, build) => {
    mockApplication.nativeBuildVersion = native;
    expect(await packageInfo.buildNumber()).toBe(build);
  });
});

describe('the splash against a minimum of 43', () => {
  // These three stay real, so queued work can still run while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it.each(cases)('%s (%j): an update is forced only for a build below it', async (_case, native, build) => {
    await fakes.auth.signOut();
    mockApplication.nativeBuildVersion = native;
    // Both platforms get the same minimum, so the result does not depend on which one the test run
    // plays.
    fakes.remoteConfig.values = {
      force_update_ios_minimum_build_number: 43,
      force_update_android_minimum_build_number: 43,
    };
    const StartUp = startApp();
    render(<StartUp />);
    await act(async () => {});
    await screen.findByTestId('splash');
    // Moves the fake clock on by eight seconds without waiting, and lets promise callbacks run
    // between the timers.
    await act(() => jest.advanceTimersByTimeAsync(8000));
    // Each build in the table that is not null (42 and 0) is below 43, so null or not is enough to
    // decide here. A row with 43 or more would need a real comparison.
    if (build !== null) {
      expect(screen.getByText(UPDATE_BUTTON)).toBeTruthy();
    } else {
      expect(screen.queryByText(UPDATE_BUTTON)).toBeNull();
      expect(await screen.findByTestId('prelogin')).toBeTruthy();
    }
  });
});
