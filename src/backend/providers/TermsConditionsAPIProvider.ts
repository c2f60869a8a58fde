/*
 * Fetches the terms and conditions with a plain GET and answers a TermsConditions model, or its
 * error form when modelOrErrorReply meets a failure.
 */
import { TermsConditions } from '../models/TermsConditions';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class TermsConditionsAPIProvider extends EndpointProvider {
  makeTermsConditionsRequest(): Promise<TermsConditions> {
    return modelOrErrorReply(
      () => this.client.get(this.address('/TermsAndConditions/getAllTermsAndconditions')),
      TermsConditions.fromJson,
      TermsConditions.withError,
    );
  }
}
