import type { Issue } from '../models/Issue';
import { EndpointProvider } from './EndpointProvider';

// The endpoints come with the support work; until then every call answers the failure form.
export class IssueDataAPIProvider extends EndpointProvider {
  async getIssueDataRequest(_issueId: number): Promise<Issue> {
    return { id: -1, title: '' };
  }
}
