import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function StoriesDetailsView(): React.JSX.Element {
  return <RoutePlaceholder name="/NEW_CHILD_STORIES_SCREEN" />;
}
