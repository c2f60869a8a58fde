import type { Episode } from '../backend/models/Episode';
import { routeRecord } from '../shell/RouteArguments';

/**
 * Opens "/episode-video" on the item at `episodeIndex` of `episodes`. An intro video has no list, index,
 * content type or id; a video from the cache has no signed address, a streamed one no file.
 */
export class EpisodeVideoArguments extends routeRecord<{
  episodes?: readonly Episode[];
  episodeIndex?: number;
  /** Every caller passes true: the player always starts in full screen. */
  startFullScreen: boolean;
  contentType?: string;
  contentId?: string;
  signedVideoUrl?: string | null;
  /** Path of the cached video file on the device, if there is one. */
  cachedFile?: string | null;
  isSerialIntroVideo: boolean;
}>('EpisodeVideoArguments') {}
