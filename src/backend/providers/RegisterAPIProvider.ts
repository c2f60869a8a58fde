/*
 * Registers the signed-in Firebase user with the backend, passing the country in the query and the
 * identity in a header. An already registered account is an expected outcome with its own message;
 * other failures are sent to crash reporting and shown as a general message.
 */
import { auth } from '../../platform/auth';
import { crashReporting } from '../../platform/crashReporting';
import { clientContext } from '../clientContext';
import { responseOf } from '../DioClient';
import { isJsonObject } from '../json';
import { UserData } from '../models/UserData';
import { failureText } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class RegisterAPIProvider extends EndpointProvider {
  async registerRequest(country: string): Promise<UserData> {
    try {
      const user = auth.currentUser();
      // With no current user, or an empty token, the request still goes out but without the
      // identity header.
      const token = user ? await user.getIdToken() : null;
      // Only the one identity header: registration creates the account the other header would name.
      const headers: Record<string, string> = token ? { 'Authorization-Firebase': token } : {};
      const response = await this.client.post(this.address('/User/mobileRegister'), {
        options: { headers },
        queryParameters: { Country: country },
      });
      return UserData.fromRegister(response.data);
    } catch (error) {
      console.log(`Exception: ${failureText(error)}`);
      const data = responseOf(error)?.data;
      // This case returns before crash reporting, so an existing account is not recorded as an
      // error.
      if (isJsonObject(data) && data.message === 'Error: user already exists') {
        return new UserData({ isKnownError: true, message: 'هذا الحساب مسجل مسبقا, قم بتسجيل الدخول' });
      }
      // The email is set before recordError so that it is in place when the error is recorded.
      // Using || also replaces an empty email with 'Unknown'.
      clientContext.setCrashEmail(auth.currentUser()?.email || 'Unknown');
      crashReporting.recordError(error, null, false);
      return new UserData({ message: 'حدث خطأ ما' });
    }
  }
}
