import { EndpointProvider } from './EndpointProvider';

// The endpoints come with the account work; until then every call answers the failure form.
export class DeleteUserAPIProvider extends EndpointProvider {
  async deleteUser(): Promise<boolean> {
    return false;
  }
}
