/*
 * Fetches one issue by its id, sent as a form field, and answers an Issue or its error form. The
 * body must be a JSON object before Issue.fromJson reads it.
 */
import { FormBody } from '../FormBody';
import { asObject } from '../json';
import { Issue } from '../models/Issue';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class IssueDataAPIProvider extends EndpointProvider {
  getIssueDataRequest(issueId: number): Promise<Issue> {
    const data = FormBody.fromMap({ Issue_ID: issueId });
    return modelOrErrorReply(
      () => this.client.post(this.address('/Issue/getIssueData'), { data }),
      (body) => Issue.fromJson(asObject(body, 'The answer')),
      Issue.withError,
    );
  }
}
