import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function MaraniStoriesScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/content-dir-stories-screen" />;
}
