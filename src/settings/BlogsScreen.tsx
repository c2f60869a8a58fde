import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function BlogsScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/blogs" />;
}
