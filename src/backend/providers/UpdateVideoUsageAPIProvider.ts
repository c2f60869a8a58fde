/*
 * Reports how long a child watched a video on a date and answers a success flag; the values go out
 * unchanged.
 */
import { FormBody } from '../FormBody';
import { successFlagReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class UpdateVideoUsageAPIProvider extends EndpointProvider {
  updateVideoUsage(childId: number, videoId: number, date: string, duration: number): Promise<boolean> {
    const data = FormBody.fromMap({ Duration: duration, Date: date, Child_ID: childId, Video_ID: videoId });
    return successFlagReply(() =>
      this.client.post(this.address('/FirstTimeVideoTracking/setFirstTimeUsage'), { data }),
    );
  }
}
