import { loggedAddress } from '../backend/loggedAddress';
import type { Episode } from '../backend/models/Episode';
import type { Video } from '../backend/models/Video';
import { buildSigner, customCacheManager } from '../series';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';

/** A video the answer lacked: it can never play, so it is neither signed nor opened. */
export const isMissingVideo = (video: Video): boolean => video.url === 'Error' || video.id === -1;

/**
 * The unsigned address of the item's video for the music choice, which is also its key in the video
 * cache; null when the item has no playable video.
 */
export function chosenVideoAddress(episode: Episode): string | null {
  const video = AudioPlayerUtil.isMusicEnabled ? episode.videoWithMusic : episode.videoWithoutMusic;
  if (isMissingVideo(video)) return null;
  return video.url ? video.url.replaceAll(' ', '%20') : null;
}

// A failed download may name its signed address.
export function dropped(error: unknown): void {
  console.log(loggedAddress(`Exception: ${error instanceof Error ? error.message : String(error)}`));
}

/**
 * The cached file of `address`, or null after starting its download without waiting for it. A look-up
 * that fails counts as no entry.
 */
export async function getCachedFile(address: string): Promise<string | null> {
  const cache = customCacheManager();
  let file: string | null = null;
  try {
    file = (await cache.getFileFromCache(address))?.file ?? null;
  } catch (error) {
    dropped(error);
  }
  if (file) return file;
  cache.downloadFile(address).catch(dropped);
  return null;
}

/** The signed form of `address`; fails when the signing does. */
export function _getSignedVideoUrl(address: string): Promise<string> {
  return buildSigner().signUrl(address);
}
