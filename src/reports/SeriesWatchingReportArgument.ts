/*
 * Bundles a child and its series report into one route record, whose fields
 * SeriesWatchingReportMainScreen takes as its props.
 */
import type { Child } from '../backend/models/Child';
import type { SeriesReport } from '../backend/models/SeriesReport';
import { routeRecord } from '../shell/RouteArguments';

/** Opens "/series-report-main-screen". */
export class SeriesWatchingReportArgument extends routeRecord<{
  child: Child;
  seriesReport: SeriesReport;
}>('SeriesWatchingReportArgument') {}
