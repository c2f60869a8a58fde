import type { Channel } from '../backend/models/Channel';

/** The channel's audio file for the music setting: with music when allowed, else without. */
export function trackOf(channel: Channel, musicAllowed: boolean): string | null {
  return musicAllowed ? channel.trackWithMusic : channel.trackWithoutMusic;
}

/** The queue takes only channels with both files, so that the music setting can change under it. */
export function isQueueable(channel: Channel): boolean {
  return Boolean(channel.trackWithMusic) && Boolean(channel.trackWithoutMusic);
}
