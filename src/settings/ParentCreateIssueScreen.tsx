import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function ParentCreateIssueScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/create-complain" />;
}
