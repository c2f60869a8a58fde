import type { Episode } from '../backend/models/Episode';
import type { Serial } from '../backend/models/Serial';
import type { Video } from '../backend/models/Video';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator } from '../shell/Navigator';
import type { RouteScope } from '../shell/RouteScope';
import { ChildErrorDialog } from '../ui/ChildErrorDialog';
import { showDialog } from '../ui/showDialog';
import { buildSigner } from './buildSigner';
import { EpisodeVideoArguments } from './EpisodeVideoArguments';
import { customCacheManager } from './sharedVideoCache';

const musicVideo = (withMusic: Video, withoutMusic: Video): Video =>
  AudioPlayerUtil.isMusicEnabled ? withMusic : withoutMusic;

/** A video the answer lacked: it can never play, so it is neither signed nor opened. */
const isMissing = (video: Video): boolean => video.url === 'Error' || video.id === -1;

/** The series' intro for the music choice, or null when it has none. */
export function introOf(serial: Serial | null): Video | null {
  if (!serial) return null;
  const intro = musicVideo(serial.introWithMusic, serial.introWithoutMusic);
  return intro.id === -1 ? null : intro;
}

/**
 * The signed address of `video`, or undefined after showing the child error pop-up for a missing
 * video; null for a video without an address. A failed signing fails the call.
 */
async function signedAddressOf(video: Video, scope: RouteScope): Promise<string | null | undefined> {
  if (isMissing(video)) {
    scope.ifCurrent(() => void showDialog(() => <ChildErrorDialog onRetry={() => undefined} />));
    return undefined;
  }
  const address = video.url?.replaceAll(' ', '%20');
  return address ? buildSigner().signUrl(address) : null;
}

/** Ends a tap whose signing or navigation failed: nothing more is shown to the child. */
function ended(error: unknown): void {
  console.log(`Exception: ${error instanceof Error ? error.message : String(error)}`);
}

/** Where an item's video comes from: a signed address always, or the device's copy first. */
export type VideoSource = 'signed' | 'cacheFirst';

/** How a list opens its items: whether the item speaks, its console line, what a failed opening does. */
export interface OpenItemOptions {
  /** The scope of the list's page: once it is gone or covered, the tap ends without a sound or a push. */
  readonly scope: RouteScope;
  readonly voice?: boolean;
  readonly idLine?: string;
  /** After a failed cache lookup or signing (a missing video shows its own pop-up). */
  readonly onFailure?: () => void;
}

/**
 * The cached file of `address` (the unsigned address), or null after starting its download in the
 * background; a browser keeps no files and always gets null.
 */
async function cachedFileOf(address: string): Promise<string | null> {
  const cache = customCacheManager();
  const entry = await cache.getFileFromCache(address);
  if (entry) return entry.file;
  cache.downloadFile(address).catch(ended);
  return null;
}

/** The device's copy of `video` when `source` allows one and it is there. */
async function cachedCopyOf(video: Video, source: VideoSource): Promise<string | null> {
  const address = isMissing(video) ? null : video.url?.replaceAll(' ', '%20');
  return address && source === 'cacheFirst' ? cachedFileOf(address) : null;
}

/**
 * Voices item `index` of `episodes`, takes its video for the music choice and opens the player on it:
 * from the device's copy when `source` allows and one is there, else from a freshly signed address.
 */
export async function openItemVideo(
  episodes: readonly Episode[],
  index: number,
  contentType: string,
  source: VideoSource,
  { scope, voice = true, idLine = 'SERIAL_ID: ', onFailure }: OpenItemOptions,
): Promise<void> {
  const e = episodes[index];
  // A caller may have awaited a probe first.
  if (!e || !scope.isCurrent()) return;
  if (voice && e.voiceUrl) void AudioPlayerUtil.playCacheUrl(e.voiceUrl);
  console.log(`${idLine}${e.id}`);
  try {
    const video = musicVideo(e.videoWithMusic, e.videoWithoutMusic);
    const cachedFile = await cachedCopyOf(video, source);
    if (!scope.isCurrent()) return;
    const signed = cachedFile ? null : await signedAddressOf(video, scope);
    if (signed === undefined || !scope.isCurrent()) return;
    void Navigator.pushNamed(
      '/episode-video',
      new EpisodeVideoArguments({
        episodes,
        episodeIndex: index,
        startFullScreen: true,
        contentType,
        contentId: String(e.id),
        ...(cachedFile ? { cachedFile } : { signedVideoUrl: signed }),
        isSerialIntroVideo: false,
      }),
    );
  } catch (error) {
    ended(error);
    if (onFailure) scope.ifCurrent(onFailure);
  }
}

/** Voices episode `index` of `serial`, signs its video for the music choice and opens the player. */
export function onEpisodeTap(index: number, serial: Serial, scope: RouteScope): Promise<void> {
  return openItemVideo(serial.episodes, index, 'Episode', 'signed', { scope });
}

/** Signs the series' intro for the music choice and opens it in the player, without a report. */
export function onPromoTap(serial: Serial, scope: RouteScope): Promise<void> {
  return openIntroVideo(serial, 'signed', scope);
}

/** Opens the series' intro for the music choice in the player, from the device's copy when allowed. */
export async function openIntroVideo(
  serial: Serial,
  source: VideoSource,
  scope: RouteScope,
  onFailure?: () => void,
): Promise<void> {
  const intro = introOf(serial);
  if (!intro || !scope.isCurrent()) return;
  try {
    const cachedFile = await cachedCopyOf(intro, source);
    if (!scope.isCurrent()) return;
    if (cachedFile) console.log('asd00');
    const signed = cachedFile ? null : await signedAddressOf(intro, scope);
    if (signed === undefined || !scope.isCurrent()) return;
    void Navigator.pushNamed(
      '/episode-video',
      new EpisodeVideoArguments({
        startFullScreen: true,
        ...(cachedFile ? { cachedFile } : { signedVideoUrl: signed }),
        isSerialIntroVideo: true,
      }),
    );
  } catch (error) {
    ended(error);
    if (onFailure) scope.ifCurrent(onFailure);
  }
}
