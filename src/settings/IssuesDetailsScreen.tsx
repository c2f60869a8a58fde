import type { Issue } from '../backend/models/Issue';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

interface IssuesDetailsScreenProps {
  issue: Issue;
}

export function IssuesDetailsScreen(_props: IssuesDetailsScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/issue-details" />;
}
