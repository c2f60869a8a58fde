/*
 * Builds the games page from two app-level blocs, one holding the categories and the other the
 * games of the selected category. Each area is chosen from its own bloc's state, so the categories
 * can already be shown while the games still load. The page itself sends only the category reload;
 * the first load is expected from whoever opens it, and the games bloc is handed to the slider.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useBackFromSection } from '../audio';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { useBlocState } from '../shell/bloc/useBlocState';
import { ChildError } from '../ui/ChildError';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';
import { ChildSectionPage } from '../ui/ChildSectionPage';
import { GamesBloc, GamesFailed, GamesLoaded } from './GamesBloc';
import {
  GamesCategoryBloc,
  GamesCategoryFailed,
  GamesCategoryLoaded,
  OnGamesCategoryLoad,
} from './GamesCategoryBloc';
import { GamesGrid } from './GamesGrid';
import { GamesSlider } from './GamesSlider';

/**
 * Looks a bloc up by its class and throws when none is provided, so the callers can subscribe to
 * it without a null check.
 */
function useAppBloc<T extends object>(type: abstract new (...args: never[]) => T): T {
  const bloc = useBloc(type as never) as T | null;
  if (!bloc) throw new Error('The games screen needs the app-level games blocs');
  return bloc;
}

/**
 * Takes the window's height less 150, but never a negative one: 400 gives 250, and 120 gives 0.
 */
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
  const categoryBloc = useAppBloc(GamesCategoryBloc);
  const gamesBloc = useAppBloc(GamesBloc);
  const categoryState = useBlocState(categoryBloc);
  const gamesState = useBlocState(gamesBloc);
  const back = useBackFromSection();
  const categories = categoryState instanceof GamesCategoryLoaded ? categoryState.categories : null;

  AnalyticsUtil.instance.logGameScreenName();

  // Serves both the error's retry and the grid's refresh. It reloads the categories, not the
  // games: the bloc goes through its loading state first, so a loader takes the slider's place
  // until the answer comes.
  const reload = () => categoryBloc.add(new OnGamesCategoryLoad());

  let categoryArea: React.ReactNode;
  if (categories) {
    // An empty catalogue is a successful load, so it shows neither the slider nor an error.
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

  // Stays null for a failed load and for a category without games; the initial state counts as
  // loading and gets the loader.
  let gamesArea: React.ReactNode = null;
  if (gamesState instanceof GamesLoaded) {
    if (gamesState.games.length > 0) {
      console.log(`${gamesState.games.length} is the length`);
      // The activity is read from the bloc, not from the state. The bloc sets it before it yields
      // `GamesLoaded`, so it is in place by this render.
      gamesArea = <GamesGrid games={gamesState.games} activity={gamesBloc.activity} onRetry={reload} />;
    }
  } else if (!(gamesState instanceof GamesFailed)) {
    gamesArea = <Loader />;
  }

  return (
    <ChildSectionPage
      testID="games-screen"
      headerTestID="games-header"
      title="ألعاب كافو"
      backTestID="games-back"
      // Once: a second tap in the same frame finds the screen already going.
      onBack={back}
    >
      {categoryArea}
      {gamesArea}
    </ChildSectionPage>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
