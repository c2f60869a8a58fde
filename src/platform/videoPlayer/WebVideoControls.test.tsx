// The bar the web player draws over its video: play/pause, mute, full screen, a progress bar; no times.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { VideoStatus } from './types';
import { WebVideoControls, type WebControllable } from './WebVideoControls';

/**
 * Hand-made player whose commands only write their name into `calls`: a press changes neither
 * `status` nor `muted`, so a test has to call `emit` to play the part of the video answering.
 */
function controllable(): WebControllable & { emit(change: Partial<VideoStatus>): void; calls: string[] } {
  const listeners = new Set<(status: VideoStatus) => void>();
  const calls: string[] = [];
  const player = {
    source: 'https://cdn.test/v.mp4',
    status: { positionMs: 0, durationMs: 60_000, playing: true } as VideoStatus,
    isFullscreen: false,
    muted: false,
    bufferedMs: 30_000,
    calls,
    addListener: (listener: (status: VideoStatus) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(change: Partial<VideoStatus>) {
      // A new object for each change, since React skips a state update that gets the very object
      // it already holds.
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
  render(<WebVideoControls player={player} />);
  fireEvent.press(screen.getByTestId('video-play'));
  // The recorded pause left `playing` true; without this emit the next press would ask for a
  // second pause instead of play.
  act(() => player.emit({ playing: false, positionMs: 12_000 }));
  fireEvent.press(screen.getByTestId('video-play'));
  fireEvent.press(screen.getByTestId('video-mute'));
  fireEvent.press(screen.getByTestId('video-mute'));
  const bar = screen.getByTestId('video-progress');
  // The test renderer measures nothing: until a layout event gives the width, the bar ignores
  // presses.
  fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 6, x: 0, y: 0 } } });
  // 50 of 200 points is a quarter of the bar, and a quarter of 60 000 ms is the 15 000 expected
  // below.
  fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50 } });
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
