import type { HttpResponse } from '../DioClient';
import { envelopeReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class BooksAPIProvider extends EndpointProvider {
  /** The active books of one book parent; prints neither the body nor a failure. */
  getBookParentWithActiveBooks(bookParentId: number): Promise<HttpResponse | null> {
    return envelopeReply(
      () =>
        this.client.get(this.address('/BookParent/getBookParentWithActiveBooks'), {
          queryParameters: { ID: String(bookParentId) },
          answer: 'catalogue',
        }),
      { quiet: true },
    );
  }
}
