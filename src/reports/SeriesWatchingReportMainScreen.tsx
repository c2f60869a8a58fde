import type { RecordFields } from '../shell/RouteArguments';
import type { SeriesWatchingReportArgument } from './SeriesWatchingReportArgument';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

type SeriesWatchingReportMainScreenProps = RecordFields<SeriesWatchingReportArgument>;

export function SeriesWatchingReportMainScreen(
  _props: SeriesWatchingReportMainScreenProps,
): React.JSX.Element {
  return <RoutePlaceholder name="/series-report-main-screen" />;
}
