import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function ManageChildrenScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/manage-children" />;
}
