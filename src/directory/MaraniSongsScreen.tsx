import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function MaraniSongsScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/content-dir-songs-screen" />;
}
