// The device binding of the system bars and the orientation lock, with the native libraries refusing.
import { Platform } from 'react-native';
import type { SystemChrome } from './types';

/**
 * The `mock` prefix is needed: jest lifts the jest.mock calls above this line and lets their
 * factories use only outer variables named so. The flags are read on each library call, so a test
 * can turn a refusal on after the binding has loaded.
 */
const mockRefusals = { orientation: false, navigationBar: false, statusBar: false };
jest.mock('expo-screen-orientation', () => ({
  __esModule: true,
  OrientationLock: {
    DEFAULT: 0,
    PORTRAIT_UP: 1,
    PORTRAIT_DOWN: 2,
    LANDSCAPE: 3,
    LANDSCAPE_LEFT: 4,
    LANDSCAPE_RIGHT: 5,
  },
  lockAsync: () => (mockRefusals.orientation ? Promise.reject(new Error('lock refused')) : Promise.resolve()),
}));
jest.mock('expo-navigation-bar', () => ({
  __esModule: true,
  setVisibilityAsync: () =>
    mockRefusals.navigationBar ? Promise.reject(new Error('bar refused')) : Promise.resolve(),
}));
jest.mock('expo-status-bar', () => ({
  __esModule: true,
  // Throws at once rather than returning a rejected promise. The binding calls it inside an async
  // function, so the error still arrives as a rejection that can be logged.
  setStatusBarHidden: () => {
    if (mockRefusals.statusBar) throw new Error('status bar refused');
  },
}));

// The device binding itself, not the fake that tests otherwise get.
jest.mock('./index.native.ts', () =>
  jest
    .requireActual<typeof import('../../../test/deviceBinding')>('../../../test/deviceBinding')
    .withoutFakes(() => jest.requireActual<object>('./index.native.ts')),
);

/**
 * Loaded before `beforeEach` sets the platform to Android; that is early enough because the
 * binding reads `Platform.OS` again on each change of the bars.
 */
const chrome = jest.requireMock<typeof import('./index.native')>('./index.native.ts').systemChrome;
let lines: string[];

beforeEach(() => {
  // Changes the object in place, since the mocked libraries hold on to this one.
  Object.assign(mockRefusals, { orientation: false, navigationBar: false, statusBar: false });
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  // The navigation bar is Android's.
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(() => jest.restoreAllMocks());

describe('a refused change on a device', () => {
  it.each<[string, keyof typeof mockRefusals, (chrome: SystemChrome) => Promise<void>, string]>([
    [
      'an orientation lock',
      'orientation',
      (c) => c.setPreferredOrientations(['portraitUp']),
      'Orientation change refused: Error: lock refused',
    ],
    [
      'a navigation bar shown',
      'navigationBar',
      (c) => c.setEnabledSystemUIMode(['top', 'bottom']),
      'System bars change refused: Error: bar refused',
    ],
    [
      'the overlays hidden',
      'statusBar',
      (c) => c.hideSystemOverlays(),
      'System bars change refused: Error: status bar refused',
    ],
  ])('%s is written, not thrown', async (_case, refused, change, line) => {
    await expect(change(chrome)).resolves.toBeUndefined();
    // The first pass, with nothing refused, must write nothing, so the line found after the second
    // pass can only come from the refusal.
    expect(lines).toEqual([]);
    mockRefusals[refused] = true;
    await expect(change(chrome)).resolves.toBeUndefined();
    expect(lines).toEqual([line]);
  });
});
