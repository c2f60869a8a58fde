/*
 * Fetches all the content of one sub value by its id and parses it into a ContentFromSubValue or
 * its error form. The id goes as a form field, and the client is asked for a 'catalogue' answer
 * although this is a POST.
 */
import { FormBody } from '../FormBody';
import { ContentFromSubValue } from '../models/ContentFromSubValue';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class GetContentWithSubValueAPIProvider extends EndpointProvider {
  makeGetContentWithSubValueRequest(subValueId: number): Promise<ContentFromSubValue> {
    const data = FormBody.fromMap({ Content_Sub_Value_id: subValueId });
    return modelOrErrorReply(
      () =>
        this.client.post(this.address('/ContentSubValue/getContentWithSubValue'), {
          data,
          answer: 'catalogue',
        }),
      ContentFromSubValue.fromJson,
      ContentFromSubValue.withError,
    );
  }
}
