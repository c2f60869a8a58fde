/*
 * Serves two screens from one component, chosen by whether a category is passed in. The home draws
 * the song bloc's stream as a carousel cut down to one category. Opening that category pushes
 * "/songs" with the category in the arguments, and the other branch lists its songs.
 */
import type { SongCategory } from '../backend/models/SongCategory';
import { ClassicHome } from '../child-home';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useStream } from '../shell/bloc/useStream';
import { Navigator } from '../shell/Navigator';
import { ClassicCategoryScreen } from './ClassicCategoryScreen';
import { SongArguments } from './SongArguments';
import { SongsBloc } from './SongsBloc';
import { songsTitle } from './songsTitle';

interface SongsScreenProps {
  readonly songCategory?: SongCategory;
  readonly singleParent?: boolean;
  readonly childId?: number;
}

/** Without a category this is the songs home; with one, the songs of that category. */
export function SongsScreen({
  songCategory,
  singleParent = false,
  childId = -1,
}: SongsScreenProps): React.JSX.Element {
  // The category already carries its songs, so this branch reads nothing from the bloc.
  if (songCategory) {
    return (
      <ClassicCategoryScreen
        testID="songs"
        title={songsTitle()}
        items={songCategory.episodes}
        contentType="Song"
        singleParent={singleParent}
        childId={childId}
      />
    );
  }
  return <SongsHome />;
}

function SongsHome(): React.JSX.Element {
  // The bloc may be missing, hence the optional call in `load`, which then does nothing.
  const bloc = BlocProvider.of(SongsBloc);
  // A missing value is passed on to the carousel as it is. Otherwise the cut is made on a copy, so
  // the bloc's own result keeps all its categories.
  const songs = useStream(bloc);
  // The songs home draws the first category only.
  const list = songs && { ...songs, results: songs.results?.slice(0, 1) ?? null };
  return (
    <ClassicHome<SongCategory>
      testID="songs-home"
      title={songsTitle()}
      titleHeight={60}
      list={list}
      load={() => bloc?.initSongs()}
      openSingle
      pageOf={(category) => ({
        image: category.image ?? '',
        name: category.name ?? '',
        voiceUrl: category.voiceUrl,
      })}
      onOpen={(songCategory, single) => {
        // Not awaited, so the page opens without waiting for the voice.
        if (songCategory.voiceUrl) void AudioPlayerUtil.playCacheUrl(songCategory.voiceUrl);
        console.log(`SONG PARENT: ${songCategory.id}`);
        return Navigator.pushNamed(
          '/songs',
          new SongArguments({ songCategory, singleParent: single, childId: -1 }),
        );
      }}
    />
  );
}
