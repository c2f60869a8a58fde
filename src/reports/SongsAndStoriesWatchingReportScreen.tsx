import type { RecordFields } from '../shell/RouteArguments';
import type { SongsAndStoriesWatchingReportArguments } from './SongsAndStoriesWatchingReportArguments';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

type SongsAndStoriesWatchingReportScreenProps = RecordFields<SongsAndStoriesWatchingReportArguments>;

export function SongsAndStoriesWatchingReportScreen(
  _props: SongsAndStoriesWatchingReportScreenProps,
): React.JSX.Element {
  return <RoutePlaceholder name="/songs-stories-report-main-screen" />;
}
