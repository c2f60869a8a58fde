import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function RadioDetailsScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/NEW_CHILD_RADIO_SCREEN" />;
}
