import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function RadiosScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/radios-screen" />;
}
