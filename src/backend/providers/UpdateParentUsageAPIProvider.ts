/*
 * Reports one stretch of a parent's use and answers a success flag. The Firebase user is only
 * checked for presence; the id sent is the one the caller passes.
 */
import { auth } from '../../platform/auth';
import { FormBody } from '../FormBody';
import { successFlagReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class UpdateParentUsageAPIProvider extends EndpointProvider {
  /** Without a signed-in Firebase user nothing is sent. */
  async updateParentUsage(userId: string, startDate: string, endDate: string): Promise<boolean> {
    // This false looks the same to the caller as an unsuccessful report.
    if (!auth.currentUser()) return false;
    const data = FormBody.fromMap({ Start_Date: startDate, End_Date: endDate, User_Id: userId });
    return successFlagReply(() => this.client.post(this.address('/UserTracker/setUserDailyUsage'), { data }));
  }
}
