import type { RecordFields } from '../shell/RouteArguments';
import type { GameReportArgument } from './GameReportArgument';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

type GameReportMainScreenProps = RecordFields<GameReportArgument>;

export function GameReportMainScreen(_props: GameReportMainScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/game-report-main-screen" />;
}
