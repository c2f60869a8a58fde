import type { Child } from '../backend/models/Child';
import type { SeriesReport } from '../backend/models/SeriesReport';
import { RouteArguments } from '../shell/RouteArguments';

/** Opens "/series-report-main-screen". */
export class SeriesWatchingReportArgument extends RouteArguments {
  readonly kind = 'SeriesWatchingReportArgument';
  readonly child: Child;
  readonly seriesReport: SeriesReport;

  constructor({ child, seriesReport }: { child: Child; seriesReport: SeriesReport }) {
    super();
    this.child = child;
    this.seriesReport = seriesReport;
  }
}
