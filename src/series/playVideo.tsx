import type { Episode } from '../backend/models/Episode';
import type { Serial } from '../backend/models/Serial';
import type { Video } from '../backend/models/Video';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator } from '../shell/Navigator';
import { ChildErrorDialog } from '../ui/ChildErrorDialog';
import { showDialog } from '../ui/showDialog';
import { buildSigner } from './buildSigner';
import { EpisodeVideoArguments } from './EpisodeVideoArguments';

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
async function signedAddressOf(video: Video): Promise<string | null | undefined> {
  if (isMissing(video)) {
    void showDialog(() => <ChildErrorDialog onRetry={() => undefined} />);
    return undefined;
  }
  const address = video.url?.replaceAll(' ', '%20');
  return address ? buildSigner().signUrl(address) : null;
}

/** Ends a tap whose signing or navigation failed: nothing more is shown to the child. */
function ended(error: unknown): void {
  console.log(`Exception: ${error instanceof Error ? error.message : String(error)}`);
}

/** Voices episode `index` of `serial`, signs its video for the music choice and opens the player. */
export async function onEpisodeTap(index: number, serial: Serial): Promise<void> {
  const episodes: Episode[] = serial.episodes;
  const e = episodes[index];
  if (!e) return;
  if (e.voiceUrl) void AudioPlayerUtil.playCacheUrl(e.voiceUrl);
  console.log(`SERIAL_ID: ${e.id}`);
  try {
    const signed = await signedAddressOf(musicVideo(e.videoWithMusic, e.videoWithoutMusic));
    if (signed === undefined) return;
    void Navigator.pushNamed(
      '/episode-video',
      new EpisodeVideoArguments({
        episodes,
        episodeIndex: index,
        startFullScreen: true,
        contentType: 'Episode',
        contentId: String(e.id),
        signedVideoUrl: signed,
        isSerialIntroVideo: false,
      }),
    );
  } catch (error) {
    ended(error);
  }
}

/** Signs the series' intro for the music choice and opens it in the player, without a report. */
export async function onPromoTap(serial: Serial): Promise<void> {
  const intro = introOf(serial);
  if (!intro) return;
  try {
    const signed = await signedAddressOf(intro);
    if (signed === undefined) return;
    void Navigator.pushNamed(
      '/episode-video',
      new EpisodeVideoArguments({ startFullScreen: true, signedVideoUrl: signed, isSerialIntroVideo: true }),
    );
  } catch (error) {
    ended(error);
  }
}
