import { RoutePlaceholder } from '../ui/RoutePlaceholder';

interface IssuesScreenProps {
  userID: string | null;
}

export function IssuesScreen(_props: IssuesScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/issues-suggestions" />;
}
