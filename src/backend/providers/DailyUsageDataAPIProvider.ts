/*
 * Asks for one child's usage over a period and turns the answer into a DailyUsage, or its error
 * form. The period fields come from reportPeriod, shared with the other report providers, but
 * travel here as a form body.
 */
import { FormBody } from '../FormBody';
import { DailyUsage } from '../models/DailyUsage';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';
import { reportPeriod } from './reportPeriod';

export class DailyUsageDataAPIProvider extends EndpointProvider {
  makeDailyUsageDataRequest(childId: number, startDate: string, endDate: string): Promise<DailyUsage> {
    const data = FormBody.fromMap(reportPeriod(childId, startDate, endDate));
    return modelOrErrorReply(
      () => this.client.post(this.address('/KidTracker/getDailyUsageStatus'), { data }),
      DailyUsage.fromJson,
      DailyUsage.withError,
    );
  }
}
