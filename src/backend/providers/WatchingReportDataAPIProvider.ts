/*
 * Requests one child's watching report for a period by GET and parses it into a WatchReport or its
 * error form. The child and both dates travel in the query, built by the shared reportPeriod.
 */
import { WatchReport } from '../models/WatchReport';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';
import { reportPeriod } from './reportPeriod';

export class WatchingReportDataAPIProvider extends EndpointProvider {
  makeWatchingReportDataRequest(childId: number, startDate: string, endDate: string): Promise<WatchReport> {
    return modelOrErrorReply(
      () =>
        this.client.get(this.address('/Tracking/getChildWatchingsReport'), {
          queryParameters: reportPeriod(childId, startDate, endDate),
        }),
      WatchReport.fromJson,
      WatchReport.withError,
    );
  }
}
