import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function StoriesHomeScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/stories-home" />;
}
