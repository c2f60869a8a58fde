import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function DiscoverHomeScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/discover-home" />;
}
