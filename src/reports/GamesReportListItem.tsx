import type { Child } from '../backend/models/Child';
import type { GamesReport } from '../backend/models/GamesReport';
import { ReportListItem } from './ReportListItem';
import { channelAndGameCountWords } from './reportWords';

/** A game row: picture with how often it was played and its name; no time line, no tap. */
export function GamesReportListItem({ entry }: { entry: GamesReport; child: Child }): React.JSX.Element {
  return (
    <ReportListItem
      testID="game-report-row"
      image={entry.gameDataImage}
      name={entry.gameDataName}
      height={100}
      badge={channelAndGameCountWords(entry.numberOfWatching)}
    />
  );
}
