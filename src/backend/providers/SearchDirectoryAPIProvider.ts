import type { DirectorySearchResult } from '../models/DirectorySearchResult';
import { EndpointProvider } from './EndpointProvider';
import { notConnected } from './notConnected';

// The endpoints come with the directory work; until then every call answers the failure form.
export class SearchDirectoryAPIProvider extends EndpointProvider {
  async makeSearchDirectoryRequest(_text: string): Promise<DirectorySearchResult> {
    return { isLoading: false, errorMessage: notConnected('makeSearchDirectoryRequest') };
  }
}
