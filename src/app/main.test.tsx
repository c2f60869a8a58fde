import { act, render, screen } from '@testing-library/react-native';
import { fakes } from '../platform/fakes';
import { startApp } from './main';
import { Constants } from '../shell/Constants';
import { Strings } from '../shell/Strings';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Strings.unload();
});
afterEach(() => log.mockRestore());

describe('start-up', () => {
  test('starts Firebase, crash reporting and the root on "/", then the text table and Play services answer', async () => {
    fakes.playServices.answer = () => Promise.resolve(false);
    Constants.hasGooglePlayServices = true;
    const StartUp = startApp();
    render(<StartUp />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
    await act(async () => {});
    expect(fakes.firebaseApp.initialized).toBe(1);
    expect(fakes.crashReporting.collectionEnabled).toBe(true);
    expect(log.mock.calls.slice(0, 2)).toEqual([['Route: /'], ['Arguments: null']]);
    expect(Strings.text('Retry')).toBe('إعادة المحاولة');
    expect(Constants.hasGooglePlayServices).toBe(false);
  });

  test('the app is drawn in the first render once made, and blank white while it is still being made', async () => {
    const StartUp = startApp();
    render(<StartUp />);
    expect(screen.queryByTestId('splash')).toBeNull();
    await screen.findByTestId('splash');

    const Ready = startApp();
    await act(async () => {});
    render(<Ready />);
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  test('a failed availability check leaves the Play services flag as it was', async () => {
    fakes.playServices.answer = () => Promise.reject(new Error('no answer'));
    Constants.hasGooglePlayServices = true;
    const StartUp = startApp();
    render(<StartUp />);
    await screen.findByTestId('splash');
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
    fakes.crashReporting.raiseUncaught(failure, fatal);
    expect(fakes.crashReporting.records).toEqual([{ error: failure, reason: null, fatal, framework: false }]);
    expect(error).toHaveBeenCalledWith(failure.stack);
    error.mockRestore();
  });

  test('when Firebase cannot start, the error view shows and no route is made', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes.firebaseApp.failure = new Error('no config');
    const StartUp = startApp();
    render(<StartUp />);
    expect(await screen.findByText('حدث خطأ ما')).toBeTruthy();
    expect(log).not.toHaveBeenCalledWith('Route: /');
    expect(error).toHaveBeenCalledWith('Error: no config');
    error.mockRestore();
  });
});
