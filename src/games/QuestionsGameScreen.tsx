import type { Activity } from '../backend/models/Activity';
import { RoutePlaceholder } from '../shell/RoutePlaceholder';

interface QuestionsGameScreenProps {
  activity: Activity;
  contentType: string;
  contentId: string;
  contentName: string;
  isAfterEpisode: boolean;
  hasPuzzle: boolean;
  hasPainting: boolean;
  hasDragDrop: boolean;
}

export function QuestionsGameScreen(_props: QuestionsGameScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/questions-game" />;
}
