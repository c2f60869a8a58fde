import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function ManageChildrenScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/manage-children" />;
}
