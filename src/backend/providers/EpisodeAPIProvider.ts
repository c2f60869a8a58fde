/*
 * Fetches the active episodes in one GET; modelOrErrorReply is given Episodes.fromAnswer for the
 * reply and Episodes.withError for a failure.
 */
import { Episodes } from '../models/Episodes';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class EpisodeAPIProvider extends EndpointProvider {
  makeEpisodeRequest(): Promise<Episodes> {
    return modelOrErrorReply(
      () => this.client.get(this.address('/Episode/getAllActiveEpisodes'), { answer: 'catalogue' }),
      Episodes.fromAnswer,
      Episodes.withError,
    );
  }
}
