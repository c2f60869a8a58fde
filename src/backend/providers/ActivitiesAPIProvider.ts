import { asObject } from '../json';
import { Activity } from '../models/Activity';
import { booleanBodyReply, modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

const activityOf = (body: unknown) => Activity.fromJson(asObject(body, 'The answer'));

export class ActivitiesAPIProvider extends EndpointProvider {
  /** The one activity of the games area. */
  getGeneralActivityRequest(): Promise<Activity> {
    return modelOrErrorReply(
      () => this.client.get(this.address('/Activity/getGeneralActivity')),
      activityOf,
      Activity.withError,
    );
  }

  /** The id travels in the address, so the client's start line shows no parameters. */
  makeActivitiesRequest(activityId: number): Promise<Activity> {
    return modelOrErrorReply(
      () => this.client.post(this.address(`/Activity/getActivityDetails?Activity_ID=${activityId}`)),
      activityOf,
      Activity.withError,
    );
  }

  /** True when the child has already played the activity. */
  checkActivityTrackingRequest(activityId: number, childId: number): Promise<boolean> {
    return booleanBodyReply(() =>
      this.client.get(this.address('/ActivityTracking/checkActivityTracking'), {
        queryParameters: { Activity_ID: activityId, Child_ID: childId },
      }),
    );
  }
}
