/*
 * Sends a user's Firebase device token to the backend as a form and answers a success flag. The
 * user is named by the UID in the body, which the caller supplies.
 */
import { FormBody } from '../FormBody';
import { successFlagReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class FCMAPIProvider extends EndpointProvider {
  updateUserfcmToken(userUid: string, token: string): Promise<boolean> {
    const data = FormBody.fromMap({ User_UID: userUid, firebase_device_token: token });
    // The backend serves this path with its two slashes.
    return successFlagReply(() =>
      this.client.post(this.address('//User/updateFirebaseDeviceToken'), { data }),
    );
  }
}
