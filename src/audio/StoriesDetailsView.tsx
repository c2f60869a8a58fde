/*
 * Shows the first story category from a cubit that this screen creates and closes. `viewOf` turns
 * the cubit's state into the view for `ItemsDetails`, and a failed view retries through the same
 * cubit. The music setting plays no part here.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '../shell/bloc/useBlocState';
import { ChildSectionPage } from '../ui/ChildSectionPage';
import { useBackFromSection } from './backFromSection';
import { ItemsDetails, type ItemsView } from './ItemsDetails';
import {
  LoadingState,
  StoriesCubit,
  StoriesLoaded,
  StoriesLoadingFailedState,
  type StoriesState,
} from './StoriesCubit';

function viewOf(state: StoriesState, cubit: StoriesCubit): ItemsView {
  if (state instanceof LoadingState) return { kind: 'loading' };
  if (state instanceof StoriesLoadingFailedState)
    return { kind: 'failed', retry: () => void cubit.loadStories() };
  // Any other state class draws nothing, and past this line `stories` is known to exist.
  if (!(state instanceof StoriesLoaded)) return { kind: 'none' };
  const first = state.stories.results?.[0];
  // The empty text depends on the category, not on its stories: it shows only when there is no
  // first category.
  if (!first) return { kind: 'empty', text: 'عفواً ، لا توجد حكايات متاحة حالياً', fontSize: 20 };
  // A first category without stories keeps its one-row grid, empty.
  return { kind: 'items', items: first.episodes ?? [] };
}

/** "/NEW_CHILD_STORIES_SCREEN": the first story category as a grid; every story streams from a signed address. */
export function StoriesDetailsView(): React.JSX.Element {
  const [cubit] = useState(() => new StoriesCubit());
  // The returned function is the cleanup, so closing waits for the unmount.
  useEffect(() => () => void cubit.close(), [cubit]);
  const state = useBlocState(cubit);
  const back = useBackFromSection();
  return (
    <ChildSectionPage testID="stories-screen" title="حكايات كافو" backTestID="stories-back" onBack={back}>
      <ItemsDetails view={viewOf(state, cubit)} categoryName="Stories" contentType="Story" source="signed" />
    </ChildSectionPage>
  );
}
