/*
 * Fetches one child's activity report for a period and catches a failed request or parse, so the
 * caller receives a report built from the failure text instead of a rejected promise.
 */
import { logInDevelopment } from '../developmentLog';
import { ActivityReport } from '../models/ActivityReport';
import { bodyText, failureText } from '../replies';
import { EndpointProvider } from './EndpointProvider';
import { reportPeriod } from './reportPeriod';

export class ActivitiesReportDataAPIProvider extends EndpointProvider {
  async makeActivitiesReportDataRequest(
    childId: number,
    startDate: string,
    endDate: string,
  ): Promise<ActivityReport> {
    try {
      const response = await this.client.get(this.address('/ActivityTracking/getActivitiesReport'), {
        queryParameters: reportPeriod(childId, startDate, endDate),
      });
      // Runs before parsing, so a body that fromJson throws on has already been handed to the log.
      logInDevelopment(() => `Response is: ${response.statusCode}, ${bodyText(response.data)}`);
      return ActivityReport.fromJson(response.data);
    } catch (error) {
      // This provider words its line with a space before the colon.
      console.log(`Exception : ${failureText(error)}`);
      return ActivityReport.withError(failureText(error));
    }
  }
}
