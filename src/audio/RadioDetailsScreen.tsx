import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function RadioDetailsScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/NEW_CHILD_RADIO_SCREEN" />;
}
