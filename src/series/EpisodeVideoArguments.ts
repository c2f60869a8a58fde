import type { Episode } from '../backend/models/Episode';
import { RouteArguments } from '../shell/RouteArguments';

/** Opens "/episode-video" on the item at `episodeIndex` of `episodes`. */
export class EpisodeVideoArguments extends RouteArguments {
  readonly kind = 'EpisodeVideoArguments';
  readonly episodes: readonly Episode[];
  readonly episodeIndex: number;
  /** Every caller passes true: the player always starts in full screen. */
  readonly startFullScreen: boolean;
  readonly contentType: string;
  readonly contentId: string;
  readonly signedVideoUrl: string;
  /** Path of the cached video file on the device, if there is one. */
  readonly cachedFile: string | null;
  readonly isSerialIntroVideo: boolean;

  constructor({
    episodes,
    episodeIndex,
    startFullScreen,
    contentType,
    contentId,
    signedVideoUrl,
    cachedFile,
    isSerialIntroVideo,
  }: {
    episodes: readonly Episode[];
    episodeIndex: number;
    startFullScreen: boolean;
    contentType: string;
    contentId: string;
    signedVideoUrl: string;
    cachedFile: string | null;
    isSerialIntroVideo: boolean;
  }) {
    super();
    this.episodes = episodes;
    this.episodeIndex = episodeIndex;
    this.startFullScreen = startFullScreen;
    this.contentType = contentType;
    this.contentId = contentId;
    this.signedVideoUrl = signedVideoUrl;
    this.cachedFile = cachedFile;
    this.isSerialIntroVideo = isSerialIntroVideo;
  }
}
