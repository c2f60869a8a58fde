import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AudioHandler } from '../audio';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { useBlocState } from '../shell/bloc/useBlocState';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { useSizing } from '../shell/SizingExtension';
import { ChildError } from '../ui/ChildError';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';
import { KavoSingleChildScrollView } from '../ui/KavoSingleChildScrollView';
import { KavoText } from '../ui/KavoText';
import { MuteButton } from '../ui/MuteButton';
import { GamesBloc, GamesFailed, GamesLoaded } from './GamesBloc';
import {
  GamesCategoryBloc,
  GamesCategoryFailed,
  GamesCategoryLoaded,
  OnGamesCategoryLoad,
} from './GamesCategoryBloc';
import { GamesGrid } from './GamesGrid';
import { GamesSlider } from './GamesSlider';

function useAppBloc<T extends object>(type: abstract new (...args: never[]) => T): T {
  const bloc = useBloc(type as never) as T | null;
  if (!bloc) throw new Error('The games screen needs the app-level games blocs');
  return bloc;
}

function Loader(): React.JSX.Element {
  const { height: H } = useWindowDimensions();
  return (
    <View testID="games-loader" style={{ height: Math.max(0, H - 150), justifyContent: 'center' }}>
      <ChildLoadingWidget />
    </View>
  );
}

/** The games screen: the categories, and under them the games of the selected one. */
export function GamesDetailsView(): React.JSX.Element {
  const { width: W, height: H } = useWindowDimensions();
  const { sp } = useSizing();
  const categoryBloc = useAppBloc(GamesCategoryBloc);
  const gamesBloc = useAppBloc(GamesBloc);
  const categoryState = useBlocState(categoryBloc);
  const gamesState = useBlocState(gamesBloc);
  const categories = categoryState instanceof GamesCategoryLoaded ? categoryState.categories : null;

  AnalyticsUtil.instance.logGameScreenName();

  const reload = () => categoryBloc.add(new OnGamesCategoryLoad());

  let categoryArea: React.ReactNode;
  if (categories) {
    categoryArea = categories.length > 0 ? <GamesSlider categories={categories} games={gamesBloc} /> : null;
  } else if (categoryState instanceof GamesCategoryFailed) {
    categoryArea = (
      <View testID="games-category-error" style={styles.centred}>
        <ChildError onRetry={reload} showCloseButton />
      </View>
    );
  } else {
    categoryArea = <Loader />;
  }

  let gamesArea: React.ReactNode = null;
  if (gamesState instanceof GamesLoaded) {
    if (gamesState.games.length > 0) {
      console.log(`${gamesState.games.length} is the length`);
      gamesArea = <GamesGrid games={gamesState.games} activity={gamesBloc.activity} onRetry={reload} />;
    }
  } else if (!(gamesState instanceof GamesFailed)) {
    gamesArea = <Loader />;
  }

  return (
    <View testID="games-screen" style={styles.page}>
      <View style={styles.backgroundBox} pointerEvents="none">
        <Image
          source={AppAssets.image('assets/screen_bg.png')}
          style={{ width: W, height: (W * 9) / 16, opacity: Constants.shapesOpacity }}
          resizeMode="stretch"
        />
      </View>
      <KavoSingleChildScrollView showArrows alignment={{ x: 0, y: 0 }}>
        <View style={{ minHeight: H, width: W }}>
          <View testID="games-header" style={styles.header}>
            <MuteButton />
            <KavoText style={[styles.title, { fontSize: sp(22) }]}>ألعاب كافو</KavoText>
            <Pressable
              testID="games-back"
              accessibilityRole="button"
              onPress={() => {
                AudioHandler.audioHandler
                  ?.stop()
                  .catch((error: unknown) => console.log(`Exception: ${String(error)}`));
                AnalyticsUtil.instance.logBackButtonClickedEvent();
                Navigator.pop();
              }}
            >
              <Image source={AppAssets.image('assets/back_button.png')} style={styles.back} />
            </Pressable>
          </View>
          {categoryArea}
          {gamesArea}
        </View>
      </KavoSingleChildScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: Constants.lightTan, overflow: 'hidden' },
  backgroundBox: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  title: { fontWeight: 'bold', color: '#000000' },
  back: { width: 70, height: 70 },
  centred: { alignItems: 'center' },
});
