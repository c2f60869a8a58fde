import type { VideoStatus } from '../platform/videoPlayer';

/** How close to its duration a position counts as the end, in milliseconds. */
const END_MS = 10;

/**
 * The count of seconds watched: one for each notification during playback in which the whole
 * second of the position changes (a seek counts one); the first notification only sets the start.
 */
export class WatchedSeconds {
  seconds = 0;
  private last: number | null = null;

  /** Takes one notification; true when it marks the end of the video. */
  notice({ positionMs, durationMs, playing }: VideoStatus): boolean {
    if (this.last !== null && positionMs !== null && playing) {
      if (Math.floor(positionMs / 1000) !== Math.floor(this.last / 1000)) this.seconds += 1;
    }
    this.last = positionMs;
    return positionMs !== null && durationMs !== null && durationMs - positionMs <= END_MS;
  }
}
