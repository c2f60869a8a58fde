import type { Child } from '../backend/models/Child';
import type { SeriesReport } from '../backend/models/SeriesReport';
import { RoutePlaceholder } from '../shell/RoutePlaceholder';

interface SeriesWatchingReportMainScreenProps {
  child: Child;
  seriesReport: SeriesReport;
}

export function SeriesWatchingReportMainScreen(
  _props: SeriesWatchingReportMainScreenProps,
): React.JSX.Element {
  return <RoutePlaceholder name="/series-report-main-screen" />;
}
