import type { SongCategory } from '../backend/models/SongCategory';
import { SongsScreen } from './SongsScreen';

/** Page of "/songs": the songs of one category. */
export function createSongsPage(
  songCategory: SongCategory,
  singleParent: boolean,
  childId: number,
): React.JSX.Element {
  return <SongsScreen songCategory={songCategory} singleParent={singleParent} childId={childId} />;
}
