/*
 * Deletes one child and answers through childReply, so success and failure both arrive as a Child.
 */
import type { Child } from '../models/Child';
import { childReply } from './childReply';
import { EndpointProvider } from './EndpointProvider';

export class DeleteChildAPIProvider extends EndpointProvider {
  makeDeleteChildRequest(childId: number): Promise<Child> {
    // The id is written into the path itself: 7 gives /Child/deleteChild?Child_ID=7.
    return childReply(() => this.client.delete(this.address(`/Child/deleteChild?Child_ID=${childId}`)));
  }
}
