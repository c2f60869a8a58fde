import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function BlogsScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/blogs" />;
}
