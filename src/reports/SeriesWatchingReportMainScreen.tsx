/*
 * Shows a series report that arrives complete with the route, so nothing is loaded here. A missing
 * favourite or last series leaves its box without an image address, and a missing list gives no
 * rows below the heading.
 */
import type { RecordFields } from '../shell/RouteArguments';
import { FavoriteAndLastBoxes } from './FavoriteBox';
import { ReportHeading } from './reportTexts';
import { ReportPage } from './ReportPage';
import type { SeriesWatchingReportArgument } from './SeriesWatchingReportArgument';
import { SeriesWatchingReportListItem } from './SeriesWatchingReportListItem';

/** What the child watched of the series (or of discover) this week. */
export function SeriesWatchingReportMainScreen({
  child,
  seriesReport,
}: RecordFields<SeriesWatchingReportArgument>): React.JSX.Element {
  // The rows keep the order of the report and are keyed by their index, as nothing here sorts or
  // removes them.
  return (
    <ReportPage title={`تقارير مشاهدات ${child.name ?? ''}`}>
      <FavoriteAndLastBoxes
        favoriteTitle="المسلسل المفضل"
        favoriteImage={seriesReport.mostWatchedSeries?.image}
        lastTitle="آخر مسلسل شاهده طفلك"
        lastImage={seriesReport.lastWatchedSeries?.image}
      />
      <ReportHeading text="جميع المسلسلات التي شاهدها طفلك" maxWidth={450} />
      {(seriesReport.seriesReports ?? []).map((serial, index) => (
        <SeriesWatchingReportListItem key={index} serial={serial} child={child} />
      ))}
    </ReportPage>
  );
}
