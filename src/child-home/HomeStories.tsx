/*
 * Maps the bloc's state and its stored stories answer to loading, failed, items or nothing, and
 * leaves the drawing to the shared strip.
 */
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { useBlocState } from '../shell/bloc/useBlocState';
import { HomeBloc, HomeStoriesLoadedState, LoadingHomeStoriesState, LoadStories } from './HomeBloc';
import { HomeItemsStrip, type StripContent } from './HomeItemsStrip';

/** The child home's stories strip; a failed read offers its retry in place of the row. */
export function HomeStories(): React.JSX.Element {
  const bloc = useBloc(HomeBloc);
  if (!bloc) throw new Error('The stories strip is placed only inside the child home');
  const state = useBlocState(bloc);
  const stories = bloc.stories;
  let content: StripContent = { kind: 'nothing' };
  // The order matters: loading comes before a stored error, and the error before the items,
  // because an answer carrying an errorMessage is itself truthy and would otherwise be taken for a
  // row.
  if (state instanceof LoadingHomeStoriesState) content = { kind: 'loading' };
  else if (stories?.errorMessage) content = { kind: 'failed', retry: () => bloc.add(new LoadStories()) };
  else if (state instanceof HomeStoriesLoadedState || stories) {
    content = { kind: 'items', items: stories?.results?.[0]?.episodes ?? null };
  }
  return (
    <HomeItemsStrip
      testID="home-stories"
      title="حكايات كافو"
      emptyText="لا توجد حكايات حاليا"
      content={content}
      categoryName="Stories"
      contentType="Story"
      feedback={false}
    />
  );
}
