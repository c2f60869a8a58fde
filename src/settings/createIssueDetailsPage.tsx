import type { Issue } from '../backend/models/Issue';
import { IssuesDetailsScreen } from './IssuesDetailsScreen';

/** Page of "/issue-details": one ticket. */
export function createIssueDetailsPage(issue: Issue): React.JSX.Element {
  return <IssuesDetailsScreen issue={issue} />;
}
