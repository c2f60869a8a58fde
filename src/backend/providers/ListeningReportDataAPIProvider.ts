/*
 * Requests one child's radio listening report for a period and parses it into a RadioReport or its
 * error form. It is a GET with the period in the query, whereas the game report sends the same
 * fields by POST.
 */
import { RadioReport } from '../models/RadioReport';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';
import { reportPeriod } from './reportPeriod';

export class ListeningReportDataAPIProvider extends EndpointProvider {
  makeListeningReportDataRequest(childId: number, startDate: string, endDate: string): Promise<RadioReport> {
    return modelOrErrorReply(
      () => {
        console.log('It makes Request');
        return this.client.get(this.address('/Tracking/getRadiosReport'), {
          queryParameters: reportPeriod(childId, startDate, endDate),
        });
      },
      RadioReport.fromJson,
      RadioReport.withError,
    );
  }
}
