import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function SeriesDetailsView(): React.JSX.Element {
  return <RoutePlaceholder name="/NEW_CHILD_SERIES_SCREEN" />;
}
