/*
 * Shows the app-wide list of games in one grid that ends with a play and learn tile, all inside
 * the side menu. The screen loads no games itself; it follows the state of the shared cubit. A tap
 * on a game launches it directly, whereas play and learn first fetches the general activity, with
 * a loader in the grid's place, and then opens. Both go through one guard against double opening.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { DioClient } from '../backend/DioClient';
import { ActivitiesAPIProvider } from '../backend/providers/ActivitiesAPIProvider';
import { SideMenuWidget } from '../child-home';
import { CachedImage } from '../platform/imageCache';
import { TrackingBloc } from '../series';
import { AppAssets } from '../shell/AppAssets';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { useBlocState } from '../shell/bloc/useBlocState';
import { useRouteScope } from '../shell/RouteScope';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';
import { GridListWidget } from '../ui/GridListWidget';
import { KavoText } from '../ui/KavoText';
import { useOneOpening } from '../ui/useOneOpening';
import { GamesCubit } from './GamesCubit';
import { gamePicture, gameTiles, playAndLearnPicture } from './gameTiles';
import { launchGame } from './launchGame';
import { openPlayAndLearn } from './openPlayAndLearn';
import { gamesAssets } from './gamesAssets';

/** The classic games screen: the whole catalogue loaded at start-up, in one grid. */
export function GamesHomeScreen(): React.JSX.Element {
  const cubit = useBloc(GamesCubit);
  // The state hook below needs an actual cubit, so a missing one stops the render here.
  if (!cubit) throw new Error('The classic games screen needs the app-level games list');
  const games = useBlocState(cubit);
  const tracking = BlocProvider.of(TrackingBloc);
  // Covers the play and learn request only; the loading of the games list is not tracked here.
  const [isLoading, setLoading] = useState(false);
  const openOne = useOneOpening();
  const scope = useRouteScope();
  const { width: W, height: H } = useWindowDimensions();

  // Fetches the activity anew on each call and passes itself on as the refresh action, so a
  // refresh repeats the whole sequence, loader included. The result goes back to the guard that
  // started it.
  const playAndLearn = async (): Promise<unknown> => {
    // The loader replaces the whole grid, so no other tile can be tapped during the request.
    setLoading(true);
    const activity = await new ActivitiesAPIProvider(DioClient.instance).getGeneralActivityRequest();
    // Cleared before the check below; otherwise a screen that was merely covered would still show
    // the loader when the child comes back to it.
    setLoading(false);
    // Left or covered while it loaded: nothing opens over whatever is there now.
    if (!scope.isCurrent()) return undefined;
    return openPlayAndLearn(activity, activity.name ?? '', () => void playAndLearn(), tracking);
  };

  let content: React.ReactNode;
  if (isLoading) content = <ChildLoadingWidget />;
  else if (games.length === 0) {
    // The cubit starts with an empty list, so this text also stands while the first load is
    // running and after it has failed, not just for an empty catalogue.
    content = <KavoText style={styles.empty}>عفواً ، لا توجد ألعاب متاحة حالياً</KavoText>;
  } else {
    // The position is part of each key, which keeps keys distinct when ids repeat or are missing:
    // id 5 at positions 0 and 3 gives "5-0" and "5-3". The play and learn tile is appended
    // whatever the list holds, but an empty list never gets this far.
    content = (
      <GridListWidget>
        {[
          ...gameTiles(games).map((game, position) => (
            <Pressable
              key={`${game.id}-${position}`}
              testID="classic-game"
              accessibilityRole="button"
              accessibilityLabel={game.name ?? ''}
              style={styles.fill}
              onPress={() => openOne(() => launchGame(game))}
            >
              <CachedImage uri={gamePicture(game)} contentFit="fill" style={styles.fill} />
            </Pressable>
          )),
          <Pressable
            key="play-learn"
            testID="classic-play-learn"
            accessibilityRole="button"
            style={styles.fill}
            onPress={() => openOne(playAndLearn)}
          >
            <Image
              testID={playAndLearnPicture()}
              source={AppAssets.find(playAndLearnPicture())}
              style={styles.fill}
              resizeMode="contain"
            />
          </Pressable>,
        ]}
      </GridListWidget>
    );
  }

  // The background comes first and is absolute, so it lies behind the rest and takes no room from
  // the content. The title's offsets are shares of the window: at 800 by 400 it sits 16 from the
  // right and 12 from the bottom.
  return (
    <SideMenuWidget
      child={
        <View testID="games-home" style={styles.page}>
          <Image
            source={AppAssets.image('assets/childBG.jpg')}
            style={{ position: 'absolute', width: W, height: H }}
            resizeMode="cover"
          />
          <Image
            testID="games-title"
            source={gamesAssets.image('assets/gamesTitle.png')}
            style={[styles.title, { right: 0.02 * W, bottom: 0.03 * H }]}
            resizeMode="contain"
          />
          <View style={styles.content}>{content}</View>
        </View>
      }
    />
  );
}

/**
 * `fill` is relative, so a tile and its picture take whatever cell size the grid gives them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { position: 'absolute', height: 60, width: 120 },
  content: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  empty: { color: '#000000', fontSize: 20, textAlign: 'center' },
  fill: { width: '100%', height: '100%' },
});
