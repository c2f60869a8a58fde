import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function StoriesHomeScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/stories-home" />;
}
