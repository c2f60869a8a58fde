/*
 * Sends one GET for the active book parents and, through envelopeReply, hands back the HTTP
 * response itself or null; no model is parsed here.
 */
import type { HttpResponse } from '../DioClient';
import { envelopeReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class BooksCategoryAPIProvider extends EndpointProvider {
  getBooksCategory(): Promise<HttpResponse | null> {
    return envelopeReply(() =>
      this.client.get(this.address('/BookParent/getAllActiveBookParent'), { answer: 'catalogue' }),
    );
  }
}
