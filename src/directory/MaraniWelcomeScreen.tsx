import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function MaraniWelcomeScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/marani-welcome-screen" />;
}
