import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function ParentCreateIssueScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/create-complain" />;
}
