import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function AppHomeScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/app-home" />;
}
