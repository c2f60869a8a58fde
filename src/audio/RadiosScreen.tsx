import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function RadiosScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/radios-screen" />;
}
