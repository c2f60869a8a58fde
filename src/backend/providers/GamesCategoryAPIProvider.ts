/*
 * Fetches the active game parents in one GET and passes back the HTTP response itself, or null,
 * for the caller to parse.
 */
import type { HttpResponse } from '../DioClient';
import { envelopeReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class GamesCategoryAPIProvider extends EndpointProvider {
  getGamesCategory(): Promise<HttpResponse | null> {
    return envelopeReply(() =>
      this.client.get(this.address('/GameParent/getAllActiveGameParent'), { answer: 'catalogue' }),
    );
  }
}
