import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function MaraniDiscoverScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/content-dir-discover-screen" />;
}
