import type { Child } from '../backend/models/Child';
import type { ContentActivity } from '../backend/models/ContentActivity';
import { RoutePlaceholder } from '../shell/RoutePlaceholder';

interface ActivityReportEpisodesScreenProps {
  activityRep: readonly ContentActivity[];
  title: string;
  child: Child;
}

export function ActivityReportEpisodesScreen(_props: ActivityReportEpisodesScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/activities-reports-episodes-screen" />;
}
