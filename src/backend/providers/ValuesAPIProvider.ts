import type { MainValues } from '../models/MainValues';
import { EndpointProvider } from './EndpointProvider';
import { notConnected } from './notConnected';

// The endpoints come with the directory work; until then every call answers the failure form.
export class ValuesAPIProvider extends EndpointProvider {
  async makeGetMainValuesRequest(): Promise<MainValues> {
    return { mainValues: null, isLoading: false, errorMessage: notConnected('makeGetMainValuesRequest') };
  }
}
