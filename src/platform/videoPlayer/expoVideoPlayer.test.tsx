// The device binding of the video player over expo-video: a player starts by itself unless told to wait;
// the preview draws our controls, pauses at the end on iOS and turns to landscape in full screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createVideoPlayer, VideoView } from 'expo-video';
import { Platform } from 'react-native';
import { fakeKeepAwake } from '../keepAwake/fake';
import { fakeSystemChrome } from '../orientation/fake';
import { expoVideoPlayer } from './expoVideoPlayer';
import type { VideoPlayerOptions } from './types';

// `VideoView` is a mock function so that the props it was last drawn with can be read back. The
// buffered position of -1 is below any real one; the controller reports it as 0 ms.
jest.mock('expo-video', () => ({
  createVideoPlayer: jest.fn(() => {
    const listeners = new Map();
    return {
      listeners,
      playing: false,
      muted: false,
      currentTime: 0,
      duration: 0,
      bufferedPosition: -1,
      play: jest.fn(),
      pause: jest.fn(),
      replace: jest.fn(),
      addListener: jest.fn((name: string, listener: (event: unknown) => void) =>
        listeners.set(name, listener),
      ),
      release: jest.fn(),
    };
  }),
  VideoView: jest.fn(() => null),
}));

/**
 * The fields the tests read or set on the mock. `loop` is absent from it until the controller's
 * constructor writes it.
 */
type Made = {
  play: jest.Mock;
  pause: jest.Mock;
  replace: jest.Mock;
  loop: boolean;
  muted: boolean;
  currentTime: number;
  duration: number;
  listeners: Map<string, (event: unknown) => void>;
};
const made = () => jest.mocked(createVideoPlayer).mock.results.at(-1)?.value as Made;
/**
 * Only the exact value 'preview' makes a preview, so leaving `controls` out behaves like
 * 'standard' in the controller.
 */
const create = (autoplay?: boolean, controls?: VideoPlayerOptions['controls']) =>
  expoVideoPlayer.createPlayer('https://cdn.test/v.mp4', {
    showsPosition: true,
    afterFullscreen: 'landscape',
    ...(autoplay === undefined ? {} : { autoplay }),
    ...(controls === undefined ? {} : { controls }),
  });
/** Whether the last video view drawn shows the system's controls. */
const nativeControls = () => jest.mocked(VideoView).mock.lastCall?.[0].nativeControls;

test.each([
  [undefined, 1],
  [true, 1],
  [false, 0],
])('autoplay %s: play is asked %d times, and the video never loops', (autoplay, plays) => {
  create(autoplay);
  expect(made().play).toHaveBeenCalledTimes(plays);
  expect(made().loop).toBe(false);
});

// A browser has no video element when the player is made: its first play is lost.
test.each([
  [undefined, 2],
  [false, 0],
])('autoplay %s: the first ready frame plays (%d plays in all), a later one does not', (autoplay, plays) => {
  create(autoplay);
  const status = made().listeners.get('statusChange')!;
  status({ status: 'readyToPlay' });
  status({ status: 'loading' });
  status({ status: 'readyToPlay' });
  expect(made().play).toHaveBeenCalledTimes(plays);
});

test('an error reaches the listeners as failed; retry loads the source again and starts it when ready', () => {
  const player = create();
  const seen: (boolean | undefined)[] = [];
  player.addListener((s) => seen.push(s.failed));
  made().listeners.get('statusChange')!({ status: 'error' });
  expect(player.status.failed).toBe(true);
  player.retry();
  expect(made().replace).toHaveBeenCalledWith({ uri: 'https://cdn.test/v.mp4' });
  expect(player.status.failed).toBe(false);
  made().listeners.get('statusChange')!({ status: 'readyToPlay' });
  // One play comes from the constructor, the other from the ready status after the retry, which
  // raises the start flag.
  expect(made().play).toHaveBeenCalledTimes(2);
  expect(seen).toEqual([true, false, false]);
});

// A waiting player first asks its view to reload and replaces the source only if the view cannot.
// The device preview registers no reload, so `replace` is called here; the start flag stays down,
// so the ready status must not play.
test('a preview told to wait loads its source again at retry on a device, and still waits for play', () => {
  const player = create(false, 'preview');
  render(<expoVideoPlayer.VideoSurface player={player} />);
  // The drawn controls react to the player's events, so each event is fired inside `act` to let
  // React finish redrawing.
  act(() => made().listeners.get('statusChange')!({ status: 'error' }));
  act(() => player.retry());
  expect(made().replace).toHaveBeenCalledWith({ uri: 'https://cdn.test/v.mp4' });
  act(() => made().listeners.get('statusChange')!({ status: 'readyToPlay' }));
  expect(made().play).not.toHaveBeenCalled();
  expect(screen.getByTestId('video-middle-play')).toBeOnTheScreen();
});

test.each([
  ['ios', 'preview', 1],
  ['android', 'preview', 0],
  ['ios', 'standard', 0],
  ['ios', undefined, 0],
] as const)('on %s, %s controls: the end of the video pauses %d times', (os, controls, pauses) => {
  // The controller reads `Platform.OS` when the end arrives, so replacing it this late works.
  // `VideoSurface` was already chosen at import and would not follow.
  jest.replaceProperty(Platform, 'OS', os);
  const player = create(false, controls);
  const seen: number[] = [];
  player.addListener((s) => seen.push(s.positionMs ?? -1));
  made().listeners.get('playToEnd')!(undefined);
  expect(made().pause).toHaveBeenCalledTimes(pauses);
  // The end is told once in each row, paused or not: the mocked pause sends no event of its own.
  expect(seen).toHaveLength(1);
});

test('the preview waits for play, and its jumps and mute drive the device player within the video', () => {
  const player = create(false, 'preview');
  render(<expoVideoPlayer.VideoSurface player={player} />);
  expect(made().play).not.toHaveBeenCalled();
  act(() => made().listeners.get('statusChange')!({ status: 'readyToPlay' }));
  expect(made().play).not.toHaveBeenCalled();
  expect(nativeControls()).toBe(false);
  // The device player counts in seconds. Starting 5 s from the end makes the forward jump reach
  // the limit, so it has to stop at 60.
  Object.assign(made(), { duration: 60, currentTime: 55 });
  fireEvent.press(screen.getByTestId('video-forward'));
  expect(made().currentTime).toBe(60);
  fireEvent.press(screen.getByTestId('video-mute'));
  expect(made().muted).toBe(true);
  fireEvent.press(screen.getByTestId('video-middle-play'));
  expect(made().play).toHaveBeenCalledTimes(1);
});

test('the standard player on a device keeps the system controls, draws none of ours, turns nothing', async () => {
  const player = create(false);
  render(<expoVideoPlayer.VideoSurface player={player} />);
  expect(nativeControls()).toBe(true);
  expect(screen.queryByTestId('video-controls')).toBeNull();
  // This player was not in full screen, so the return to portrait inside `release` finds nothing
  // to undo and makes no system call.
  player.release();
  expect(fakeSystemChrome.calls).toEqual([]);
});

// The fakes for the system bars and for keeping awake are shared by these tests: `enter` expects
// no earlier calls and no tag held when it starts.
describe('the preview in full screen', () => {
  // The comparison is ordered: the overlays are hidden first, then the screen is turned.
  const LANDSCAPE = [
    { call: 'hideSystemOverlays' },
    { call: 'setPreferredOrientations', orientations: ['landscapeLeft', 'landscapeRight'] },
  ];
  // Leaving goes the other way round: the orientation first, then the system bars.
  const PORTRAIT = [
    { call: 'setPreferredOrientations', orientations: ['portraitUp'] },
    { call: 'setEnabledSystemUIMode', overlays: ['top', 'bottom'] },
  ];
  // Draws a waiting preview, puts it in full screen through its button and checks that state, so
  // each test starts from it and looks only at how it is left.
  const enter = async () => {
    const player = create(false, 'preview');
    const exits: number[] = [];
    const view = render(
      <expoVideoPlayer.VideoSurface player={player} onFullscreenExit={() => exits.push(1)} />,
    );
    expect(screen.queryByTestId('video-fullscreen-frame')).toBeNull();
    // Entering runs through async methods, so `act` is awaited to let the promises settle and the
    // modal be drawn.
    await act(async () => fireEvent.press(screen.getByTestId('video-fullscreen')));
    expect(player.isFullscreen).toBe(true);
    expect(fakeSystemChrome.calls).toEqual(LANDSCAPE);
    expect(fakeKeepAwake.held.size).toBe(1);
    // The picture and our controls moved into the landscape frame.
    expect(screen.getByTestId('video-fullscreen-frame')).toContainElement(
      screen.getByTestId('video-preview-controls'),
    );
    // The picture is drawn either inline or in the modal; a second set of controls would mean both
    // were showing.
    expect(screen.getAllByTestId('video-preview-controls')).toHaveLength(1);
    expect(nativeControls()).toBe(false);
    // Drops the calls made on entering, so later comparisons see only those made on leaving.
    fakeSystemChrome.calls = [];
    return { player, exits, view };
  };

  test('is entered in landscape, kept awake, and left to portrait with the system bars', async () => {
    const { player, exits } = await enter();
    // The same button leads out again, as the player now reports itself in full screen.
    await act(async () => fireEvent.press(screen.getByTestId('video-fullscreen')));
    expect(player.isFullscreen).toBe(false);
    expect(fakeSystemChrome.calls).toEqual(PORTRAIT);
    expect(fakeKeepAwake.held.size).toBe(0);
    // The exit callback runs once, and only on leaving: entering added nothing to the list.
    expect(exits).toEqual([1]);
    expect(screen.queryByTestId('video-fullscreen-frame')).toBeNull();
    expect(screen.getByTestId('video-preview-controls')).toBeOnTheScreen();
  });

  // Unmounting and releasing both report the end of full screen. Whichever comes first clears the
  // player's flag, so in the third row the release finds it down and the portrait calls are not
  // made twice.
  test.each([
    ['its view goes', ['unmount']],
    ['it is released', ['release']],
    ['its view goes and it is released', ['unmount', 'release']],
  ])('a player in full screen when %s gives the portrait back, once', async (_, steps) => {
    const { player, view } = await enter();
    for (const step of steps)
      if (step === 'unmount') view.unmount();
      else player.release();
    expect(fakeSystemChrome.calls).toEqual(PORTRAIT);
    expect(fakeKeepAwake.held.size).toBe(0);
  });
});
