/*
 * Checks which system calls each orientation operation makes, and in what order, by replaying them
 * against a fake systemChrome that records every call. The platform set on the fake decides
 * whether a host channel call follows the common three. The later tests replace the channel's
 * answer to separate a platform error, which is printed and swallowed, from any other error, which
 * reaches the caller.
 */
import { fakes } from '../platform/fakes';
import { PlatformException } from '../platform/orientation';
import { ScreenOrientationUtil } from './ScreenOrientationUtil';

const portraitCalls = [
  { call: 'setEnabledSystemUIMode', overlays: ['top', 'bottom'] },
  { call: 'setPreferredOrientations', orientations: ['portraitUp'] },
  { call: 'setStatusBarColor', color: 0x4d000000, animated: false },
];
/**
 * The order differs from landscapeCalls: the bars are hidden and the status bar cleared before the
 * orientations are set. The comparison is by position, so swapping two calls in the operation
 * fails the test.
 */
const fromPortraitCalls = [
  { call: 'hideSystemOverlays' },
  { call: 'setStatusBarColor', color: 0, animated: false },
  { call: 'setPreferredOrientations', orientations: ['landscapeRight', 'landscapeLeft'] },
];
const landscapeCalls = [
  { call: 'setEnabledSystemUIMode', overlays: [] },
  { call: 'setPreferredOrientations', orientations: ['landscapeRight', 'landscapeLeft'] },
  { call: 'setStatusBarColor', color: 0, animated: false },
];
/**
 * The channel and method spellings must match the code under test letter for letter, "orentation"
 * included.
 */
const channel = (method: string) => ({ call: 'invokeMethod', channel: 'kavo/orentation', method });

describe('screen orientation', () => {
  test.each([
    ['android', 'portraitOnly', portraitCalls],
    ['ios', 'portraitOnly', [...portraitCalls, channel('orentationPortrait')]],
    ['android', 'landscapeFromPortrait', fromPortraitCalls],
    ['ios', 'landscapeFromPortrait', [...fromPortraitCalls, channel('orentationLandscape')]],
    ['android', 'landscape', landscapeCalls],
    ['ios', 'landscape', landscapeCalls],
  ] as const)('on %s, %s makes these calls in order', async (platform, operation, calls) => {
    fakes.systemChrome.platform = platform;
    await ScreenOrientationUtil[operation]();
    // Compares the whole recording, so it must be empty when a case starts. Plain landscape
    // expects the same three calls on both platforms because it never uses the channel.
    expect(fakes.systemChrome.calls).toEqual(calls);
  });

  // No state is kept about the current orientation, so a repeated request is sent again rather
  // than skipped.
  test('portrait twice on iOS asks the host twice', async () => {
    fakes.systemChrome.platform = 'ios';
    await ScreenOrientationUtil.portraitOnly();
    await ScreenOrientationUtil.portraitOnly();
    expect(fakes.systemChrome.calls.filter((c) => c.call === 'invokeMethod')).toHaveLength(2);
  });

  test('a host that answers with a platform error is printed and the operation completes', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakes.systemChrome.platform = 'ios';
    fakes.systemChrome.channelAnswer = () =>
      Promise.reject(new PlatformException('busy', 'rotation refused'));
    await expect(ScreenOrientationUtil.landscapeFromPortrait()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('error rotation refused');
    // Three chrome calls plus the invokeMethod that was refused: the attempt is recorded even
    // though it rejects.
    expect(fakes.systemChrome.calls).toHaveLength(4);
    log.mockRestore();
  });

  // Only PlatformException is caught; a RangeError is rethrown, so programming errors are not
  // hidden behind a log line.
  test('any other failure of the host call ends the operation with it', async () => {
    fakes.systemChrome.platform = 'ios';
    fakes.systemChrome.channelAnswer = () => Promise.reject(new RangeError('bug'));
    await expect(ScreenOrientationUtil.portraitOnly()).rejects.toThrow(RangeError);
  });
});
