/*
 * Turns the bloc's current state and the songs it holds into one content value, then hands that to
 * the shared strip with wording picked by the music setting.
 */
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { useBlocState } from '../shell/bloc/useBlocState';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { HomeBloc, HomeSongsLoadedState, LoadingHomeSongsState } from './HomeBloc';
import { HomeItemsStrip, type StripContent } from './HomeItemsStrip';

/** The child home's songs strip (anasheed without music); it keeps its row while other sections load. */
export function HomeSongs(): React.JSX.Element {
  const bloc = useBloc(HomeBloc);
  if (!bloc) throw new Error('The songs strip is placed only inside the child home');
  const state = useBlocState(bloc);
  let content: StripContent = { kind: 'nothing' };
  // Loading is tested first, so a reload shows the loader even while the bloc still holds earlier
  // songs.
  if (state instanceof LoadingHomeSongsState) content = { kind: 'loading' };
  else if (state instanceof HomeSongsLoadedState || bloc.songs) {
    // Just the first result's episodes are used; missing or empty results give null, not an empty
    // array.
    content = { kind: 'items', items: bloc.songs?.results?.[0]?.episodes ?? null };
  }
  const music = AudioPlayerUtil.isMusicEnabled;
  return (
    <HomeItemsStrip
      testID="home-songs"
      title={music ? 'أغانى كافو' : 'أناشيد كافو'}
      emptyText={music ? 'لا توجد أغانى حاليا' : 'لا توجد أناشيد حاليا'}
      content={content}
      categoryName="Songs"
      contentType="Song"
      feedback
    />
  );
}
