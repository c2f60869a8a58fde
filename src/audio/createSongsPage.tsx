import type { SongCategory } from '../backend/models/SongCategory';
import { EpisodeBloc } from '../series';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { SongsScreen } from './SongsScreen';

/** Page of "/songs": the songs of one category, with a new episode bloc that nothing here reads. */
export function createSongsPage(
  songCategory: SongCategory,
  singleParent: boolean,
  childId: number,
): React.JSX.Element {
  return (
    <BlocProvider bloc={new EpisodeBloc()}>
      <SongsScreen songCategory={songCategory} singleParent={singleParent} childId={childId} />
    </BlocProvider>
  );
}
