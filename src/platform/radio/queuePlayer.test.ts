/*
 * Runs `SequentialQueuePlayer` over a scripted track, so the way from item to item can be followed
 * without audio. Ending the track calls the listener that the player registered in its
 * constructor, which loads the next item or completes the queue within the same call, so the
 * checks need no waiting.
 */
import { SequentialQueuePlayer, type TrackElement } from './queuePlayer';
import type { RadioPlayerEvent, RadioProcessingState } from './types';

/** One track at a time, ended by the test. */
class ScriptedTrack implements TrackElement {
  url: string | null = null;
  positionMs = 0;
  bufferedMs = 0;
  speed = 1;
  playing = false;
  processingState: RadioProcessingState = 'idle';
  private listener: (ended: boolean) => void = () => {};

  load(url: string, positionMs: number, play: boolean): void {
    this.url = url;
    this.positionMs = positionMs;
    this.processingState = 'ready';
    this.playing = play;
  }
  play(): void {
    this.playing = true;
    this.listener(false);
  }
  pause(): void {
    this.playing = false;
  }
  seek(positionMs: number): void {
    this.positionMs = positionMs;
  }
  async stop(): Promise<void> {
    this.playing = false;
    this.processingState = 'idle';
  }
  listen(listener: (ended: boolean) => void): void {
    this.listener = listener;
  }
  end(): void {
    // Cleared before the listener runs; the other way round it would undo the `playing` that
    // loading the next item has just set.
    this.playing = false;
    this.listener(true);
  }
}

const tracks = (...names: string[]) =>
  names.map((url) => ({ url, title: url, album: '', artist: 'Kavo', durationMs: 1000, artUri: '' }));

describe('SequentialQueuePlayer', () => {
  it('plays item after item, reports each index, and after the last is completed without starting again', () => {
    const track = new ScriptedTrack();
    const player = new SequentialQueuePlayer(track);
    const indices: number[] = [];
    const events: RadioPlayerEvent[] = [];
    player.onIndex((index) => indices.push(index));
    player.onEvent((event) => events.push(event));
    player.setQueue(tracks('a', 'b'), 0, 0);
    expect(track.playing).toBe(false);
    player.play();
    track.end();
    // Index 0 was reported by `setQueue` and 1 by the advance, which loads 'b' with `play` set.
    expect([track.url, track.playing, indices]).toEqual(['b', true, [0, 1]]);
    track.end();
    expect(events.at(-1)).toMatchObject({ processingState: 'completed', playing: false, index: 1 });
    player.play();
    expect([track.url, track.playing]).toEqual(['b', false]);
  });

  it('keeps the playing item and its position when the queue grows', () => {
    const track = new ScriptedTrack();
    const player = new SequentialQueuePlayer(track);
    player.setQueue(tracks('a', 'b'), 0, 0);
    player.play();
    track.end();
    track.positionMs = 4200;
    // The longer queue is loaded again at index 1 and 4200 ms, and it keeps playing because the
    // player reads `playing` from the track before it moves.
    player.setQueue(tracks('a', 'b', 'c'), player.index!, player.positionMs);
    expect([player.index, track.url, track.positionMs, track.playing]).toEqual([1, 'b', 4200, true]);
  });
});
