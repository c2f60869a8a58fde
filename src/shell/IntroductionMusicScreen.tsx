/*
 * Stands in for the "/introduction-music" route by rendering the shared placeholder.
 */
import { RoutePlaceholder } from './RoutePlaceholder';

export function IntroductionMusicScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/introduction-music" />;
}
