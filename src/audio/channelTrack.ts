import type { Channel } from '../backend/models/Channel';

/** The channel's audio file for the music setting: with music when allowed, else without. */
export function trackOf(channel: Channel, musicAllowed: boolean): string | null {
  return musicAllowed ? channel.trackWithMusic : channel.trackWithoutMusic;
}
