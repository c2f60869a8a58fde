import type { StoriesCategory } from '../backend/models/StoriesCategory';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { StoryBloc } from './StoryBloc';
import { StoriesScreen } from './StoriesScreen';

/** Page of "/stories": the stories of one category, with a new story bloc that is never loaded. */
export function createStoriesPage(
  storiesCategory: StoriesCategory,
  singleParent: boolean,
  childId: number,
): React.JSX.Element {
  return (
    <BlocProvider bloc={new StoryBloc()}>
      <StoriesScreen storiesCategory={storiesCategory} singleParent={singleParent} childId={childId} />
    </BlocProvider>
  );
}
