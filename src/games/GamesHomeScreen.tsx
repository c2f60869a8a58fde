import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function GamesHomeScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/games-home" />;
}
