import type { Blogs } from '../models/Blogs';
import { EndpointProvider } from './EndpointProvider';
import { notConnected } from './notConnected';

// The endpoints come with the support work; until then every call answers the failure form.
export class BlogsAPIProvider extends EndpointProvider {
  async makeBlogsRequest(): Promise<Blogs> {
    return { results: [], errorMessage: notConnected('makeBlogsRequest') };
  }
}
