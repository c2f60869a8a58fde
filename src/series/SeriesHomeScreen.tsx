import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function SeriesHomeScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/series-home" />;
}
