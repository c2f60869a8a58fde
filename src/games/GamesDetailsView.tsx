import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function GamesDetailsView(): React.JSX.Element {
  return <RoutePlaceholder name="/NEW_CHILD_GAMES_SCREEN" />;
}
