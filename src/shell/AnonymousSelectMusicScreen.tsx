/*
 * Stands in for the "/anonymous-music-screen" route by rendering the shared placeholder.
 */
import { RoutePlaceholder } from './RoutePlaceholder';

export function AnonymousSelectMusicScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/anonymous-music-screen" />;
}
