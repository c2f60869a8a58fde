import type { Comment } from '../models/Comment';
import { EndpointProvider } from './EndpointProvider';

// The endpoints come with the support work; until then every call answers the failure form.
export class SendCommentAPIProvider extends EndpointProvider {
  async makeSendCommentRequest(_text: string, _issueId: number): Promise<Comment> {
    return { id: null, text: null, createdDate: null };
  }
}
