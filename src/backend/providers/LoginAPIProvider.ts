/*
 * Logs the user in with a GET and parses the answer into UserData. Failures also come back as
 * UserData, split into the known case of an unregistered account and everything else.
 */
import { isJsonObject } from '../json';
import { responseOf } from '../DioClient';
import { UserData } from '../models/UserData';
import { failureText } from '../replies';
import { EndpointProvider } from './EndpointProvider';

const NOT_REGISTERED = 'هذا الحساب غير مسجل مسبقاً, قم بالتسجيل أولاً';

export class LoginAPIProvider extends EndpointProvider {
  async loginRequest(): Promise<UserData> {
    try {
      return UserData.fromLoginJson((await this.client.get(this.address('/User/mobileLogin'))).data);
    } catch (error) {
      // The backend answers 500 as well as its 404 message for a parent it does not know.
      const response = responseOf(error);
      const data = response?.data;
      // Any 500 is read as an unknown account, whatever its body says. For other statuses the
      // message must match this text exactly.
      if (
        response?.statusCode === 500 ||
        (isJsonObject(data) && data.message === "Error: user doesn't exist")
      ) {
        // isKnownError marks the failure that has its own Arabic message, telling the parent to
        // register first.
        return new UserData({ isKnownError: true, message: NOT_REGISTERED });
      }
      return new UserData({ message: failureText(error) });
    }
  }
}
