import type { StoriesCategory } from '../backend/models/StoriesCategory';
import { StoriesScreen } from './StoriesScreen';

/** Page of "/stories": the stories of one category. */
export function createStoriesPage(
  storiesCategory: StoriesCategory,
  singleParent: boolean,
  childId: number,
): React.JSX.Element {
  return <StoriesScreen storiesCategory={storiesCategory} singleParent={singleParent} childId={childId} />;
}
