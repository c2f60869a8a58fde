/*
 * Fetches the FAQ list with a plain GET, parsed by FAQs.fromJson or answered as the FAQs error
 * form.
 */
import { FAQs } from '../models/FAQs';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class FAQsAPIProvider extends EndpointProvider {
  makeFAQsRequest(): Promise<FAQs> {
    return modelOrErrorReply(
      () => this.client.get(this.address('/FAQ/getAllFAQ')),
      FAQs.fromJson,
      FAQs.withError,
    );
  }
}
