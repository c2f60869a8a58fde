// The splash's console lines when the reachability check itself fails.
import { act, render, screen } from '@testing-library/react-native';
import { recordingBackend } from '../../test/recordingServer';
import { startApp } from '../app/main';
import { fakes } from '../platform/fakes';
import { SocketError } from '../platform/connectivity';

const backend = recordingBackend();

// These three stay real so that promises and real I/O keep moving while the timers stand still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

it.each([
  ['a socket error', new SocketError('lookup failed'), 'SocketError: lookup failed'],
  ['any other error', new RangeError('bug'), 'RangeError: bug'],
])('%s writes "not connected" alone, the error on the next line', async (_case, error, errorLine) => {
  await fakes.auth.signOut();
  jest.spyOn(fakes.connectivity, 'checkReachable').mockRejectedValue(error);
  const StartUp = startApp();
  render(<StartUp />);
  await act(async () => {});
  await screen.findByTestId('splash');
  // Eight seconds takes the splash past its seven-second minimum.
  await act(() => jest.advanceTimersByTimeAsync(8000));
  // `indexOf` matches the whole line, so "not connected: lookup failed" would give -1 and fail the
  // next check.
  const at = backend.lines.indexOf('not connected');
  expect(at).toBeGreaterThanOrEqual(0);
  expect(backend.lines[at + 1]).toBe(errorLine);
  // The prefix filter also catches longer variants, so this proves both that the line came once
  // and that nothing was appended to it.
  expect(backend.lines.filter((line) => line.startsWith('not connected'))).toEqual(['not connected']);
});
