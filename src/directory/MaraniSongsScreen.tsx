/*
 * Describes the songs directory as one configuration record and hands it to the shared list page,
 * which takes the bloc class, load call, title and serial converter from it.
 */
import type { Songs } from '../backend/models/Songs';
import type { SongCategory } from '../backend/models/SongCategory';
import { SongsOrAnasheedUtil } from '../backend/SongsOrAnasheedUtil';
import { SongsBloc } from '../audio';
import { categorySerial } from './categorySerial';
import { MaraniListPage, type MaraniListKind } from './MaraniListPage';

const songs: MaraniListKind<SongCategory, Songs, SongsBloc> = {
  bloc: SongsBloc,
  load: (bloc) => bloc.initSongs(),
  // A function, so the wording is converted when the title is asked for, not at import.
  title: () => SongsOrAnasheedUtil.convertSongsToAnasheed('أغاني'),
  testID: 'marani-songs-screen',
  toSerial: categorySerial,
};

/** "/content-dir-songs-screen": the song categories, each opening its songs in the episodes sheet. */
export function MaraniSongsScreen(): React.JSX.Element {
  return <MaraniListPage kind={songs} />;
}
