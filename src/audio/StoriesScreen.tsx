/*
 * Hands the stories of one category to the shared classic category screen with the stories' own
 * title and content type; a category without a list is passed on as an empty one.
 */
import type { StoriesCategory } from '../backend/models/StoriesCategory';
import { ClassicCategoryScreen } from './ClassicCategoryScreen';

interface StoriesScreenProps {
  readonly storiesCategory: StoriesCategory;
  readonly singleParent: boolean;
  readonly childId: number;
}

/** "/stories": the stories of one category. */
export function StoriesScreen({
  storiesCategory,
  singleParent,
  childId,
}: StoriesScreenProps): React.JSX.Element {
  return (
    <ClassicCategoryScreen
      testID="stories"
      title="assets/storiesTitle.png"
      items={storiesCategory.episodes ?? []}
      contentType="Story"
      singleParent={singleParent}
      childId={childId}
    />
  );
}
