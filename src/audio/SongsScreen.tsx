import type { SongCategory } from '../backend/models/SongCategory';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

interface SongsScreenProps {
  songCategory?: SongCategory;
  singleParent?: boolean;
  childId?: number;
}

/** Without a category this is the songs home; with one, the songs of that category. */
export function SongsScreen({ songCategory }: SongsScreenProps): React.JSX.Element {
  return <RoutePlaceholder name={songCategory === undefined ? '/songs-home' : '/songs'} />;
}
