/*
 * Fetches all content main values with a plain GET and parses them into a MainValues model or its
 * error form.
 */
import { MainValues } from '../models/MainValues';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class ValuesAPIProvider extends EndpointProvider {
  makeGetMainValuesRequest(): Promise<MainValues> {
    return modelOrErrorReply(
      () => this.client.get(this.address('/ContentMainValue/getAllcontnetMainValues')),
      MainValues.fromJson,
      MainValues.withError,
    );
  }
}
