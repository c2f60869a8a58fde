import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function AboutScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/about-us" />;
}
