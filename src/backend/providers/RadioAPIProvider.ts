/*
 * Fetches the active radios in one GET and returns the HTTP response itself, or null, unparsed.
 */
import type { HttpResponse } from '../DioClient';
import { envelopeReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class RadioAPIProvider extends EndpointProvider {
  getRadios(): Promise<HttpResponse | null> {
    return envelopeReply(() =>
      this.client.get(this.address('/Radio/getAllActiveRadio'), { answer: 'catalogue' }),
    );
  }
}
