import type { StoriesCategory } from '../backend/models/StoriesCategory';
import { pageWith } from '../shell/bloc/pageWith';
import { StoriesScreen } from './StoriesScreen';
import { StoryBloc } from './StoryBloc';

/** "/stories" with a new story bloc that is never loaded. */
export const StoriesPage = pageWith(() => [new StoryBloc()], StoriesScreen);

/** Page of "/stories": the stories of one category. */
export function createStoriesPage(
  storiesCategory: StoriesCategory,
  singleParent: boolean,
  childId: number,
): React.JSX.Element {
  return <StoriesPage storiesCategory={storiesCategory} singleParent={singleParent} childId={childId} />;
}
