/*
 * Fetches the active song parents, not single songs, and parses the reply into a Songs model or
 * its error form.
 */
import { Songs } from '../models/Songs';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class SongsAPIProvider extends EndpointProvider {
  makeSongsRequest(): Promise<Songs> {
    return modelOrErrorReply(
      () => this.client.get(this.address('/SongParent/getAllActiveSongParent'), { answer: 'catalogue' }),
      Songs.fromAnswer,
      Songs.withError,
    );
  }
}
