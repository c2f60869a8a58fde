/*
 * Renders the route placeholder under the name "/".
 */
import { RoutePlaceholder } from './RoutePlaceholder';

export function SplashScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/" />;
}
