import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function GamesHomeScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/games-home" />;
}
