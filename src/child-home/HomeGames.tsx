/*
 * Draws the games row from two sources: the bloc's state tells whether games are loading, and its
 * `games` and `gamesFailed` fields decide everything else. Since the fields outlive the states,
 * the row stays filled while other sections load. Retry and the play and learn tile both hand the
 * bloc a new `LoadGames`, whose states bring the row round again. Taps on tiles go through the one
 * `openOne` of the row.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { gamePicture, gameTiles, launchGame, openPlayAndLearn, playAndLearnPicture } from '../games';
import { CachedImage } from '../platform/imageCache';
import { TrackingBloc } from '../series';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { useBlocState } from '../shell/bloc/useBlocState';
import { useSizing } from '../shell/SizingExtension';
import { ChildError } from '../ui/ChildError';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';
import { KavoText } from '../ui/KavoText';
import { useOneOpening } from '../ui/useOneOpening';
import { HomeBloc, LoadGames, LoadingHomeGamesState } from './HomeBloc';

/**
 * With the tile's padding of 4 on each side this makes 180 by 130, exactly the height of the row's
 * area; change the three together.
 */
const TILE = { width: 172, height: 122 };

/** The child home's games row: every game, then play & learn; it keeps the last list while others load. */
export function HomeGames(): React.JSX.Element {
  const bloc = useBloc(HomeBloc);
  if (!bloc) throw new Error('The games row is placed only inside the child home');
  // Subscribes the row to the bloc. The fields read below are plain properties, so it is a new
  // state that makes the row read them again.
  const state = useBlocState(bloc);
  const { sp } = useSizing();
  const tracking = BlocProvider.of(TrackingBloc);
  const openOne = useOneOpening();
  const games = bloc.games;

  // Stays null before the first games load, when there is neither a list nor a failure; the area
  // keeps its height, so nothing below it moves.
  let area: React.ReactNode = null;
  // The order matters. Loading comes first, so a retry replaces the error at once although
  // `gamesFailed` is still true. The error needs a missing list too: if the games arrive and the
  // activity request then fails, the tiles are shown despite the failure.
  if (state instanceof LoadingHomeGamesState) area = <ChildLoadingWidget />;
  else if (!games && bloc.gamesFailed) area = <ChildError onRetry={() => bloc.add(new LoadGames())} />;
  else if (games && games.length === 0) {
    area = (
      <View style={styles.centred}>
        <KavoText style={[styles.bold, { fontSize: sp(18) }]}>لا توجد ألعاب حاليا</KavoText>
      </View>
    );
  } else if (games) {
    area = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {gameTiles(games).map((game, position) => (
          <Pressable
            key={`${game.id}-${position}`}
            testID="home-game"
            accessibilityRole="button"
            accessibilityLabel={game.name ?? ''}
            style={styles.tile}
            onPress={() =>
              openOne(() => {
                // `position` counts from 0 in what `gameTiles` returns, which is the order on the
                // screen.
                AnalyticsUtil.instance.logChildSubCategorySelectedEvent('Games', game.name ?? '', position);
                return launchGame(game);
              })
            }
          >
            <CachedImage testID="home-game-picture" uri={gamePicture(game)} contentFit="fill" style={TILE} />
          </Pressable>
        ))}
        <Pressable
          testID="home-play-learn"
          accessibilityRole="button"
          style={styles.tile}
          onPress={() =>
            openOne(() =>
              openPlayAndLearn(
                bloc.activity,
                bloc.activity?.name ?? '',
                () => bloc.add(new LoadGames()),
                tracking,
              ),
            )
          }
        >
          <Image
            testID={playAndLearnPicture()}
            source={AppAssets.find(playAndLearnPicture())}
            style={TILE}
            resizeMode="contain"
          />
        </Pressable>
      </ScrollView>
    );
  }

  return (
    <View testID="home-games">
      <KavoText style={[styles.bold, styles.title, { fontSize: sp(22) }]}>ألعاب كافو</KavoText>
      <View style={styles.area}>{area}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingLeft: 16, paddingRight: 16, paddingBottom: 8, paddingTop: 32 },
  bold: { fontWeight: 'bold', color: '#000000' },
  area: { height: 130, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  row: { paddingHorizontal: 16 },
  tile: { padding: 4 },
});
