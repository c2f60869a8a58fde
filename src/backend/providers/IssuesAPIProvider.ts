/*
 * Fetches the issues of one user and answers an Issues model or its error form. The user id is a
 * string here, unlike the numeric issue ids.
 */
import { FormBody } from '../FormBody';
import { Issues } from '../models/Issues';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class IssuesAPIProvider extends EndpointProvider {
  makeIssuesRequest(userId: string): Promise<Issues> {
    const data = FormBody.fromMap({ User_ID: userId });
    return modelOrErrorReply(
      () => this.client.post(this.address('/Issue/getIssuesByUser'), { data }),
      Issues.fromJson,
      Issues.withError,
    );
  }
}
