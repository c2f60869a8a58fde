import type { Issue } from '../backend/models/Issue';
import { RouteArguments } from '../shell/RouteArguments';

/** Opens one ticket, "/issue-details". */
export class IssueDetailsArguments extends RouteArguments {
  readonly kind = 'IssueDetailsArguments';
  readonly issue: Issue;

  constructor({ issue }: { issue: Issue }) {
    super();
    this.issue = issue;
  }
}
