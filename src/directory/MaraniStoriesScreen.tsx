import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function MaraniStoriesScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/content-dir-stories-screen" />;
}
