/*
 * Suspends one child and answers a Child through childReply.
 */
import { FormBody } from '../FormBody';
import type { Child } from '../models/Child';
import { childReply } from './childReply';
import { EndpointProvider } from './EndpointProvider';

export class SuspendChildAPIProvider extends EndpointProvider {
  makeSuspendChildRequest(childId: number): Promise<Child> {
    const data = FormBody.fromMap({ Child_ID: childId });
    // The client's put takes the form directly as its second argument, while post wants it wrapped
    // as { data }.
    return childReply(() => this.client.put(this.address('/Child/suspendChild'), data));
  }
}
