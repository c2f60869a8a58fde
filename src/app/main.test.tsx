/*
 * Runs the real `startApp` against fake platform services and checks what start-up does and in
 * which order. `main` begins as soon as `startApp` is called, so each test sets its fakes first,
 * then renders the component it gets back. Tests that render at once wait for the splash; those
 * that let `main` finish first expect it in the very first render. The text table and the Play
 * services flag are shared by the whole module, so the tests set them before they rely on them.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { fakes } from '../platform/fakes';
import { startApp } from './main';
import { Constants } from '../shell/Constants';
import { Strings } from '../shell/Strings';

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the route log off the console and lets the tests read it.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A table left loaded by an earlier test would satisfy the 'Retry' check before this start-up
  // had loaded anything.
  Strings.unload();
});
afterEach(() => log.mockRestore());

describe('start-up', () => {
  test('starts Firebase, crash reporting and the root on "/", then the text table and Play services answer', async () => {
    fakes.playServices.answer = () => Promise.resolve(false);
    // Starts opposite to the answer, so that turning false proves the answer was taken over.
    Constants.hasGooglePlayServices = true;
    const StartUp = startApp();
    render(<StartUp />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
    await act(async () => {});
    expect(fakes.firebaseApp.initialized).toBe(1);
    expect(fakes.crashReporting.collectionEnabled).toBe(true);
    // Just the first two lines are compared; what is logged later does not matter here.
    expect(log.mock.calls.slice(0, 2)).toEqual([['Route: /'], ['Arguments: null']]);
    // The services start once the splash is on screen.
    await waitFor(() => expect(Strings.text('Retry')).toBe('إعادة المحاولة'));
    await waitFor(() => expect(Constants.hasGooglePlayServices).toBe(false));
  });

  test.each([
    ['after its first frame', false, 1],
    ['not at all when the app is gone before it', true, 0],
  ])('the services start %s', async (_case, unmountFirst, asked) => {
    // With fake timers the services cannot start until the clock is moved by hand, which leaves
    // room to check that they have not been asked yet.
    jest.useFakeTimers();
    try {
      const answer = jest.fn(() => Promise.resolve(false));
      fakes.playServices.answer = answer;
      const Ready = startApp();
      // Lets `main` finish before the render, so the splash is there without waiting.
      await act(async () => {});
      const view = render(<Ready />);
      expect(screen.getByTestId('splash')).toBeTruthy();
      expect(answer).not.toHaveBeenCalled();
      // Gone before the clock moves: the 100 ms then pass and the count must stay 0.
      if (unmountFirst) view.unmount();
      await act(async () => void jest.advanceTimersByTime(100));
      expect(answer).toHaveBeenCalledTimes(asked);
      if (!unmountFirst) view.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the app is drawn in the first render once made, and blank white while it is still being made', async () => {
    const StartUp = startApp();
    render(<StartUp />);
    // `main` waits for Firebase, so even with a fake that answers at once the first render has no
    // root to draw.
    expect(screen.queryByTestId('splash')).toBeNull();
    await screen.findByTestId('splash');

    const Ready = startApp();
    await act(async () => {});
    render(<Ready />);
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  test('a failed availability check leaves the Play services flag as it was', async () => {
    const answer = jest.fn(() => Promise.reject(new Error('no answer')));
    fakes.playServices.answer = answer;
    Constants.hasGooglePlayServices = true;
    const StartUp = startApp();
    render(<StartUp />);
    await screen.findByTestId('splash');
    await waitFor(() => expect(answer).toHaveBeenCalled());
    // The call alone proves little: this gives the rejection time to be handled before the flag is
    // read.
    await act(async () => {});
    expect(Constants.hasGooglePlayServices).toBe(true);
  });

  test.each([
    ['a throw in a tap handler or timer', new Error('tap'), true],
    ['a rejected promise', new Error('rejected'), false],
  ])('%s goes to crash reporting once, its stack on the console', async (_case, failure, fatal) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const StartUp = startApp();
    render(<StartUp />);
    await screen.findByTestId('splash');
    // Goes through the handler that `main` installed, so the app must have started by now.
    fakes.crashReporting.raiseUncaught(failure, fatal);
    // The whole list is compared, so a second record of the same error would fail the test.
    expect(fakes.crashReporting.records).toEqual([{ error: failure, reason: null, fatal, framework: false }]);
    expect(error).toHaveBeenCalledWith(failure.stack);
    error.mockRestore();
  });

  test('when Firebase cannot start, the error view shows and no route is made', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set before `startApp`, which asks Firebase to start straight away.
    fakes.firebaseApp.failure = new Error('no config');
    const StartUp = startApp();
    render(<StartUp />);
    // `main` catches the failure and resolves with the error view, so it arrives as the root like
    // the app would.
    expect(await screen.findByText('حدث خطأ ما')).toBeTruthy();
    expect(log).not.toHaveBeenCalledWith('Route: /');
    expect(error).toHaveBeenCalledWith('Error: no config');
    error.mockRestore();
  });
});
