import type { Child } from '../models/Child';
import type { DeviceFile } from '../FormBody';
import { EndpointProvider } from './EndpointProvider';
import { childErrorForm } from './notConnected';

// The endpoints come with the children work; until then every call answers the failure form.
export class UpdateChildAPIProvider extends EndpointProvider {
  async makeUpdateChildRequest(
    _id: number,
    _name: string,
    _picture: DeviceFile | null,
    _password: string | null,
    _dateOfBirth: string,
    _gender: string,
    _dailyUsage: string,
    _status: string,
  ): Promise<Child> {
    return childErrorForm();
  }
}
