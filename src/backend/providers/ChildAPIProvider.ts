import type { Child } from '../models/Child';
import type { DeviceFile } from '../FormBody';
import { EndpointProvider } from './EndpointProvider';
import { childErrorForm } from './notConnected';

// The endpoints come with the children work; until then every call answers the failure form.
export class ChildAPIProvider extends EndpointProvider {
  async makeCreateChildRequest(
    _name: string,
    _picture: DeviceFile,
    _password: string | null,
    _dateOfBirth: string,
    _gender: string,
    _dailyUsage: string,
  ): Promise<Child> {
    return childErrorForm();
  }
}
