// The controls over the video: the web player's standard bar (play/pause, mute, full screen, a progress
// bar; no times) and the parents' preview on every platform.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Constants } from '../../shell/Constants';
import { fakeVideoPlayer } from './fake';
import type { VideoStatus } from './types';
import { VideoControls, type ControllablePlayer } from './VideoControls';

/**
 * The player methods only log to calls and never change the status, so a test must emit to move
 * the video on. Because calls is shared by reference, it can be read after any number of presses.
 */
function controllable(
  status: VideoStatus = { positionMs: 0, durationMs: 60_000, playing: true },
): ControllablePlayer & { emit(change: Partial<VideoStatus>): void; calls: string[] } {
  const listeners = new Set<(status: VideoStatus) => void>();
  const calls: string[] = [];
  const player = {
    source: 'https://cdn.test/v.mp4',
    status,
    isFullscreen: false,
    muted: false,
    bufferedMs: 30_000,
    calls,
    addListener: (listener: (status: VideoStatus) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The status is replaced by a new object before listeners run: the new identity makes React
    // draw again, and a jump, which reads player.status directly, sees the same values as the
    // listeners.
    emit(change: Partial<VideoStatus>) {
      player.status = { ...player.status, ...change };
      listeners.forEach((listener) => listener(player.status));
    },
    pause: async () => void calls.push('pause'),
    play: () => void calls.push('play'),
    retry: () => void calls.push('retry'),
    seekTo: (ms: number) => void calls.push(`seek ${ms}`),
    setMuted: (on: boolean) => void calls.push(`muted ${on}`),
    enterFullscreen: async () => void calls.push('enterFullscreen'),
    exitFullscreen: async () => void calls.push('exitFullscreen'),
    release: () => undefined,
  };
  return player;
}

test('play/pause follows the video, mute toggles, the bar seeks where it is pressed, and no time is shown', async () => {
  const player = controllable();
  render(<VideoControls player={player} />);
  // The initial status is playing, so this press pauses; only the emit below turns the same button
  // into play.
  fireEvent.press(screen.getByTestId('video-play'));
  act(() => player.emit({ playing: false, positionMs: 12_000 }));
  fireEvent.press(screen.getByTestId('video-play'));
  // The player's muted stays false throughout, so the second press gives "muted false" only
  // because the controls keep their own muted state.
  fireEvent.press(screen.getByTestId('video-mute'));
  fireEvent.press(screen.getByTestId('video-mute'));
  const bar = screen.getByTestId('video-progress');
  // No real layout happens under test, so the bar's width would stay 0 and every seek would be
  // dropped. With 200 wide, a press at 50 is a quarter of 60,000 ms, hence "seek 15000".
  fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 6, x: 0, y: 0 } } });
  fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50 } });
  // The awaited act lets the promise from enterFullscreen settle before the calls are compared.
  await act(async () => fireEvent.press(screen.getByTestId('video-fullscreen')));
  expect(player.calls).toEqual([
    'pause',
    'play',
    'muted true',
    'muted false',
    'seek 15000',
    'enterFullscreen',
  ]);
  expect(screen.queryByText(/\d:\d\d/)).toBeNull();
});

// The parents' preview: 10 s jumps, mute, times, the bar, full screen and retry.
describe('the preview controls', () => {
  // The default length applies only when the argument is left out; an explicit null passes through
  // and stands for an unknown duration. The video starts paused, so the middle button plays.
  const at = (positionMs: number, durationMs: number | null = 60_000) => {
    const player = controllable({ positionMs, durationMs, playing: false });
    render(<VideoControls player={player} variant="preview" />);
    return player;
  };
  // The first x is the touch-down and the others are moves; each one seeks by itself, so a drag of
  // four points gives four calls.
  const drag = (...xs: number[]) => {
    const bar = screen.getByTestId('video-progress');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 6, x: 0, y: 0 } } });
    const [first, ...rest] = xs;
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: first } });
    for (const x of rest) fireEvent(bar, 'responderMove', { nativeEvent: { locationX: x } });
  };
  // Returns a function because the table below is built before anything is rendered, when there is
  // no button to find yet.
  const press = (id: string) => () => fireEvent.press(screen.getByTestId(id));

  // Jumps are 10,000 ms held between 0 and the duration: 4,000 back gives 0, and 55,000 forward
  // gives 60,000. With a null duration the end becomes the position plus one jump, so 3,000 gives
  // 13,000. On the 200-wide bar, x 150 is three quarters (45,000), while -30 and 260 are held to
  // the two ends. A bar without a duration has no share to compute and does not seek.
  test.each<[string, number, number | null, () => void, string[]]>([
    ['back from 25 s', 25_000, 60_000, press('video-back'), ['seek 15000']],
    ['back from 4 s stops at the start', 4_000, 60_000, press('video-back'), ['seek 0']],
    ['forward from 12 s', 12_000, 60_000, press('video-forward'), ['seek 22000']],
    ['forward from 55 s stops at the end', 55_000, 60_000, press('video-forward'), ['seek 60000']],
    ['forward before the duration is known', 3_000, null, press('video-forward'), ['seek 13000']],
    ['the middle play', 0, 60_000, press('video-middle-play'), ['play']],
    [
      'mute, then unmute',
      0,
      60_000,
      () => [0, 1].forEach(press('video-mute')),
      ['muted true', 'muted false'],
    ],
    [
      'a drag seeks to the share under the finger, held inside the bar',
      0,
      60_000,
      () => drag(150, 50, -30, 260),
      ['seek 45000', 'seek 15000', 'seek 0', 'seek 60000'],
    ],
    ['no seek while the length is unknown', 0, null, () => drag(100), []],
  ])('%s', (_, position, duration, act_, calls) => {
    const player = at(position, duration);
    act_();
    expect(player.calls).toEqual(calls);
  });

  // Milliseconds are floored to whole seconds, so 12,400 reads 00:12, and a null length reads as
  // zero. 3,725 s is 1 h, 2 min and 5 s; the hours appear only from one hour up, and the exact
  // match would catch a stray "00:" in the shorter rows.
  test.each([
    [0, null, '00:00 / 00:00'],
    [12_400, 60_000, '00:12 / 01:00'],
    [65_000, 605_000, '01:05 / 10:05'],
    [3_725_000, 7_200_000, '01:02:05 / 02:00:00'],
  ])('at %d ms of %s the times read "%s"', (position, duration, text) => {
    at(position, duration);
    expect(screen.getByTestId('video-times')).toHaveTextContent(text, { exact: true });
  });

  test('the times and the played part follow the video, in the parents’ dark colour', () => {
    const player = at(0);
    act(() => player.emit({ positionMs: 15_000, playing: true }));
    expect(screen.getByTestId('video-times')).toHaveTextContent('00:15 / 01:00');
    // 15,000 of 60,000 ms is 25%. The colour check ties the literal in VideoControls to the
    // shell's constant, which that file cannot import, so changing either alone fails here.
    expect(screen.getByTestId('video-played')).toHaveStyle({
      width: '25%',
      backgroundColor: Constants.parentDarkColor,
    });
    // The emit above set playing, so the middle button now pauses.
    fireEvent.press(screen.getByTestId('video-middle-play'));
    expect(player.calls).toEqual(['pause']);
  });

  test('a failed video shows the retry in place of the middle buttons; it calls the retry', () => {
    const player = at(5_000);
    expect(screen.queryByTestId('video-retry')).toBeNull();
    act(() => player.emit({ failed: true }));
    // Absence needs queryByTestId, which returns null where getByTestId would throw.
    expect(screen.queryByTestId('video-back')).toBeNull();
    expect(screen.queryByTestId('video-forward')).toBeNull();
    fireEvent.press(screen.getByTestId('video-retry'));
    expect(player.calls).toEqual(['retry']);
    // Retry itself changes nothing on screen; the middle buttons return only once the status stops
    // reporting the failure.
    act(() => player.emit({ failed: false }));
    expect(screen.getByTestId('video-back')).toBeOnTheScreen();
  });

  // The standard variant returns its bar before the failed status is looked at, so a failure
  // changes nothing there.
  test('the standard bar has none of them, even after a failure', () => {
    const player = controllable();
    render(<VideoControls player={player} />);
    act(() => player.emit({ failed: true }));
    for (const id of ['video-back', 'video-forward', 'video-times', 'video-retry', 'video-middle-play']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});

// Runs the controls through the shared fake rather than the local recorder, with two surfaces on
// screen at once so that a press reaching the wrong player would show.
test('the tests’ player draws the preview controls only for a preview, and they drive it', () => {
  const preview = fakeVideoPlayer.createPlayer('/v.mp4', {
    showsPosition: true,
    afterFullscreen: 'any',
    autoplay: false,
    controls: 'preview',
  });
  const standard = fakeVideoPlayer.createPlayer('/w.mp4', { showsPosition: true, afterFullscreen: 'any' });
  render(
    <>
      <fakeVideoPlayer.VideoSurface player={preview} />
      <fakeVideoPlayer.VideoSurface player={standard} />
    </>,
  );
  expect(screen.getAllByTestId('video-surface')).toHaveLength(2);
  expect(screen.getAllByTestId('video-preview-controls')).toHaveLength(1);
  // From 1,000 ms a forward jump would reach 11,000, so it is held to the 5,000 ms length.
  act(() => preview.emit({ positionMs: 1_000, durationMs: 5_000 }));
  fireEvent.press(screen.getByTestId('video-forward'));
  fireEvent.press(screen.getByTestId('video-mute'));
  fireEvent.press(screen.getByTestId('video-middle-play'));
  expect(preview.calls).toEqual(['seek 5000', 'muted true', 'play']);
  // Unlike the local recorder, this player's seek also moves its position, which is why the times
  // follow without another emit.
  expect(screen.getByTestId('video-times')).toHaveTextContent('00:05 / 00:05', { exact: true });
  expect(standard.calls).toEqual([]);
});
