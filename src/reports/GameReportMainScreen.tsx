import type { Child } from '../backend/models/Child';
import type { GameReport } from '../backend/models/GameReport';
import { RoutePlaceholder } from '../shell/RoutePlaceholder';

interface GameReportMainScreenProps {
  child: Child;
  gameReport: GameReport;
}

export function GameReportMainScreen(_props: GameReportMainScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/game-report-main-screen" />;
}
