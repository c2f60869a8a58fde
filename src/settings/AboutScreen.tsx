import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function AboutScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/about-us" />;
}
