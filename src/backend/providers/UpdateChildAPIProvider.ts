/*
 * Sends a child's full set of details by PUT and answers a Child through childReply. Unlike
 * creation, the caller supplies the status, and the picture may be null.
 */
import { FormBody, type DeviceFile } from '../FormBody';
import type { Child } from '../models/Child';
import { childReply } from './childReply';
import { EndpointProvider } from './EndpointProvider';

export class UpdateChildAPIProvider extends EndpointProvider {
  makeUpdateChildRequest(
    id: number,
    name: string,
    picture: DeviceFile | null,
    password: string | null,
    dateOfBirth: string,
    gender: string,
    dailyUsage: string,
    status: string,
  ): Promise<Child> {
    const data = FormBody.fromMap({
      ID: id,
      Name: name,
      Profile_Picture: picture,
      Password: password ?? '',
      DateOfBirth: dateOfBirth,
      Gender: gender,
      Daily_Usage: dailyUsage,
      Status: status,
    });
    return childReply(() => this.client.put(this.address('/Child/updateChild'), data));
  }
}
