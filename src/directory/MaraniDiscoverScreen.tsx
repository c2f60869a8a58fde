import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function MaraniDiscoverScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/content-dir-discover-screen" />;
}
