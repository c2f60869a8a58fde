import type { UserData } from '../models/UserData';
import { EndpointProvider } from './EndpointProvider';
import { notConnected } from './notConnected';

// The endpoints come with the account work; until then every call answers the failure form.
export class RegisterAPIProvider extends EndpointProvider {
  async registerRequest(_country: string): Promise<UserData> {
    return { message: notConnected('registerRequest'), isKnownError: false, isSuccess: false };
  }
}
