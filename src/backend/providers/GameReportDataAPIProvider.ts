/*
 * Requests one child's game report for a period and parses it into a GameReport or its error form.
 * Although it is a POST, the period goes in the query string and there is no body.
 */
import { logInDevelopment } from '../developmentLog';
import { GameReport } from '../models/GameReport';
import { bodyText, modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';
import { reportPeriod } from './reportPeriod';

export class GameReportDataAPIProvider extends EndpointProvider {
  makeGameReportDataRequest(childId: number, startDate: string, endDate: string): Promise<GameReport> {
    return modelOrErrorReply(
      async () => {
        console.log('It makes Request');
        const response = await this.client.post(this.address('/Tracking/getAllGameDataReport'), {
          queryParameters: reportPeriod(childId, startDate, endDate),
        });
        // The callback is async so that it can log the body before handing the response on for
        // parsing. The text is passed as a function, built only if logInDevelopment calls it.
        logInDevelopment(() => bodyText(response.data));
        return response;
      },
      GameReport.fromJson,
      GameReport.withError,
    );
  }
}
