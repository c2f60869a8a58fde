import type { TermsConditions } from '../models/TermsConditions';
import { EndpointProvider } from './EndpointProvider';
import { notConnected } from './notConnected';

// The endpoints come with the support work; until then every call answers the failure form.
export class TermsConditionsAPIProvider extends EndpointProvider {
  async makeTermsConditionsRequest(): Promise<TermsConditions> {
    return { results: [], errorMessage: notConnected('makeTermsConditionsRequest') };
  }
}
