// The player's position as the slider and the times read it: once per second of the track itself.
import { fakes } from '../platform/fakes';
import { MyAudioHandler, type MediaItem } from './AudioHandler';
import { positionStream } from './handlerStreams';

const item: MediaItem = {
  id: 'http://media.test/a.wav',
  title: 'a',
  album: 's',
  artist: 'Kavo',
  duration: 16_000,
  artUri: '',
  playable: true,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('positionStream', () => {
  it('follows the track, one value per second: none ahead while it buffers, none skipped', async () => {
    const handler = new MyAudioHandler([item], fakes.radio.session());
    const player = fakes.radio.sessions.at(-1)!.player;
    await jest.advanceTimersByTimeAsync(0);
    await handler.play();
    const seconds: number[] = [];
    const subscription = positionStream(handler).subscribe((ms) => seconds.push(Math.floor(ms / 1000)));
    // Playing, but the track is still buffering: the position stays at 0 for 3 s.
    await jest.advanceTimersByTimeAsync(3000);
    expect(seconds).toEqual([0]);
    // Then it plays: the player moves 250 ms at a time, without a new playback state.
    for (let ms = 250; ms <= 4000; ms += 250) {
      player.positionMs = ms;
      await jest.advanceTimersByTimeAsync(250);
    }
    expect(seconds).toEqual([0, 1, 2, 3, 4]);
    subscription.unsubscribe();
  });
});
