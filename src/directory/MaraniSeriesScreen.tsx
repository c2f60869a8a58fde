/*
 * Renders only a route placeholder that carries the series path.
 */
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function MaraniSeriesScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/content-dir-series-screen" />;
}
