/*
 * Creates a child from a multi-field form and answers the Child that the backend returns. It does
 * its own try/catch because the console text depends on the build, and a failed request or an
 * unreadable body becomes the Child error form instead of a rejection.
 */
import { responseOf } from '../DioClient';
import { FormBody, type DeviceFile } from '../FormBody';
import { asObject } from '../json';
import { Child } from '../models/Child';
import { bodyText, failureText } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class ChildAPIProvider extends EndpointProvider {
  async makeCreateChildRequest(
    name: string,
    picture: DeviceFile,
    password: string | null,
    dateOfBirth: string,
    gender: string,
    dailyUsage: string,
  ): Promise<Child> {
    // A null password is sent as an empty string, and Status is fixed here rather than left to the
    // caller.
    const data = FormBody.fromMap({
      Name: name,
      Profile_Picture: picture,
      Password: password ?? '',
      DateOfBirth: dateOfBirth,
      Gender: gender,
      Daily_Usage: dailyUsage,
      Status: 'DEFAULT',
    });
    try {
      const response = await this.client.post(this.address('/Child/addChild'), { data });
      return Child.fromJson(asObject(response.data, 'The answer'));
    } catch (error) {
      // A refusal is told by the backend's own answer, which may carry the child's details: that stays out
      // of a release build's console.
      const refusal = responseOf(error);
      if (refusal && __DEV__) console.log(`Exception: ${bodyText(refusal.data)}`);
      else console.log(`Exception: ${failureText(error)}`);
      // The caller gets the short failure text in both builds; the refusal's body goes no further
      // than the development console.
      return Child.withError(failureText(error));
    }
  }
}
