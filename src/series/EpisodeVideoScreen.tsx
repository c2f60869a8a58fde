import type { Episode } from '../backend/models/Episode';
import { RoutePlaceholder } from '../shell/RoutePlaceholder';

interface EpisodeVideoScreenProps {
  episodes: readonly Episode[];
  episodeIndex: number;
  contentType: string;
  contentId: string;
  signedVideoUrl: string;
  isSerialIntroVideo: boolean;
  cachedFile: string | null;
}

export function EpisodeVideoScreen(_props: EpisodeVideoScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/episode-video" />;
}
