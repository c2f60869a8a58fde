/*
 * Reports one stretch of a child's use, from start to end date, and answers a success flag. The
 * order of the dates is not checked here.
 */
import { FormBody } from '../FormBody';
import { successFlagReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class UpdateKidUsageAPIProvider extends EndpointProvider {
  updateKidUsage(childId: number, startDate: string, endDate: string): Promise<boolean> {
    const data = FormBody.fromMap({ Start_Date: startDate, End_Date: endDate, Child_ID: childId });
    return successFlagReply(() => this.client.post(this.address('/KidTracker/setDailyUsage'), { data }));
  }
}
