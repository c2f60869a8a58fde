import type { GeneralSettings } from '../models/GeneralSettings';
import { EndpointProvider } from './EndpointProvider';
import { notConnected } from './notConnected';

// The endpoints come with the support work; until then every call answers the failure form.
export class GeneralSettingsDataAPIProvider extends EndpointProvider {
  async getGeneralSettingsDataRequest(): Promise<GeneralSettings> {
    return {
      id: -1,
      aboutUs: '',
      errorMessage: notConnected('getGeneralSettingsDataRequest'),
      isLoading: false,
    };
  }
}
