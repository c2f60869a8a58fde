/*
 * Saves a comment on an issue and answers the Comment parsed from the reply, or its error form.
 * The body has to be a JSON object; the text is sent as given, even when empty.
 */
import { FormBody } from '../FormBody';
import { asObject } from '../json';
import { Comment } from '../models/Comment';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class SendCommentAPIProvider extends EndpointProvider {
  makeSendCommentRequest(text: string, issueId: number): Promise<Comment> {
    const data = FormBody.fromMap({ Text: text, Issue_ID: issueId });
    return modelOrErrorReply(
      () => this.client.post(this.address('/Comment/saveComment'), { data }),
      (body) => Comment.fromJson(asObject(body, 'The answer')),
      Comment.withError,
    );
  }
}
