import type { Child } from '../backend/models/Child';
import type { EpisodesReports } from '../backend/models/EpisodesReports';
import { RoutePlaceholder } from '../shell/RoutePlaceholder';

interface SongsAndStoriesWatchingReportScreenProps {
  child: Child;
  songsOrStoriesReport: EpisodesReports;
  isSongs: boolean;
}

export function SongsAndStoriesWatchingReportScreen(
  _props: SongsAndStoriesWatchingReportScreenProps,
): React.JSX.Element {
  return <RoutePlaceholder name="/songs-stories-report-main-screen" />;
}
