/*
 * Reports the score a child reached in an activity and answers a success flag. The score is sent
 * as given; no range is checked here.
 */
import { FormBody } from '../FormBody';
import { successFlagReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class UpdateActivityAnswerTrackingAPIProvider extends EndpointProvider {
  updateActivityAnswerTracking(childId: number, activityId: number, score: number): Promise<boolean> {
    const data = FormBody.fromMap({ Child_ID: childId, Activity_ID: activityId, Score: score });
    return successFlagReply(() =>
      this.client.post(this.address('/ActivityTracking/setActivityTracking'), { data }),
    );
  }
}
