import { useRef, useState } from 'react';
import { loggedAddress } from '../backend/loggedAddress';
import type { Episode } from '../backend/models/Episode';
import type { Video } from '../backend/models/Video';
import { buildSigner, customCacheManager } from '../series';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import type { RouteScope } from '../shell/RouteScope';

/** A video the answer lacked: it can never play, so it is neither signed nor opened. */
export const isMissingVideo = (video: Video): boolean => video.url === 'Error' || video.id === -1;

/** The unsigned address of the video the music choice plays; null when there is none to play. */
function musicChoiceAddress(withMusic: Video, withoutMusic: Video): string | null {
  const video = AudioPlayerUtil.isMusicEnabled ? withMusic : withoutMusic;
  return isMissingVideo(video) || !video.url ? null : video.url;
}

/**
 * The unsigned address of the item's video for the music choice, which is also its key in the video
 * cache; null when the item has no playable video.
 */
export function chosenVideoAddress(episode: Episode): string | null {
  return (
    musicChoiceAddress(episode.videoWithMusic, episode.videoWithoutMusic)?.replaceAll(' ', '%20') ?? null
  );
}

/** The unsigned address of a series' or station's promo for the music choice; null when it has none. */
export function promoAddress(owner: {
  readonly promoWithMusic: Video;
  readonly promoWithoutMusic: Video;
}): string | null {
  return musicChoiceAddress(owner.promoWithMusic, owner.promoWithoutMusic);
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

/** What the item sheet is given: the cached file, else the signed address; neither with nothing to play. */
export interface ItemVideo {
  readonly cachedVideoFile?: string;
  readonly signedVideoUrl?: string;
}

/** How the video was found: nothing to play, a file from the cache, or a freshly signed address. */
export type OpeningRoad = 'none' | 'cached' | 'signed';

export interface ItemOpeningOptions<A> {
  /** The scope of the sheet the openings start from. */
  readonly scope: RouteScope;
  /** The item an opening's argument names. */
  readonly itemOf: (arg: A) => Episode;
  /** Shows the item sheet; called only while the scope is current. */
  readonly open: (item: Episode, video: ItemVideo, road: OpeningRoad) => void;
  /** Runs before the error panel replaces the sheet, while the scope is current. */
  readonly onFailed?: () => void;
}

export interface ItemOpening<A> {
  /** An opening runs: the sheet shows its loading animation. */
  readonly opening: boolean;
  /** The last opening failed: the sheet shows the error panel. */
  readonly failed: boolean;
  /** Opens the item `arg` names: the cached file, else the signed address; none without an address. */
  readonly navigateToSingleEpisode: (arg: A) => Promise<void>;
  /** Repeats the last opening with the same argument; undefined when there was none. */
  readonly retry: () => Promise<void> | undefined;
}

/**
 * The steps every directory sheet takes to open an item: the address of the music choice, the video
 * cache, else the signing. Once the sheet is closed or covered, nothing opens.
 */
export function useItemOpening<A>({ scope, itemOf, open, onFailed }: ItemOpeningOptions<A>): ItemOpening<A> {
  const [opening, setOpening] = useState(false);
  const [failed, setFailed] = useState(false);
  const last = useRef<{ action: (arg: A) => Promise<void>; arg: A } | null>(null);

  const navigateToSingleEpisode = async (arg: A): Promise<void> => {
    last.current = { action: navigateToSingleEpisode, arg };
    setFailed(false);
    setOpening(true);
    try {
      const item = itemOf(arg);
      const address = chosenVideoAddress(item);
      // Nothing to play (no address, or a video the answer lacked): the sheet without a player.
      if (!address) {
        if (scope.isCurrent()) open(item, {}, 'none');
        return;
      }
      const cachedVideoFile = await getCachedFile(address);
      if (!scope.isCurrent()) return;
      if (cachedVideoFile) {
        open(item, { cachedVideoFile }, 'cached');
        return;
      }
      const signedVideoUrl = await _getSignedVideoUrl(address);
      if (!scope.isCurrent()) return;
      open(item, { signedVideoUrl }, 'signed');
    } catch (error) {
      dropped(error);
      if (scope.isCurrent()) onFailed?.();
      if (!scope.ended) setFailed(true);
    } finally {
      if (!scope.ended) setOpening(false);
    }
  };

  const retry = (): Promise<void> | undefined => {
    const recorded = last.current;
    return recorded ? recorded.action(recorded.arg) : undefined;
  };

  return { opening, failed, navigateToSingleEpisode, retry };
}
