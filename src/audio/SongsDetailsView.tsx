import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function SongsDetailsView(): React.JSX.Element {
  return <RoutePlaceholder name="/NEW_CHILD_SONGS_SCREEN" />;
}
