import type { UserData } from '../models/UserData';
import { EndpointProvider } from './EndpointProvider';

// The endpoints come with the account work; until then every call answers the failure form.
export class UserUpdateAPIProvider extends EndpointProvider {
  async makeUpdateUserRequest(
    userData: UserData,
    _name: string,
    _email: string,
    _dateOfBirth: string,
    _gender: string,
    _country: string,
  ): Promise<UserData> {
    userData.isSuccess = false;
    return userData;
  }
}
