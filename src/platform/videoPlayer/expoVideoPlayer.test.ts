// The device binding of the video player over expo-video: a player starts by itself unless told to wait.
import { createVideoPlayer } from 'expo-video';
import { expoVideoPlayer } from './expoVideoPlayer';

// Fake of the native player: `listeners` keeps one callback per event name so a test can fire
// events by hand, and `playing` stays false whatever `play` is asked, so the binding's check for a
// running player does not hold a play back.
jest.mock('expo-video', () => ({
  createVideoPlayer: jest.fn(() => {
    const listeners = new Map();
    return {
      listeners,
      playing: false,
      currentTime: 0,
      duration: 0,
      play: jest.fn(),
      replace: jest.fn(),
      addListener: jest.fn((name: string, listener: (event: unknown) => void) =>
        listeners.set(name, listener),
      ),
      release: jest.fn(),
    };
  }),
  VideoView: () => null,
}));

type Made = {
  play: jest.Mock;
  replace: jest.Mock;
  loop: boolean;
  listeners: Map<string, (event: unknown) => void>;
};
/**
 * The player made last, so it has to be asked for after `create`.
 */
const made = () => jest.mocked(createVideoPlayer).mock.results.at(-1)?.value as Made;
/**
 * An undefined autoplay leaves the key out altogether, which tests the default rather than an
 * explicit value.
 */
const create = (autoplay?: boolean) =>
  expoVideoPlayer.createPlayer('https://cdn.test/v.mp4', {
    showsPosition: true,
    afterFullscreen: 'landscape',
    ...(autoplay === undefined ? {} : { autoplay }),
  });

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
  // With autoplay left out, the constructor asks once and the first ready status once more, which
  // uses up the start flag; the second ready adds nothing, hence 2.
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
  expect(made().play).toHaveBeenCalledTimes(2);
  // One entry per notice: the error, the retry clearing it, then the ready status.
  expect(seen).toEqual([true, false, false]);
});
