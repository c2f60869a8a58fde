import type { Issues } from '../models/Issues';
import { EndpointProvider } from './EndpointProvider';
import { notConnected } from './notConnected';

// The endpoints come with the support work; until then every call answers the failure form.
export class IssuesAPIProvider extends EndpointProvider {
  async makeIssuesRequest(_userId: string): Promise<Issues> {
    return { results: [], errorMessage: notConnected('makeIssuesRequest') };
  }
}
