/*
 * Shows the result of a finished quiz in two stages over one evaluation animation: first a next
 * button, then the finish dialog once the game says it is shown. The dialog builds its row of
 * buttons from the quiz's arguments, since the ways out differ after an episode and from the games
 * screens. Replay goes to the game, which returns the page to the questions; the other buttons
 * leave the page through the navigator or the route scope.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { FlareActor } from '../platform/flare';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import type { PathOf } from '../shell/assetTable';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { KavoText } from '../ui/KavoText';
import { ScaleDown } from '../ui/ScaleDown';
import { ActivityGamesScreenArguments } from './ActivityGamesScreenArguments';
import type { QuestionsGame } from './QuestionsGame';
import { useLeaveOnce } from './useLeaveOnce';
import { gamesAssets } from './gamesAssets';

/** What the finish dialog needs of the quiz's arguments. */
export interface QuizFinish {
  readonly isAfterEpisode: boolean;
  /**
   * Unset when the quiz was not opened for some content; the chooser then receives an empty string
   * in place of this and of contentId.
   */
  readonly contentType?: string;
  readonly contentId?: string;
  readonly contentName: string;
  readonly hasPuzzle: boolean;
  readonly hasPainting: boolean;
  readonly hasDragDrop: boolean;
}

interface Item {
  /**
   * Serves as picture and as test id. The type limits it to paths in the games' asset table, so a
   * misspelt path does not compile.
   */
  readonly icon: PathOf<typeof gamesAssets>;
  /**
   * Also the React key of the item, so two items in one dialog must not share a caption.
   */
  readonly caption: string;
  /**
   * Adds 50 points above the icon. The row aligns items at the top, so an item with the spacer
   * hangs lower than one without.
   */
  readonly spacerAbove: boolean;
  readonly gap?: number;
  readonly onPress: () => void;
}

function FinishDialog({ game, finish }: { game: QuestionsGame; finish: QuizFinish }): React.JSX.Element {
  const leaveOnce = useLeaveOnce();
  const scope = useRouteScope();
  const { contentName } = finish;
  const replay: Item = {
    icon: 'assets/jumpDialogIcon.png',
    caption: 'إعادة العب وتعلم',
    spacerAbove: finish.isAfterEpisode,
    // Needs no guard for leaving, because the page stays where it is and the game starts over in
    // it.
    onPress: () => game.restartActivities(),
  };
  // After an episode no chooser lies below the quiz, so one is put in its place; otherwise the
  // button just goes back to the page below and logs nothing.
  const toGames: Item = {
    icon: 'assets/gameDialogIcon.png',
    caption: 'إلى الألعاب',
    spacerAbove: false,
    onPress: finish.isAfterEpisode
      ? () =>
          leaveOnce(() => {
            AnalyticsUtil.instance.logPEToGamesParamEvent(contentName);
            // Replacing takes the quiz off the stack, so going back from the chooser does not
            // return to a finished quiz. leaveOnce lets only the first of two quick taps through,
            // which keeps both the event and the replacement single.
            return Navigator.pushReplacementNamed(
              '/activity-games',
              new ActivityGamesScreenArguments({
                contentType: finish.contentType ?? '',
                contentName,
                contentId: finish.contentId ?? '',
                hasPuzzle: finish.hasPuzzle,
                hasPainting: finish.hasPainting,
                hasDragDrop: finish.hasDragDrop,
                activity: null,
              }),
            );
          })
      : () => void scope.pop(),
  };
  // After an episode the order is watch, games, replay. The outer two have the spacer, so the
  // games button stands higher in the middle; with no game to offer it drops out and the other two
  // sit level. One available game is enough to keep it.
  const items: Item[] = finish.isAfterEpisode
    ? [
        {
          icon: 'assets/revideoDialogIcon.png',
          caption: 'أكمل المشاهدة',
          spacerAbove: true,
          gap: 4,
          onPress: () =>
            scope.ifCurrent(() => {
              AnalyticsUtil.instance.logPEContinueWatchingParamEvent(contentName);
              scope.pop();
            }),
        },
        ...(finish.hasPuzzle || finish.hasPainting || finish.hasDragDrop ? [toGames] : []),
        replay,
      ]
    : [toGames, replay];
  return (
    <View testID="finish-dialog" style={styles.dialog}>
      <Image
        source={gamesAssets.image('assets/evaluationDialogBG.png')}
        style={[styles.deco, { left: 0, top: 0, width: '100%', height: '100%' }]}
        resizeMode="stretch"
      />
      <View style={styles.items}>
        {items.map((item) => (
          <View key={item.caption} testID="finish-item" style={styles.item}>
            {item.spacerAbove ? <View style={{ height: 50 }} /> : null}
            <Pressable
              testID={item.icon}
              accessibilityRole="button"
              accessibilityLabel={item.caption}
              onPress={item.onPress}
            >
              <Image source={gamesAssets.image(item.icon)} style={styles.icon} />
            </Pressable>
            {item.gap ? <View style={{ height: item.gap }} /> : null}
            <KavoText style={styles.caption}>{item.caption}</KavoText>
          </View>
        ))}
      </View>
    </View>
  );
}

/** After the last question: the evaluation animation by score, the next button, then the finish dialog. */
export function QuizResult({
  game,
  finish,
  width,
  height,
}: {
  game: QuestionsGame;
  finish: QuizFinish;
  width: number;
  height: number;
}): React.JSX.Element {
  // The next button's top maps the relative position 0.95 to (0.95 + 1) / 2 of the free height: at
  // a height of 725 that is 600 * 0.975 = 585, which leaves 15 points below the button.
  return (
    <View testID="quiz-result" style={[styles.result, { width, height }]}>
      <Image
        source={AppAssets.image('assets/BG2.png')}
        style={[styles.deco, { left: 0, top: 0, width, height }]}
        resizeMode="stretch"
      />
      <FlareActor
        file="assets/animations/activityEvaluation.flr"
        animation={game.evaluationAnimation}
        style={[styles.deco, { left: 0, top: 0, width, height }]}
      />
      {game.isFinishDialogShown ? (
        <View style={[styles.abs, styles.centre, { left: 0, top: 0, width, height }]}>
          {/* A window narrower than the dialog draws it smaller. */}
          <ScaleDown>
            <FinishDialog game={game} finish={finish} />
          </ScaleDown>
        </View>
      ) : (
        // Bottom centre: the relative position (0, 0.95).
        <Pressable
          testID="assets/next.png"
          accessibilityRole="button"
          accessibilityLabel="next"
          onPress={() => game.showFinishDialog()}
          style={[styles.abs, { left: (width - 125) / 2, top: ((height - 125) * 1.95) / 2 }]}
        >
          <Image source={gamesAssets.image('assets/next.png')} style={styles.next} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The size of next, 125, is repeated in the button's position above; change both together or the
 * button moves off centre.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  // Pictures drawn over their box's flow take no touches from what lies under them.
  deco: { position: 'absolute', pointerEvents: 'none' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  result: { overflow: 'hidden' },
  next: { width: 125, height: 125 },
  dialog: { paddingLeft: 32, paddingTop: 16, paddingRight: 32, paddingBottom: 32 },
  items: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'center' },
  item: { alignItems: 'center' },
  icon: { width: 120, height: 120 },
  caption: { fontSize: 16, fontWeight: '700' },
});
