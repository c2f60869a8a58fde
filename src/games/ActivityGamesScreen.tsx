/*
 * Offers the games that belong to one content item as picture tiles over a full-window background.
 * Each Unity game is a constant record that supplies both its tile's picture and everything needed
 * to open it, while the quiz has its own opening. All the tiles go through the same one-opening
 * guard. A Unity scene is pushed above the chooser, but the quiz takes the chooser's place and
 * carries the item and its game flags along.
 */
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Activity } from '../backend/models/Activity';
import { settings } from '../platform/settings';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import type { RecordFields } from '../shell/RouteArguments';
import { MuteButton } from '../ui/MuteButton';
import { useOneOpening } from '../ui/useOneOpening';
import type { ActivityGamesScreenArguments } from './ActivityGamesScreenArguments';
import { QuestionsGameArguments } from './QuestionsGameArguments';
import { UnityGameScreen } from './UnityGameScreen';
import { gamesAssets } from './gamesAssets';

type ActivityGamesScreenProps = RecordFields<ActivityGamesScreenArguments>;

/**
 * One Unity game as data. `prefix` is completed with the child's gender and ".png"; `address`
 * gives a path with a leading slash, to be appended to the backend's base URL; without `log`,
 * opening the game records no analytics event.
 */
interface UnityActivity {
  readonly prefix: string;
  readonly sound: string;
  readonly address: (type: string, id: string) => string;
  readonly route: string;
  readonly gameName: string;
  readonly log?: (episodeTitle: string) => void;
}

const PUZZLE: UnityActivity = {
  prefix: 'assets/images/games/puzzle_',
  sound: 'puzzle.mp3',
  // The content type is written into the path three times, so its spelling and capital matter:
  // "Episode" and "12" give /EpisodePuzzleController/findPuzzleByEpisode?Episode_ID=12.
  address: (T, id) => `/${T}PuzzleController/findPuzzleBy${T}?${T}_ID=${id}`,
  route: '/puzzle',
  gameName: 'Puzzle',
  log: (title) => AnalyticsUtil.instance.logPEBuildParamEvent(title),
};
/**
 * `openUnity` recognises this game by identity to print its address, so callers have to pass this
 * very object and not a copy.
 */
const DRAG_DROP: UnityActivity = {
  prefix: 'assets/images/games/drag_drop_',
  sound: 'draganddrop.mp3',
  // The first path segment ends in "DragDrop", without the "Controller" that the other two games
  // have.
  address: (T, id) => `/${T}DragDrop/findDragDropBy${T}?${T}_ID=${id}`,
  route: '/draganddrop',
  gameName: 'Drag-Drop',
};
const PAINTING: UnityActivity = {
  prefix: 'assets/images/games/paint_',
  sound: 'painting.mp3',
  address: (T, id) => `/${T}PaintingGameController/findPaintingGameBy${T}?${T}_ID=${id}`,
  route: '/painting',
  gameName: 'Paint',
  log: (title) => AnalyticsUtil.instance.logPEColorParamEvent(title),
};

/** What a child may do after an item has played: Unity activities and the item's own quiz. */
export function ActivityGamesScreen(props: ActivityGamesScreenProps): React.JSX.Element {
  const { contentType, contentId, contentName, hasPuzzle, hasPainting, hasDragDrop, activity } = props;
  const { width: W, height: H } = useWindowDimensions();
  // One guard for the whole page, so taps on two different tiles are held to the same single
  // opening.
  const openOne = useOneOpening();
  const scope = useRouteScope();
  // Two rows of tiles take 76% of the height at most. In a window 400 high a tile is 152 high and,
  // by the 344 to 244 ratio, about 214 wide.
  const tileHeight = 0.38 * H;
  // The quiz needs questions to ask.
  const quiz = activity?.questions?.length ? activity : null;

  // Opens one Unity game above the chooser, which stays on the stack below it. The result of the
  // push is returned, so that the guard receives the whole opening.
  const openUnity = (game: UnityActivity) =>
    openOne(() => {
      // Not awaited: the scene opens without waiting for the sound.
      void AudioPlayerUtil.play(game.sound, gamesAssets);
      const url = settings.backendBaseUrl + game.address(contentType, contentId);
      if (game === DRAG_DROP) console.log(`URL: ${url}`);
      game.log?.(contentName);
      return Navigator.push(
        () => <UnityGameScreen url={url} isStandalone={false} gameName={game.gameName} />,
        game.route,
      );
    });

  // Replaces the chooser, so leaving the quiz does not uncover it. The three game flags go along
  // because the chooser needs them again if the quiz leads back to it.
  const openQuiz = (quizActivity: Activity) =>
    openOne(() => {
      AnalyticsUtil.instance.logPEPlayLearnParamEvent(contentName);
      return Navigator.pushReplacementNamed(
        '/questions-game',
        new QuestionsGameArguments({
          activity: quizActivity,
          contentType,
          contentId,
          contentName,
          isAfterEpisode: true,
          hasPainting,
          hasPuzzle,
          hasDragDrop,
        }),
      );
    });

  // The picture's path serves as key, test ID and asset name at once. For a girl the puzzle prefix
  // gives "assets/images/games/puzzle_girl.png", so a new game needs a picture for each gender.
  const tile = (prefix: string, onPress: () => void) => {
    const name = `${prefix}${Constants.childGender}.png`;
    return (
      <Pressable key={name} testID={name} accessibilityRole="button" onPress={onPress}>
        <Image
          source={gamesAssets.find(name)}
          style={{ height: tileHeight, width: tileHeight * (344 / 244) }}
          resizeMode="contain"
        />
      </Pressable>
    );
  };

  // Later siblings are drawn on top, so the mute and close buttons come after the rows. A row
  // without tiles has no height, which leaves the other one centred.
  return (
    <View testID="activity-games" style={styles.page}>
      <Image
        source={gamesAssets.image('assets/mazeBG.png')}
        style={{ position: 'absolute', width: W, height: H }}
        resizeMode="stretch"
      />
      <View style={styles.rows}>
        <View testID="activity-row" style={styles.row}>
          {hasPuzzle ? tile(PUZZLE.prefix, () => openUnity(PUZZLE)) : null}
          {hasDragDrop ? tile(DRAG_DROP.prefix, () => openUnity(DRAG_DROP)) : null}
        </View>
        <View testID="activity-row" style={styles.row}>
          {hasPainting ? tile(PAINTING.prefix, () => openUnity(PAINTING)) : null}
          {quiz ? tile('assets/images/games/play_learn_', () => openQuiz(quiz)) : null}
        </View>
      </View>
      <View style={styles.mute}>
        <MuteButton />
      </View>
      <Pressable
        testID="activity-close"
        accessibilityRole="button"
        onPress={() => void scope.pop()}
        style={styles.close}
      >
        <Image source={gamesAssets.image('assets/xbutton.png')} style={styles.closePicture} />
      </Pressable>
    </View>
  );
}

/**
 * The page's `direction` keeps the tiles running from left to right even where the app's layout
 * runs from right to left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, direction: 'ltr', overflow: 'hidden' },
  rows: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  mute: { position: 'absolute', left: 0, top: 0 },
  close: { position: 'absolute', left: 10, top: 8, width: 60, height: 60 },
  closePicture: { width: 60, height: 60 },
});
