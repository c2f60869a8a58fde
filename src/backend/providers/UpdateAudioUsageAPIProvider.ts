/*
 * Reports how long a child listened to a radio channel on a date, answering a success flag.
 * Duration and date pass through unchanged, so their unit and format are the caller's duty.
 */
import { FormBody } from '../FormBody';
import { successFlagReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class UpdateAudioUsageAPIProvider extends EndpointProvider {
  updateAudioUsage(childId: number, channelId: number, date: string, duration: number): Promise<boolean> {
    const data = FormBody.fromMap({
      Duration: duration,
      Date: date,
      Child_ID: childId,
      Radio_Channel_ID: channelId,
    });
    return successFlagReply(() =>
      this.client.post(this.address('/FirstTimeRadioChannelTracking/setChannelFirstTimeUsage'), { data }),
    );
  }
}
