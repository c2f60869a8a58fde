import { EndpointProvider } from './EndpointProvider';

// The endpoints come with the account work; until then every call answers the failure form.
export class FCMAPIProvider extends EndpointProvider {
  async updateUserfcmToken(_userUid: string, _token: string): Promise<boolean> {
    return false;
  }
}
