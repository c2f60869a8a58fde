import type { Activity } from '../backend/models/Activity';
import { RoutePlaceholder } from '../shell/RoutePlaceholder';

interface ActivityGamesScreenProps {
  contentType: string;
  contentId: string;
  contentName: string;
  activity: Activity;
  hasPuzzle: boolean;
  hasPainting: boolean;
  hasDragDrop: boolean;
}

export function ActivityGamesScreen(_props: ActivityGamesScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/activity-games" />;
}
