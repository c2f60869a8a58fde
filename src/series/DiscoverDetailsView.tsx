import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function DiscoverDetailsView(): React.JSX.Element {
  return <RoutePlaceholder name="/NEW_CHILD_Discover_SCREEN" />;
}
