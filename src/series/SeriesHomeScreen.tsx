import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function SeriesHomeScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/series-home" />;
}
