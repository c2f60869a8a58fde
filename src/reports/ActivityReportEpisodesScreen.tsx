import type { RecordFields } from '../shell/RouteArguments';
import type { ActivityReportEpisodesArguments } from './ActivityReportEpisodesArguments';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

type ActivityReportEpisodesScreenProps = RecordFields<ActivityReportEpisodesArguments>;

export function ActivityReportEpisodesScreen(_props: ActivityReportEpisodesScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/activities-reports-episodes-screen" />;
}
