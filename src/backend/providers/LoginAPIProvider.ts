import type { UserData } from '../models/UserData';
import { EndpointProvider } from './EndpointProvider';
import { notConnected } from './notConnected';

// The endpoints come with the account work; until then every call answers the failure form.
export class LoginAPIProvider extends EndpointProvider {
  async loginRequest(): Promise<UserData> {
    return { message: notConnected('loginRequest'), isKnownError: false, isSuccess: false };
  }
}
