import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function LandingScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/landing" />;
}
