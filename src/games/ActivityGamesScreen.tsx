import type { RecordFields } from '../shell/RouteArguments';
import type { ActivityGamesScreenArguments } from './ActivityGamesScreenArguments';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

type ActivityGamesScreenProps = RecordFields<ActivityGamesScreenArguments>;

export function ActivityGamesScreen(_props: ActivityGamesScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/activity-games" />;
}
