/*
 * Shows the first song category from a cubit that belongs to this screen alone. `viewOf` maps the
 * cubit's state to the view that `ItemsDetails` draws, and the retry of a failed view calls back
 * into the same cubit. The music setting is read while rendering and picks both the title and the
 * empty text.
 */
import { useEffect, useState } from 'react';
import { useSizing } from '../shell/SizingExtension';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { useBlocState } from '../shell/bloc/useBlocState';
import { ChildSectionPage } from '../ui/ChildSectionPage';
import { useBackFromSection } from './backFromSection';
import { ItemsDetails, type ItemsView } from './ItemsDetails';
import {
  LoadingState,
  SongsCubit,
  SongsLoaded,
  SongsLoadingFailedState,
  type SongsState,
} from './SongsCubit';

function viewOf(state: SongsState, cubit: SongsCubit, sp: (value: number) => number): ItemsView {
  if (state instanceof LoadingState) return { kind: 'loading' };
  if (state instanceof SongsLoadingFailedState)
    return { kind: 'failed', retry: () => void cubit.loadSongs() };
  // A state of some other class draws nothing; the check also narrows the type so that `songs` can
  // be read below.
  if (!(state instanceof SongsLoaded)) return { kind: 'none' };
  // Only the first category is shown.
  const items = state.songs.results?.[0]?.episodes ?? [];
  // No categories, a first category without a list and an empty list all arrive here as an empty
  // array and end at the empty text.
  if (items.length > 0) return { kind: 'items', items };
  const text = AudioPlayerUtil.isMusicEnabled
    ? 'عفواً ، لا توجد أغانى متاحة حالياً'
    : 'عفواً ، لا توجد أناشيد متاحة حالياً';
  return { kind: 'empty', text, fontSize: sp(22) };
}

/** "/NEW_CHILD_SONGS_SCREEN": the first song category as a grid; anasheed when music is off. */
export function SongsDetailsView(): React.JSX.Element {
  const { sp } = useSizing();
  // The screen's own cubit: it loads from its first build and closes with the screen.
  const [cubit] = useState(() => new SongsCubit());
  // The effect only returns its cleanup, so the cubit is closed on unmount and not on mount.
  useEffect(() => () => void cubit.close(), [cubit]);
  const state = useBlocState(cubit);
  const back = useBackFromSection();
  return (
    <ChildSectionPage
      testID="songs-screen"
      title={AudioPlayerUtil.isMusicEnabled ? 'أغانى كافو' : 'أناشيد كافو'}
      backTestID="songs-back"
      onBack={back}
    >
      <ItemsDetails
        view={viewOf(state, cubit, sp)}
        categoryName="Songs"
        contentType="Song"
        source="cacheFirst"
      />
    </ChildSectionPage>
  );
}
