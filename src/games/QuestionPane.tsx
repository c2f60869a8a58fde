/*
 * Draws the running quiz: the question head, two rows of two choices and the answer pop-up over
 * them. The `QuestionsGame` passed in holds the quiz's state; the components read it while
 * rendering and hand taps back through `pick` and `replayVoice`. Nothing here subscribes to the
 * game, so a parent has to render the pane again after the game changes. Local state is limited to
 * the loading shimmer and the pop-up's last content. Lengths are mostly shares of `sizes`, and the
 * character and question type choose the pictures and layout.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import type { Choice } from '../backend/models/Choice';
import { CachedImage } from '../platform/imageCache';
import { KavoFitText } from '../ui/KavoFitText';
import { palette } from '../ui/palette';
import { useAnimatedTo } from '../ui/useAnimatedTo';
import {
  sameId,
  WrongAnswerStatus,
  type AnswerPopUp as PopUpContent,
  type QuestionsGame,
} from './QuestionsGame';
import { gamesAssets } from './gamesAssets';

export const QUIZ_GREEN = '#4CAF50';
export const QUIZ_LIME = 'rgba(205, 220, 57, 0.6)';
/**
 * The last two hex digits are the opacity: AA is 170 of 255, about two thirds, so the box's
 * pictures are not needed to see that it is greyed.
 */
export const QUIZ_GREY = '#4D4D4FAA';
const TRANSPARENT = 'transparent';
const SHIMMER = 'rgba(255, 229, 127, 0.4)';

/**
 * The base lengths for the shares used below: with W 1000 and H 500 a choice's speaker is 80 wide
 * and 60 high.
 */
interface Sizes {
  readonly W: number;
  readonly H: number;
}

const asset = (path: string) => gamesAssets.find(path);
/**
 * Null, undefined and an empty string all count as no voice; the type guard lets callers use the
 * value as a string afterwards.
 */
const hasVoice = (voice: string | null | undefined): voice is string => !!voice;

/** The tint of a choice box: the first rule that applies. */
export function answerColor(game: QuestionsGame, choice: Choice, index: number): string {
  const question = game.currentQuestion;
  // While no answer is final this entry is null; a first wrong pick is kept in `wrongChoiceIds`
  // instead.
  const picked = game.selectedChoices[game.currentQuestionIndex];
  if (game.answerStatus === WrongAnswerStatus.Correct_Answer && sameId(choice, picked)) return QUIZ_GREEN;
  // Being read comes before the two rules below, so a choice shows lime while its voice plays even
  // if it was already picked wrongly.
  if (game.voicedChoiceIndex === index) return QUIZ_LIME;
  // After a lost question the correct choice turns green although the child did not pick it.
  if (game.answerStatus === WrongAnswerStatus.Last_Wrong && sameId(choice, question?.correctChoice))
    return QUIZ_GREEN;
  // A choice without an id cannot be told apart in the list, so it is never greyed. With wrong ids
  // [12], choice 12 turns grey and choice 13 stays transparent.
  if (choice.id !== null && game.wrongChoiceIds.includes(choice.id)) return QUIZ_GREY;
  return TRANSPARENT;
}

const paneText = { fontFamily: palette.themeBoldFont, color: palette.white, textAlign: 'center' } as const;

function Speaker({
  picture,
  size,
  onPress,
  style,
}: {
  picture: string;
  size: { width: number; height: number };
  onPress: () => void;
  style?: object;
}): React.JSX.Element {
  // The button is positioned absolutely and `style` comes last, so the caller chooses the corner
  // and could also override the size.
  return (
    <Pressable
      testID="quiz-speaker"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.abs, size, style]}
    >
      <Image source={asset(picture)} style={size} resizeMode="stretch" />
    </Pressable>
  );
}

// A white box with a pale amber band sweeping across it every 2 s, while a picture loads.
function Shimmer(): React.JSX.Element {
  // The initializer keeps one animated value for the component's life. A new value on each render
  // would change the effect's dependency and restart the sweep.
  const [phase] = useState(() => new Animated.Value(0));
  // Zero until the first layout reports the real width, so the band has no width and is not seen
  // before then.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Without this the endless loop would keep running after the box is gone.
    return () => loop.stop();
  }, [phase]);
  // The band is half the box wide, so it starts just outside the left edge and ends just outside
  // the right one. At width 200 it moves from -100 to 200, and the jump back to the start is out
  // of sight.
  const translateX = phase.interpolate({ inputRange: [0, 1], outputRange: [-width / 2, width] });
  return (
    <View style={styles.shimmer} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[styles.band, { width: width / 2, transform: [{ translateX }] }]} />
    </View>
  );
}

/**
 * Builds one of three layouts into `content`: an image question, the boy's text question, or the
 * text question for any other character. In all three the speaker is a sibling of the choice box
 * and not inside it, so a tap on the speaker replays the voice without picking the choice.
 */
function ChoiceCell({
  game,
  index,
  sizes,
}: {
  game: QuestionsGame;
  index: number;
  sizes: Sizes;
}): React.JSX.Element {
  const { W, H } = sizes;
  const question = game.currentQuestion;
  const choice = question?.choices?.[index];
  // The empty cell still takes its flex share, so a question with three choices keeps the third
  // one at half the row's width.
  if (!question || !choice) return <View testID="choice-empty" style={styles.cell} />;
  const character = game.character;
  // The cell passes on any tap; whether it counts is decided by the game, which ignores taps while
  // an answer's sound plays.
  const pick = () => game.pick(choice);
  const replay = () => void game.replayVoice(choice.voiceUrl);
  const speakerSize = { width: 0.08 * W, height: 0.12 * H };
  // A voiced choice's speaker in the cell's top left corner.
  const cornerSpeaker = (picture: string) =>
    hasVoice(choice.voiceUrl) ? (
      <Speaker picture={picture} size={speakerSize} onPress={replay} style={styles.topLeft} />
    ) : null;
  let content: React.JSX.Element;
  // The question type is tested before the character, so an image question looks the same for both
  // apart from the character's name in the asset paths.
  if (question.questionType === 'image') {
    // For an image question `choice.text` is the picture's address. The shimmer lies underneath
    // and is covered once the picture is drawn; without an address it remains visible.
    content = (
      <View style={styles.fill}>
        <Image
          source={asset(`assets/choiceTreeBorder${character}.png`)}
          style={[styles.deco, { left: 0, top: 0, right: 0, bottom: 0 }]}
          resizeMode="contain"
        />
        <Pressable
          testID={`choice-box-${index}`}
          accessibilityRole="button"
          onPress={pick}
          style={[styles.fill, { marginLeft: 0.04 * W }]}
        >
          <Image
            source={asset(`assets/image_choice_box_${character}.png`)}
            style={[styles.deco, { left: 0, top: 0, right: 0, bottom: 0, width: '100%', height: '100%' }]}
            resizeMode="stretch"
          />
          <View
            style={[
              styles.fill,
              { paddingLeft: 0.009 * W, paddingRight: 0.01 * W, paddingVertical: 0.012 * H },
            ]}
          >
            <View style={styles.picture}>
              <Shimmer />
              {choice.text ? (
                <CachedImage
                  testID="choice-picture"
                  uri={choice.text}
                  contentFit="fill"
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
            </View>
          </View>
        </Pressable>
        {cornerSpeaker('assets/mazeAudio.png')}
      </View>
    );
  } else if (character === 'Boy') {
    // Choices 0 and 2 sit on the right, 0 and 1 in the upper row.
    const right = index % 2 === 0;
    const upper = index < 2;
    // These become the absolute insets of the choice box. Index 0 gets top 0.07 H and right 0.048
    // W with the other two at 0; index 3 gets bottom 0.07 H and left 0.048 W.
    const margins = {
      [upper ? 'top' : 'bottom']: 0.07 * H,
      [upper ? 'bottom' : 'top']: 0,
      [right ? 'right' : 'left']: 0.048 * W,
      [right ? 'left' : 'right']: 0,
    };
    // Only the signs are used below: a positive x means the right edge and a positive y the
    // bottom. Index 0 therefore has its speaker at the top right and index 3 at the bottom left.
    const speakerAt = [
      { x: 0.8, y: -0.8 },
      { x: -0.8, y: -0.8 },
      { x: 0.8, y: 0.8 },
      { x: -0.9, y: 0.8 },
    ][index] ?? { x: 0, y: 0 };
    // The speaker's layer covers the whole cell and comes last. With `box-none` the layer itself
    // takes no touches, so taps outside the speaker still reach the choice box.
    content = (
      <View style={styles.fill}>
        <Image
          source={asset(`assets/choiceTreeBorder${index}.png`)}
          style={[styles.deco, { left: 0, top: 0, width: '100%', height: '100%' }]}
          resizeMode="stretch"
        />
        <Pressable
          testID={`choice-box-${index}`}
          accessibilityRole="button"
          onPress={pick}
          style={[styles.abs, margins, styles.box]}
        >
          <Image
            source={asset(index === 1 || index === 2 ? 'assets/choiceBox1.png' : 'assets/choiceBox2.png')}
            style={[styles.deco, { left: 0, top: 0, width: '100%', height: '100%' }]}
            resizeMode="stretch"
          />
          <KavoFitText style={{ ...paneText, fontSize: 18, fontWeight: '500' }} minFontSize={12} fill>
            {choice.text ?? ''}
          </KavoFitText>
        </Pressable>
        {hasVoice(choice.voiceUrl) ? (
          <View style={[styles.abs, { left: 0, top: 0, right: 0, bottom: 0 }]} pointerEvents="box-none">
            <View
              pointerEvents="box-none"
              style={[
                styles.fill,
                {
                  alignItems: speakerAt.x > 0 ? 'flex-end' : 'flex-start',
                  justifyContent: speakerAt.y > 0 ? 'flex-end' : 'flex-start',
                },
              ]}
            >
              <Pressable
                testID="quiz-speaker"
                accessibilityRole="button"
                onPress={replay}
                style={speakerSize}
              >
                <Image source={asset('assets/mazeAudio.png')} style={speakerSize} resizeMode="stretch" />
              </Pressable>
            </View>
          </View>
        ) : null}
      </View>
    );
  } else {
    // Every character other than "Boy" gets here, and the pictures are the robot's whatever the
    // name.
    content = (
      <View style={styles.fill}>
        <Pressable
          testID={`choice-box-${index}`}
          accessibilityRole="button"
          onPress={pick}
          style={styles.fill}
        >
          <Image
            source={asset('assets/activityChoiceBoxRobot.png')}
            style={[styles.deco, { left: 0, top: 0, width: '100%', height: '100%' }]}
            resizeMode="stretch"
          />
          <View
            style={[
              styles.fill,
              { marginLeft: 0.02 * W, marginTop: 0.1 * H, marginRight: 0.03 * W, marginBottom: 0.08 * H },
            ]}
          >
            <KavoFitText style={{ ...paneText, fontSize: 18, fontWeight: '500' }} minFontSize={12} fill>
              {choice.text ?? ''}
            </KavoFitText>
          </View>
        </Pressable>
        {cornerSpeaker('assets/activityAudioIconRobot.png')}
      </View>
    );
  }
  // The padding lies outside the tint, so neighbouring tints do not touch; the tint is a
  // background and shows where the pictures leave it uncovered.
  return (
    <View
      testID="choice-cell"
      style={[
        styles.cell,
        {
          paddingLeft: 0.003 * W,
          paddingTop: 0.014 * H,
          paddingRight: 0.015 * W,
          paddingBottom: 0.035 * H,
        },
      ]}
    >
      <View
        testID={`choice-tint-${index}`}
        style={[styles.fill, styles.tint, { backgroundColor: answerColor(game, choice, index) }]}
      >
        {content}
      </View>
    </View>
  );
}

function QuestionHead({ game, sizes }: { game: QuestionsGame; sizes: Sizes }): React.JSX.Element {
  const { W, H } = sizes;
  // With no current question the head is still drawn, with an empty text and no speaker.
  const question = game.currentQuestion;
  const boy = game.character === 'Boy';
  const speakerSize = { width: 0.082 * W, height: 0.122 * H };
  const padding = boy
    ? { paddingLeft: 0.0468 * W, paddingTop: 0.08 * H, paddingRight: 0.048 * W, paddingBottom: 0.075 * H }
    : { paddingLeft: 0.0444 * W, paddingTop: 0.095 * H, paddingRight: 0.048 * W, paddingBottom: 0.08 * H };
  // A speaker with nothing to say would only cut the sound the quiz waits for.
  const showSpeaker = hasVoice(question?.voiceUrl);
  // The head has a fixed height, and the two choice rows share what is left. Its picture is
  // absolute and ignores the padding, so the padding insets the text alone.
  return (
    <View testID="question-head" style={[{ height: 0.3 * H, alignSelf: 'stretch' }, padding]}>
      <Image
        source={asset(boy ? 'assets/questionHead.png' : `assets/activityQuestionHead${game.character}.png`)}
        style={[styles.deco, { left: 0, top: 0, width: '100%', height: '100%' }]}
        resizeMode="stretch"
      />
      <KavoFitText
        testID="question-text"
        style={{ ...paneText, fontSize: 21, fontWeight: '500' }}
        minFontSize={12}
        maxLines={2}
        fill
      >
        {question?.text ?? ''}
      </KavoFitText>
      {showSpeaker ? (
        <Speaker
          picture={boy ? 'assets/mazeAudio.png' : `assets/activityAudioIcon${game.character}.png`}
          size={speakerSize}
          onPress={() => void game.replayVoice(question?.voiceUrl)}
          style={{ left: 0, top: 0.015 * H }}
        />
      ) : null}
    </View>
  );
}

const POP_UP_TRANSITION = { duration: 400 };

/**
 * Follows `game.showAnswerPopUp` with a box that grows and shrinks. The content has to outlive the
 * open flag, because the closing animation still shows it.
 */
function AnswerPopUp({ game, sizes }: { game: QuestionsGame; sizes: Sizes }): React.JSX.Element {
  const { W, H } = sizes;
  const open = game.showAnswerPopUp;
  const scale = useAnimatedTo(open ? 1 : 0, POP_UP_TRANSITION);
  // The content stays while the box shrinks.
  const [shown, setShown] = useState<PopUpContent | null>(null);
  // The game is asked for the content on each render while open; it keeps its random picks for
  // that time, so repeated calls agree.
  const current = open ? game.answerPopUp() : null;
  // Setting state while rendering makes React render this component again at once. The fields are
  // compared because a fresh object with equal content would otherwise set the state without end.
  // With nothing shown yet the image already differs, so the later tests may read `shown`
  // directly.
  if (
    current &&
    (current.image !== shown?.image || current.badge !== shown.badge || current.text !== shown.text)
  )
    setShown(current);
  // The live content while open, the last content while the box shrinks, and null before the first
  // opening.
  const next = current ?? shown;
  // The box itself changes size while the content keeps its full size and is clipped by it: with W
  // 1000, halfway through, 275 of the 550 are visible.
  const width = scale.interpolate({ inputRange: [0, 1], outputRange: [0, 0.55 * W] });
  const height = scale.interpolate({ inputRange: [0, 1], outputRange: [0, 0.7 * H] });
  // The badge is centred on the picture's right edge, which lies 0.1 W from the box's edge. With W
  // 1000 and H 500 the badge is 180 and its inset 100 - 90 = 10; with W 800 and H 600 the result
  // is -28, and 0 keeps the badge from being clipped.
  const badge = 0.36 * H;
  // This layer covers the whole pane even when closed, so it must let touches through; a second
  // try is thus possible while the pop-up is open.
  return (
    <View style={[styles.abs, styles.centre, { left: 0, top: 0, right: 0, bottom: 0 }]} pointerEvents="none">
      <Animated.View testID="answer-pop-up" style={[styles.popUp, { width, height }]}>
        {next ? (
          <View style={{ width: 0.55 * W, height: 0.7 * H }}>
            <Image
              testID="pop-up-image"
              source={asset(next.image)}
              style={[styles.abs, { right: 0.1 * W, top: 0, width: 0.4 * W, height: 0.6 * H }]}
              resizeMode="stretch"
            />
            <View
              testID="pop-up-badge"
              style={[
                styles.abs,
                styles.badge,
                { right: Math.max(0, 0.1 * W - badge / 2), top: 0, width: badge, height: badge },
              ]}
            >
              <Image
                source={asset(next.badge)}
                style={[styles.deco, { left: 0, top: 0, width: badge, height: badge }]}
                resizeMode="stretch"
              />
              <View style={{ width: 0.14 * H, height: 0.2 * H }}>
                <KavoFitText
                  style={{ ...paneText, fontSize: 20, fontWeight: '400' }}
                  minFontSize={8}
                  maxLines={3}
                  lineHeightRatio={0.8}
                  fill
                >
                  {next.text}
                </KavoFitText>
              </View>
            </View>
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/** The right pane once the quiz has started: the question, its choices and the answer pop-up. */
export function QuestionPane({ game, sizes }: { game: QuestionsGame; sizes: Sizes }): React.JSX.Element {
  const { W, H } = sizes;
  const boy = game.character === 'Boy';
  // The pop-up comes last so that it is drawn over the rows, and the border picture first so that
  // it lies under them.
  return (
    <View
      testID="question-pane"
      style={[styles.fill, { paddingTop: 0.01 * H, paddingRight: 0.014 * W, paddingBottom: 0.02 * H }]}
    >
      <Image
        source={asset(boy ? 'assets/gameBranchBorder.png' : 'assets/activityQuestionsBGRobot.png')}
        style={[styles.deco, { left: 0, top: 0, width: '100%', height: '100%' }]}
        resizeMode="stretch"
      />
      <QuestionHead game={game} sizes={sizes} />
      <View testID="choice-row" style={styles.row}>
        <ChoiceCell game={game} index={0} sizes={sizes} />
        <ChoiceCell game={game} index={1} sizes={sizes} />
      </View>
      {boy ? <View style={{ height: 12 }} /> : null}
      <View testID="choice-row" style={styles.row}>
        <ChoiceCell game={game} index={2} sizes={sizes} />
        <ChoiceCell game={game} index={3} sizes={sizes} />
      </View>
      <AnswerPopUp game={game} sizes={sizes} />
    </View>
  );
}

/**
 * The badge's width equals its height, so the oversized radius makes it a circle.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  // Pictures drawn over their box's flow take no touches from what lies under them.
  deco: { position: 'absolute', pointerEvents: 'none' },
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // Right to left: choice 0 (and 2) on the right.
  row: { flex: 1, flexDirection: 'row-reverse', gap: 12 },
  cell: { flex: 1 },
  tint: { borderRadius: 25 },
  box: { padding: 8 },
  topLeft: { left: 0, top: 0 },
  picture: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  shimmer: { ...StyleSheet.absoluteFill, backgroundColor: palette.white, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, backgroundColor: SHIMMER },
  popUp: { overflow: 'hidden' },
  badge: {
    borderRadius: 9999,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'rgba(158, 158, 158, 0.3)',
    shadowRadius: 10,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 0 },
  },
});
