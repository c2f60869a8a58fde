import type { FAQs } from '../models/FAQs';
import { EndpointProvider } from './EndpointProvider';
import { notConnected } from './notConnected';

// The endpoints come with the support work; until then every call answers the failure form.
export class FAQsAPIProvider extends EndpointProvider {
  async makeFAQsRequest(): Promise<FAQs> {
    return { results: [], errorMessage: notConnected('makeFAQsRequest') };
  }
}
