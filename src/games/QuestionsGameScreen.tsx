/*
 * Draws the quiz page around a mutable QuestionsGame, which holds the state and asks for a redraw
 * through its onChange callback. The left two fifths show the figure's animation for the current
 * step; the right three fifths show the character choice until the game is started and the
 * question pane after that. Once the game is finished, the result takes the place of both. One
 * robot controller is shared: the robot's actor drives it, and the game asks it how long a jump
 * lasts. Unmounting closes the game, and the app's lifecycle pauses and resumes it.
 */
import { useEffect, useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { audio } from '../platform/audio';
import { FlareActor } from '../platform/flare';
import { TrackingBloc } from '../series';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import type { RecordFields } from '../shell/RouteArguments';
import { useRouteScope } from '../shell/RouteScope';
import { useAppLifecycle } from '../shell/useAppLifecycle';
import { MuteButton } from '../ui/MuteButton';
import { QuestionPane } from './QuestionPane';
import { QuestionsGame, type Character } from './QuestionsGame';
import type { QuestionsGameArguments } from './QuestionsGameArguments';
import { QuizResult } from './QuizResult';
import { RobotFlareController } from './RobotFlareController';
import { gamesAssets } from './gamesAssets';

type QuestionsGameScreenProps = RecordFields<QuestionsGameArguments>;

const ROBOT_FILE = 'assets/animations/Jump_Anim_Robot.flr';
const BOY_FILE = 'assets/animations/Jump_boy.flr';

/**
 * Indexed by game.animationStep, one entry per step: after three right answers the boy stands on
 * index 3. The names must match the animations in the boy's file, including the alternating
 * directions.
 */
export const boyAnimations = [
  '0stepJumpingRightLeftBoy',
  '1stepJumpingRightLeftBoy',
  '2stepJumpingLeftRightBoy',
  '3stepJumpingRightLeftBoy',
  '4stepJumpingLeftRightBoy',
  '5stepJumpingRightLeftBoy',
];
/**
 * Jumps sit at odd indexes and idles at even ones, so jump n is index 2n - 1 and the rest after it
 * 2n. One right answer therefore moves the robot two steps, where the boy moves one.
 */
export const robotAnimations = [
  'Idle Robot',
  '1st Jump',
  'Idle Robot',
  '2nd Jump',
  'Idle Robot',
  '3rd Jump',
  'Idle Robot',
  '4th Jump',
  'Idle Robot',
  '5th Jump',
  'Idle Robot',
];

/**
 * A step past the end stays on the last entry, so a quiz with more questions than animations keeps
 * the final pose: step 7 of the boy's six names gives index 5. The empty string only covers an
 * empty list.
 */
const at = (list: string[], index: number): string => list[Math.min(index, list.length - 1)] ?? '';

function AnimationPane({
  game,
  controller,
  W,
  H,
}: {
  game: QuestionsGame;
  controller: RobotFlareController;
  W: number;
  H: number;
}): React.JSX.Element {
  // Only the robot's actor gets the controller. While the boy has been the only figure shown, the
  // controller has no jump length to report.
  if (game.character === 'Robot') {
    return (
      <View testID="animation-pane" style={styles.animationPane}>
        <FlareActor
          file={ROBOT_FILE}
          animation={at(robotAnimations, game.animationStep)}
          controller={controller}
          style={styles.fill}
        />
      </View>
    );
  }
  return (
    <View
      testID="animation-pane"
      style={[styles.animationPane, { paddingLeft: 0.03 * W, paddingTop: 0.04 * H }]}
    >
      <Image
        source={gamesAssets.image('assets/JumpBG_Boy.png')}
        style={[styles.deco, { left: 0, top: 0, width: '100%', height: '100%' }]}
        resizeMode="stretch"
      />
      <FlareActor file={BOY_FILE} animation={at(boyAnimations, game.animationStep)} style={styles.fill} />
    </View>
  );
}

// The figure's picture is the button; the animation pane shows which one is chosen.
function CharacterButton({
  game,
  name,
  width,
}: {
  game: QuestionsGame;
  name: Character;
  width: number;
}): React.JSX.Element {
  // Width and height keep the 3 by 4 shape of the figure; a width of 150 gives a height of 200.
  // Button and picture share this size, so the whole picture can be tapped.
  const size = { width, height: (width * 4) / 3 };
  return (
    <View style={styles.character}>
      <Pressable
        testID={`character-${name}`}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => game.setCharacter(name)}
        style={size}
      >
        <Image
          testID={`assets/gameChar${name}.png`}
          source={gamesAssets.find(`assets/gameChar${name}.png`)}
          style={size}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

/** The mute button's square over the page's top right corner, and a little air under it. */
const MUTE_CLEARANCE = 75 + 4;

function ChooseCharacter({ game, W, H }: { game: QuestionsGame; W: number; H: number }): React.JSX.Element {
  const startWidth = 0.19 * W;
  const startHeight = startWidth * 0.4;
  // Two figures share the panel less its right padding and the three gaps; a figure is 3 by 4.
  const column = ((3 / 5) * 0.98 * W - 0.02 * W - 3 * 0.02 * W) / 2;
  // At a window width of 500 the column is (294 - 10 - 30) / 2 = 127, which is used as it is; at
  // 1000 it would be 254 and is cut to 150. The lower bound keeps a very narrow window from giving
  // a negative size.
  const figure = Math.max(0, Math.min(column, 150));
  // The row starts under the mute button, so the right figure's tap area stays clear of it.
  const belowMute = Math.max(0, MUTE_CLEARANCE - 0.01 * H - 0.03 * H);
  return (
    <View
      testID="character-choice"
      style={[styles.fill, { marginBottom: 0.03 * H, paddingTop: 0.03 * H, paddingRight: 0.02 * W }]}
    >
      <Image
        source={gamesAssets.image('assets/gameIntroBorder.png')}
        style={[styles.deco, { left: 0, top: 0, width: '100%', height: '100%' }]}
        resizeMode="stretch"
      />
      <View style={[styles.characters, { gap: 0.02 * W, paddingHorizontal: 0.02 * W, marginTop: belowMute }]}>
        <CharacterButton game={game} name="Boy" width={figure} />
        <CharacterButton game={game} name="Robot" width={figure} />
      </View>
      {/* At the relative position (-0.17, 0.97) of the panel. */}
      <Pressable
        testID="quiz-start"
        accessibilityRole="button"
        accessibilityLabel="start"
        onPress={() => game.start()}
        style={[
          styles.abs,
          {
            left: '41.5%',
            bottom: '1.5%',
            width: startWidth,
            transform: [{ translateX: -0.415 * startWidth }, { translateY: 0.015 * startHeight }],
          },
        ]}
      >
        <Image
          source={gamesAssets.image('assets/gameStartButton.png')}
          style={{ width: startWidth, height: startHeight }}
          resizeMode="stretch"
        />
      </Pressable>
    </View>
  );
}

/** "/questions-game": the play & learn quiz of one activity, with a boy or a robot for company. */
export function QuestionsGameScreen(props: QuestionsGameScreenProps): React.JSX.Element {
  const { width: W, height: H } = useWindowDimensions();
  const tracking = BlocProvider.of(TrackingBloc);
  // The game changes in place, which React cannot notice. Counting up gives a new state value on
  // each change and so forces the redraw.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Created in a state initialiser so that one instance lasts as long as the page; a new one on
  // each render would lose the loop's time and the jump length.
  const [controller] = useState(() => new RobotFlareController());
  const scope = useRouteScope();
  // Built once with the arguments of the first render; later changes of the props do not reach the
  // game. Tracking is handed over only after an episode.
  const [game] = useState(
    () =>
      new QuestionsGame({
        activity: props.activity,
        contentName: props.contentName,
        isAfterEpisode: props.isAfterEpisode,
        tracking: props.isAfterEpisode ? tracking : null,
        player: audio.createPlayer('quizPlayer'),
        // Passed as a function because the length is unknown when the game is built: the
        // controller learns it once the robot's animation is loaded. It is null when there is no
        // jump to measure.
        robotJumpSeconds: () => controller.jumpDuration,
        onChange: rebuild,
        scope,
      }),
  );

  useEffect(() => () => game.close(), [game]);

  // Any state other than "active" pauses, so a passing "inactive" counts as well as the
  // background.
  useAppLifecycle((state) => {
    if (state === 'active') game.resume();
    else game.pause();
  });

  // The page has a padding of one percent on each side. A width of 1000 leaves 980, split into 392
  // for the animation and 588 for the questions.
  const inner = { width: 0.98 * W, height: 0.98 * H };
  return (
    <View
      testID="questions-game"
      style={[styles.page, { paddingHorizontal: 0.01 * W, paddingVertical: 0.01 * H }]}
    >
      <Image
        source={AppAssets.image('assets/childBG.jpg')}
        style={[styles.deco, { left: 0, top: 0, width: W, height: H }]}
        resizeMode="stretch"
      />
      {game.isFinished ? (
        <QuizResult game={game} finish={props} width={inner.width} height={inner.height} />
      ) : (
        <View testID="quiz-layout" style={styles.row}>
          <View style={{ width: (2 / 5) * inner.width }}>
            <AnimationPane game={game} controller={controller} W={W} H={H} />
          </View>
          <View style={{ width: (3 / 5) * inner.width }}>
            {game.isStarted ? (
              <QuestionPane game={game} sizes={{ W, H }} />
            ) : (
              <ChooseCharacter game={game} W={W} H={H} />
            )}
          </View>
          <Pressable
            testID="quiz-exit"
            accessibilityRole="button"
            accessibilityLabel="exit"
            onPress={() =>
              scope.ifCurrent(() => {
                // Logging and closing sit together inside ifCurrent, so a second tap on a page
                // that is already leaving neither logs again nor pops the page below.
                AnalyticsUtil.instance.logExitPEGameParamEvent();
                scope.pop();
              })
            }
            style={[styles.abs, { left: 0, top: 0.04 * H, width: 0.08 * W, height: 0.12 * H }]}
          >
            <Image
              source={gamesAssets.find(`assets/activityExitIcon${game.character}.png`)}
              style={{ width: 0.08 * W, height: 0.12 * H }}
              resizeMode="stretch"
            />
          </Pressable>
        </View>
      )}
      <View style={styles.mute}>
        <MuteButton />
      </View>
    </View>
  );
}

/**
 * The fixed "ltr" direction keeps the animation on the left and the questions on the right even
 * where the device lays out from right to left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', direction: 'ltr' },
  abs: { position: 'absolute' },
  // Pictures drawn over their box's flow take no touches from what lies under them.
  deco: { position: 'absolute', pointerEvents: 'none' },
  fill: { flex: 1, alignSelf: 'stretch' },
  row: { flex: 1, flexDirection: 'row' },
  animationPane: { flex: 1, overflow: 'hidden' },
  characters: { flexDirection: 'row', alignItems: 'flex-start' },
  character: { flex: 1, alignItems: 'center' },
  mute: { position: 'absolute', top: 0, right: 10 },
});
