/*
 * Shows a finished game report as two picture boxes and a list of rows; it loads nothing itself,
 * since the report comes with the route.
 */
import type { RecordFields } from '../shell/RouteArguments';
import { FavoriteAndLastBoxes } from './FavoriteBox';
import type { GameReportArgument } from './GameReportArgument';
import { GamesReportListItem } from './GamesReportListItem';
import { ReportHeading } from './reportTexts';
import { ReportPage } from './ReportPage';

/** What the child played this week. */
export function GameReportMainScreen({
  child,
  gameReport,
}: RecordFields<GameReportArgument>): React.JSX.Element {
  // A missing favourite or last game leaves its box without a picture, and a missing list gives no
  // rows under the heading.
  return (
    <ReportPage title={`تقارير الالعاب الخاصة ب ${child.name ?? ''}`}>
      <FavoriteAndLastBoxes
        favoriteTitle="اللعبة المفضلة"
        favoriteImage={gameReport.mostWatchedGame?.image}
        lastTitle="آخر لعبة لعبها طفلك"
        lastImage={gameReport.lastWatchedGame?.image}
      />
      <ReportHeading text="الألعاب التي لعبها طفلك" maxWidth={450} />
      {(gameReport.gameDataReports ?? []).map((entry, index) => (
        <GamesReportListItem key={index} entry={entry} child={child} />
      ))}
    </ReportPage>
  );
}
