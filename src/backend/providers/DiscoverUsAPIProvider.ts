/*
 * Fetches the active Discover Us series in one GET and parses them into the same Series model that
 * SeriesAPIProvider uses, with Series.withError as the failure form.
 */
import { Series } from '../models/Series';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class DiscoverUsAPIProvider extends EndpointProvider {
  makeDiscoverUsRequest(): Promise<Series> {
    return modelOrErrorReply(
      () =>
        this.client.get(this.address('/DiscoverUs/getAllActiveDiscoverUsSeries'), { answer: 'catalogue' }),
      Series.fromAnswer,
      Series.withError,
    );
  }
}
