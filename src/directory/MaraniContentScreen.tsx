import { StyleSheet, View } from 'react-native';
import { OnRadioLoad, RadioBloc } from '../audio';
import { SongsOrAnasheedUtil } from '../backend/SongsOrAnasheedUtil';
import type { AssetPath } from '../shell/AppAssets';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { Navigator } from '../shell/Navigator';
import { ContentTypeListTile } from '../ui/ContentTypeListTile';
import { useOneOpening } from '../ui/useOneOpening';

// Each push resolves when its page is popped, so a second tap meanwhile pushes nothing.
const _goToSeries = (): Promise<unknown> => Navigator.pushNamed('/content-dir-series-screen');
const _goToDiscover = (): Promise<unknown> => Navigator.pushNamed('/content-dir-discover-screen');
const _goToStories = (): Promise<unknown> => Navigator.pushNamed('/content-dir-stories-screen');
const _goToSongs = (): Promise<unknown> => Navigator.pushNamed('/content-dir-songs-screen');

/** The stations start loading with the tap, so the radio page finds them on their way. */
function _goToRadios(radios: RadioBloc | null): Promise<unknown> {
  radios?.add(new OnRadioLoad());
  return Navigator.pushNamed('/content-dir-radios-screen');
}

interface Entry {
  readonly title: string;
  readonly imagePath: AssetPath;
  readonly go: (radios: RadioBloc | null) => Promise<unknown>;
}

const entries = (): readonly Entry[] => [
  { title: 'مسلسلات', imagePath: 'assets/report_series_male.png', go: _goToSeries },
  { title: 'اكتشف معنا', imagePath: 'assets/report_discover_male.png', go: _goToDiscover },
  { title: 'حكايات', imagePath: 'assets/report_stories_male.png', go: _goToStories },
  {
    title: SongsOrAnasheedUtil.convertSongsToAnasheed('أغاني'),
    imagePath: 'assets/report_songs_male.png',
    go: _goToSongs,
  },
  { title: 'راديو كافو', imagePath: 'assets/radio/radio_boy.png', go: _goToRadios },
];

/** The home's episodes tab: one entry per kind of content, each opening that kind's page. */
export function MaraniContentScreen(): React.JSX.Element {
  const radios = useBloc(RadioBloc);
  const openOne = useOneOpening();
  return (
    <View testID="marani-content-screen" style={styles.column}>
      {entries().map((entry) => (
        <ContentTypeListTile
          key={entry.imagePath}
          title={entry.title}
          imagePath={entry.imagePath}
          isActive
          onTap={() => openOne(() => entry.go(radios))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center' },
});
