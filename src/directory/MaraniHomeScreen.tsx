import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function MaraniHomeScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/content-dir-home" />;
}
