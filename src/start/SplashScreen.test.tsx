// The splash in the real app root, with fake timers for the seven-second minimum and the platform
// fakes (and a recording backend) for the checks.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { accountJson } from '../../test/fixtures';
import { recordingBackend } from '../../test/recordingServer';
import { captureSystemBack } from '../../test/systemBack';
import { UserBloc } from '../account';
import { startApp } from '../app/main';
import { fakes } from '../platform/fakes';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { Routes } from '../shell/Routes';

const backend = recordingBackend();
const UPDATE_TEXT =
  'عميلنا العزيز، يبدو أن نسخة تطبيق كافو علي هاتفك أصبحت قديمة، قم بعمل تحديث من المتجر الخاص بهاتفك لتتمكن من استخدام التطبيق.';
/**
 * The update tests set both keys to the same value, so the result does not depend on which
 * platform the test runs as.
 */
const MINIMUM_KEYS = ['force_update_android_minimum_build_number', 'force_update_ios_minimum_build_number'];

/** Starts the app and lets `ms` of fake time pass, real I/O included. */
async function start(): Promise<void> {
  const StartUp = startApp();
  render(<StartUp />);
  // An empty async act lets the mount effects and the promises they start settle before the splash
  // is looked for.
  await act(async () => {});
  await screen.findByTestId('splash');
}

/**
 * The async advance lets promise callbacks run between timers, so a timer set by an earlier
 * timer's promise still fires within the same `ms`.
 */
async function pass(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Lets real network answers arrive while the timers stay fake. */
async function settle(condition: () => boolean): Promise<void> {
  // Gives up quietly after 100 rounds, so a condition that never comes true fails in the caller's
  // own expectation instead of hanging the test.
  for (let i = 0; i < 100 && !condition(); i++) {
    // A real `setImmediate` gives the event loop a turn in which network answers can arrive; the
    // advance by zero then runs timers already due without moving the clock.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
}

const games = () => backend.server.requests.filter((request) => request.path === '/gameData/activeGameData');
const plays = () => fakes.audio.calls.filter((call) => call.call === 'play');
/**
 * Counts the logged route lines that match exactly, so a second replacement by the same route
 * shows up even though the current route name would look the same.
 */
const replacementsBy = (route: string) => backend.lines.filter((line) => line === `Route: ${route}`);

const startSize = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
/** Turns the window: the splash builds again with the new size. */
async function rotate(): Promise<void> {
  const { width, height } = Dimensions.get('window');
  // Swaps whatever the size is now, so 750 by 1334 becomes 1334 by 750 and a second turn restores
  // the first width and height.
  const turned = { ...startSize.window, width: height, height: width };
  await act(async () => Dimensions.set({ window: turned, screen: turned }));
}
// `Dimensions` is global to the test file, so the size from before the first turn is put back.
afterAll(() => Dimensions.set(startSize));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // A static that the restored-session tests wait on; left true by an earlier test, it would end
  // their wait at once.
  Constants.isOldUser = false;
});

afterEach(() => jest.useRealTimers());

describe('leaving the splash', () => {
  beforeEach(async () => {
    await fakes.auth.signOut();
  });

  // The splash leaves at the later of the two ends: checks of 3 s wait for the 7000 ms minimum,
  // checks of 10 s leave at 10,000 ms.
  it.each([
    ['after 3 s', 3000, 7000],
    ['after 10 s', 10_000, 10_000],
  ])('checks that end %s leave for "/prelogin" at %i ms', async (_case, checksMs, leaveMs) => {
    // The real method is kept before the spy takes its place; calling it through `fakes` inside
    // the mock would call the mock again.
    const reachable = fakes.connectivity.checkReachable.bind(fakes.connectivity);
    jest
      .spyOn(fakes.connectivity, 'checkReachable')
      .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(reachable()), checksMs)));
    await start();
    // One millisecond short of the expected moment, then the last one, which pins the time from
    // both sides.
    await pass(leaveMs - 1);
    expect(screen.queryByTestId('prelogin')).toBeNull();
    await pass(1);
    expect(await screen.findByTestId('prelogin')).toBeTruthy();
    // A long wait after leaving gives a late second attempt the chance to replace the route again;
    // the count below shows it did not.
    await pass(20_000);
    expect(Routes.currentRouteName).toBe('/prelogin');
    expect(replacementsBy('/prelogin')).toHaveLength(1);
    // Two attempts to leave: the checks ending and the minimum time ending; each loads the games.
    await settle(() => games().length >= 2);
    // `settle` stops as soon as two requests are in, so this extra second lets a third one appear
    // before the exact count.
    await pass(1000);
    expect(games()).toHaveLength(2);
  });

  it('rebuilt by new window sizes, it plays one jingle, asks to leave once, and loads the games on each attempt', async () => {
    // The replacement is held, so the splash stays and every strand's end is an attempt to leave.
    const replace = jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(new Promise(() => {}));
    await start();
    // Each turn starts another minimum-time strand: one from the start, one at 0 s and one at 1 s.
    // The 20 s that follow outlast all three.
    await rotate();
    await pass(1000);
    await rotate();
    await pass(20_000);
    // One call in total, although four strands end and each tries to leave.
    expect(replace.mock.calls).toEqual([['/prelogin']]);
    expect(plays()).toHaveLength(1);
    // The checks ending, and each of the three minimum-time strands ending.
    await settle(() => games().length >= 4);
    await pass(1000);
    expect(games()).toHaveLength(4);
    // The spy sits on the shared `Navigator` and never resolves, so later tests need the real
    // method back to change routes.
    replace.mockRestore();
  });

  it.each([
    [undefined, 'splash_sfx_acapella.mp3'],
    [true, 'splash_sfx_music.mp3'],
  ])('"PLAY_MUSIC" %s plays one jingle, %s', async (music, jingle) => {
    // Without a stored choice the key is left out altogether rather than seeded as undefined; that
    // case plays the jingle without music.
    fakes.preferences.seed(music === undefined ? {} : { PLAY_MUSIC: music });
    await start();
    await pass(8000);
    expect(plays()).toEqual([expect.objectContaining({ source: `assets/audios/${jingle}`, loop: false })]);
  });
});

describe('the forced update', () => {
  // Only a build below the minimum is blocked: 41 against 42 is, 42 against 42 is not. A minimum
  // of 0 or none at all lets every build in.
  it.each([
    [41, 42, true],
    [42, 42, false],
    [41, 0, false],
    [41, undefined, false],
  ])('build %i against a minimum of %s', async (build, minimum, blocked) => {
    await fakes.auth.signOut();
    fakes.packageInfo.build = build;
    for (const key of MINIMUM_KEYS) if (minimum !== undefined) fakes.remoteConfig.values[key] = minimum;
    await start();
    await pass(8000);
    if (blocked) {
      expect(screen.getByText(UPDATE_TEXT)).toBeTruthy();
      // The route is still the splash's own, so the dialog holds the app there even after the
      // minimum time.
      expect(Routes.currentRouteName).toBe('/');
      fireEvent.press(screen.getByText('تحديث تطبيق كافو'));
      // The exit is counted straight after the press, with nothing awaited, because the dialog
      // does not wait for the store page to open.
      expect(fakes.appControl.exits).toBe(1);
      expect(fakes.appControl.openedUrls).toHaveLength(1);
    } else {
      expect(screen.queryByText(UPDATE_TEXT)).toBeNull();
      expect(await screen.findByTestId('prelogin')).toBeTruthy();
    }
  });

  it('a failed Remote Config fetch lets the app start', async () => {
    await fakes.auth.signOut();
    fakes.remoteConfig.failNext();
    await start();
    await pass(8000);
    expect(await screen.findByTestId('prelogin')).toBeTruthy();
  });
});

describe('offline and the restored session', () => {
  // The same sign-in leads to different routes: an account with children goes home, one with an
  // empty list goes on to add its details.
  it.each([
    ['with children', accountJson, '/app-home'],
    ['without children', { ...accountJson, children: [] }, '/register-add-extra-info'],
  ])('a parent %s waits for the network, then goes on', async (_case, account, route) => {
    // There is no sign-out in this test, so the fake's signed-in user is restored and the backend
    // is asked for the account.
    backend.server.answer({ json: { user: account, registrationFlag: null } });
    fakes.connectivity.setOnline(false);
    await start();
    await pass(100);
    expect(screen.getByTestId('refresh')).toBeTruthy();
    expect(screen.queryByTestId('close')).toBeNull();

    // A refresh while still offline has to end in the retry dialog again, not in a splash with no
    // way on.
    fireEvent.press(screen.getByTestId('refresh'));
    await pass(100);
    expect(screen.getByTestId('refresh')).toBeTruthy();

    fakes.connectivity.setOnline(true);
    fireEvent.press(screen.getByTestId('refresh'));
    // Three waits in order: the account's answer over real I/O, then the minimum time on the fake
    // clock, then the route change that needs both.
    await settle(() => Constants.isOldUser);
    await pass(8000);
    await settle(() => Navigator.topRouteName() === route);
    expect(Navigator.topRouteName()).toBe(route);
    expect(Constants.isOldUser).toBe(true);
  });

  it('back leaves the retry dialog open; once the network returns, refresh leads to the first route', async () => {
    await fakes.auth.signOut();
    const systemBack = captureSystemBack();
    fakes.connectivity.setOnline(false);
    await start();
    await pass(100);
    await systemBack();
    // By now the minimum time has ended as well, so the open dialog shows that time alone does not
    // let the splash leave.
    await pass(8000);
    expect(screen.getByTestId('refresh')).toBeTruthy();

    fakes.connectivity.setOnline(true);
    fireEvent.press(screen.getByTestId('refresh'));
    // A short wait is enough, as the seven seconds ran out while the dialog was open.
    await pass(100);
    expect(await screen.findByTestId('prelogin')).toBeTruthy();
    expect(replacementsBy('/prelogin')).toHaveLength(1);
  });

  // Each case is a function so that its spy is installed inside the test. It rejects once only,
  // which lets the checks run by the refresh succeed.
  it.each([
    [
      'the build number cannot be read',
      () => jest.spyOn(fakes.packageInfo, 'buildNumber').mockRejectedValueOnce(new Error('no build')),
    ],
    [
      'the kept sign-in cannot be restored',
      () => jest.spyOn(UserBloc, 'authStateReady').mockRejectedValueOnce(new Error('no auth')),
    ],
  ])(
    'an unexpected error in the checks (%s) shows the retry dialog, whose refresh goes on',
    async (_case, fail) => {
      await fakes.auth.signOut();
      // Installed after the sign-out and before the start, so the single rejection is spent on the
      // splash's own first checks.
      fail();
      await start();
      await pass(8000);
      expect(screen.getByTestId('refresh')).toBeTruthy();
      expect(Routes.currentRouteName).toBe('/');

      fireEvent.press(screen.getByTestId('refresh'));
      await pass(100);
      expect(await screen.findByTestId('prelogin')).toBeTruthy();
      expect(replacementsBy('/prelogin')).toHaveLength(1);
    },
  );

  it('a Firebase user the backend does not know is signed out, and the retry leads to "/prelogin"', async () => {
    backend.server.answer({ status: 404, json: { message: "Error: user doesn't exist" } });
    await start();
    // The 404 comes through the recording server, so real turns of the event loop are needed
    // before the dialog can show.
    await settle(() => screen.queryByTestId('refresh') !== null);
    // The local session has to be gone before the refresh: with it still there, the retry would
    // ask the backend about the same unknown user again.
    expect(fakes.auth.currentUser()).toBeNull();
    fireEvent.press(screen.getByTestId('refresh'));
    await pass(8000);
    expect(await screen.findByTestId('prelogin')).toBeTruthy();
  });
});
