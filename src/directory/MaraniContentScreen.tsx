import { RoutePlaceholder } from '../ui/RoutePlaceholder';

/** The home's episodes tab: the catalogue by kind of content. */
export function MaraniContentScreen(): React.JSX.Element {
  return <RoutePlaceholder name="MaraniContentScreen" />;
}
