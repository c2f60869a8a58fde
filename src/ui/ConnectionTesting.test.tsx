/*
 * Checks the connection check end to end against a faked network, with real screens and dialogs on
 * the navigator. Most cases push a second screen, run the check there and look at three results:
 * whether the first load ran, which lines were logged, and which screen or dialog is left. The
 * network is cut before the check starts, because the check asks for its answer at once. The last
 * group gives the check a scope and shows that a page no longer current gets neither a load nor a
 * dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderPage } from '../../test/renderPage';
import { captureSystemBack } from '../../test/systemBack';
import { SocketError } from '../platform/connectivity';
import { fakes } from '../platform/fakes';
import { ConnectionTesting } from './ConnectionTesting';
import { ConnectionUtil } from '../shell/ConnectionUtil';
import { Navigator } from '../shell/Navigator';
import { createRouteScope } from '../shell/RouteScope';

let lines: string[];
beforeEach(() => {
  lines = [];
  // Each line is kept as text, so an expected error is compared in its string form, such as
  // "Error: lookup broke".
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

/** A screen pushed over the first one, bound to a check with `load` as its first load. */
async function boundScreen(load: () => void): Promise<void> {
  await renderPage(() => <View testID="first" />);
  // The screen must be on top before the check runs: without a scope, leaving the dialog pops
  // whatever the navigator holds, and the first screen has to survive that.
  await act(async () => {
    void Navigator.push(() => <View testID="bound" />);
  });
  await act(async () => new ConnectionTesting(load).checkConnection());
}

describe('the bound connection check', () => {
  // Filled in by the test itself. The case table is built before any test runs, so its row wraps
  // the call in a function that reads this variable late.
  let systemBack: () => Promise<void>;
  it('online: runs the first load', async () => {
    const load = jest.fn();
    await boundScreen(load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(lines).toContain('connected');
  });

  it.each([
    ['a socket error', new SocketError('no route'), []],
    ['another error', new Error('lookup broke'), ['Error: lookup broke']],
  ])('%s writes "not connected" alone, the error on the next line', async (_case, error, next) => {
    jest.spyOn(fakes.connectivity, 'lookUpHost').mockRejectedValue(error);
    await boundScreen(jest.fn());
    const at = lines.indexOf('not connected');
    expect(at).toBeGreaterThanOrEqual(0);
    // An exact match on the filtered lines fails if the error text is joined to the message or the
    // message is logged twice.
    expect(lines.filter((line) => line.startsWith('not connected'))).toEqual(['not connected']);
    // For the plain error this takes the one line at `at` + 1, so the error must follow the
    // message directly.
    expect(lines.slice(at + 1, at + 1 + next.length)).toEqual(next);
  });

  it.each([
    ['offline', () => fakes.connectivity.setOnline(false)],
    ['no address', () => void (fakes.connectivity.emptyAnswer = true)],
  ])('%s: the dialog; refresh while offline shows it again, refresh online loads', async (_case, cut) => {
    cut();
    const load = jest.fn();
    await boundScreen(load);
    expect(load).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('refresh')));
    // The retry failed too, so a dialog with its refresh button has to be open again.
    expect(screen.getByTestId('refresh')).toBeTruthy();

    // Undoes whichever cut the case made, so the second refresh gets a usable address.
    fakes.connectivity.reset();
    await act(async () => fireEvent.press(screen.getByTestId('refresh')));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('refresh')).toBeNull();
  });

  it.each([
    ['its close button', () => act(async () => fireEvent.press(screen.getByTestId('close')))],
    ['the system back', () => systemBack()],
  ])('%s closes the dialog and the screen', async (_case, leave) => {
    systemBack = captureSystemBack();
    fakes.connectivity.setOnline(false);
    await boundScreen(jest.fn());
    expect(screen.getByTestId('refresh')).toBeTruthy();
    await leave();
    expect(screen.queryByTestId('refresh')).toBeNull();
    expect(screen.getByTestId('first')).toBeTruthy();
    // With nothing left to pop, the bound screen is gone as well as the dialog.
    expect(Navigator.canPop()).toBe(false);
  });
});

describe('the plain connection check', () => {
  it('answers, and writes why when it cannot reach the network', async () => {
    expect(await ConnectionUtil.checkConnection()).toBe(true);
    fakes.connectivity.setOnline(false);
    expect(await ConnectionUtil.checkConnection()).toBe(false);
    expect(lines).toContain('No internet :( Reason: fake probe: no answer (offline)');
  });
});

describe('the connection check of a page’s scope', () => {
  it.each([
    ['current', true, 1],
    ['gone or covered', false, 0],
  ])('runs the first load only while the page is %s', async (_case, shown, loads) => {
    await renderPage(() => <View testID="first" />);
    const load = jest.fn();
    const scope = createRouteScope(
      () => shown,
      () => false,
    );
    // The check's promise is not awaited, so the test does not depend on it settling when the
    // scope holds the answer back.
    await act(async () => void new ConnectionTesting(load, scope).checkConnection());
    expect(load).toHaveBeenCalledTimes(loads);
    scope.end();
  });

  it('offline, a page that is gone opens no dialog', async () => {
    fakes.connectivity.setOnline(false);
    await renderPage(() => <View testID="first" />);
    const scope = createRouteScope(
      () => false,
      () => false,
    );
    await act(async () => void new ConnectionTesting(jest.fn(), scope).checkConnection());
    expect(screen.queryByTestId('refresh')).toBeNull();
    scope.end();
  });
});
