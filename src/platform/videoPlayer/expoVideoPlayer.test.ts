// The device binding of the video player over expo-video: a player starts by itself unless told to wait.
import { createVideoPlayer } from 'expo-video';
import { expoVideoPlayer } from './expoVideoPlayer';

jest.mock('expo-video', () => ({
  createVideoPlayer: jest.fn(() => ({ play: jest.fn(), addListener: jest.fn(), release: jest.fn() })),
  VideoView: () => null,
}));

test.each([
  [undefined, 1],
  [true, 1],
  [false, 0],
])('autoplay %s: play is asked %d times, and the video never loops', (autoplay, plays) => {
  expoVideoPlayer.createPlayer('https://cdn.test/v.mp4', {
    showsPosition: true,
    afterFullscreen: 'landscape',
    ...(autoplay === undefined ? {} : { autoplay }),
  });
  const made = jest.mocked(createVideoPlayer).mock.results.at(-1)?.value as {
    play: jest.Mock;
    loop: boolean;
  };
  expect(made.play).toHaveBeenCalledTimes(plays);
  expect(made.loop).toBe(false);
});
