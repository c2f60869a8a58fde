/*
 * Reads games from the backend, either all active ones or those under one game parent. Both calls
 * answer the HTTP response itself or null, so the caller does the parsing.
 */
import type { HttpResponse } from '../DioClient';
import { envelopeReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class GamesAPIProvider extends EndpointProvider {
  getAllGames(): Promise<HttpResponse | null> {
    return envelopeReply(() =>
      this.client.get(this.address('/gameData/activeGameData'), { answer: 'catalogue' }),
    );
  }

  /** The active games of one game parent. */
  getGames(gameParentId: number): Promise<HttpResponse | null> {
    console.log(`id is ${gameParentId}`);
    // The id is turned into text for the query, so 12 is sent as ID=12.
    return envelopeReply(() =>
      this.client.get(this.address('/GameParent/getGameParentWithActiveGames'), {
        queryParameters: { ID: String(gameParentId) },
        answer: 'catalogue',
      }),
    );
  }
}
