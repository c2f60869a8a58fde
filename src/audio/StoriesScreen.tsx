import type { StoriesCategory } from '../backend/models/StoriesCategory';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

interface StoriesScreenProps {
  storiesCategory: StoriesCategory;
  singleParent: boolean;
  childId: number;
}

export function StoriesScreen(_props: StoriesScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/stories" />;
}
