import type { SongCategory } from '../backend/models/SongCategory';
import { EpisodeBloc } from '../series';
import { pageWith } from '../shell/bloc/pageWith';
import { SongsScreen } from './SongsScreen';

/** "/songs" with a new episode bloc that nothing here reads. */
export const SongsPage = pageWith(() => [new EpisodeBloc()], SongsScreen);

/** Page of "/songs": the songs of one category. */
export function createSongsPage(
  songCategory: SongCategory,
  singleParent: boolean,
  childId: number,
): React.JSX.Element {
  return <SongsPage songCategory={songCategory} singleParent={singleParent} childId={childId} />;
}
