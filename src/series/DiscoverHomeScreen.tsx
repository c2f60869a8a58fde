import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function DiscoverHomeScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/discover-home" />;
}
