/*
 * Fetches the active series in one GET; Series.fromAnswer reads the reply and Series.withError
 * gives the failure form.
 */
import { Series } from '../models/Series';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class SeriesAPIProvider extends EndpointProvider {
  makeSeriesRequest(): Promise<Series> {
    return modelOrErrorReply(
      () => this.client.get(this.address('/Series/getAllActiveSeries'), { answer: 'catalogue' }),
      Series.fromAnswer,
      Series.withError,
    );
  }
}
