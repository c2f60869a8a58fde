import type { RecordFields } from '../shell/RouteArguments';
import type { QuestionsGameArguments } from './QuestionsGameArguments';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

type QuestionsGameScreenProps = RecordFields<QuestionsGameArguments>;

export function QuestionsGameScreen(_props: QuestionsGameScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/questions-game" />;
}
