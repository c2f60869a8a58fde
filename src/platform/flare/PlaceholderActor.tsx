/*
 * Draws simple animated shapes in place of vector animation files and runs the caller's controller
 * beside them. The file name picks the drawing, and the animation name sets its details, such as
 * the step reached or the number of stars. Movement comes from one shared looping phase from 0 to
 * 1 that each moving drawing maps to a scale or an offset. The controller runs on its own frame
 * loop against an artboard that knows only animation lengths, so it keeps its timing but does not
 * change the drawing.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { FlareActorProps, FlareArtboard, FlareController } from './types';

const ORANGE = '#FFAD4D';
const STEEL = '#7C8AA5';

/**
 * Runs a phase from 0 to 1 over `duration` milliseconds, again and again. The phase jumps from 1
 * back to 0, so a drawing must map both ends to the same value or it will jerk once per round.
 */
function useLoop(duration: number): Animated.Value {
  // Created once through the state initialiser, so a re-render keeps the running value instead of
  // starting a new one.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, duration]);
  return phase;
}

// Three dots that swell one after another.
function LoadingDots(): React.JSX.Element {
  // Each dot swells during its own third of the round. Dot 1 has the input range 0, 1/3, 1/2, 2/3,
  // 1, so it grows from 300 ms, peaks at 450 ms and is small again at 600 ms. Equal neighbours in
  // the range, as for dots 0 and 2, are allowed.
  const phase = useLoop(900);
  return (
    <View style={styles.row}>
      {[0, 1, 2].map((dot) => (
        <Animated.View
          key={dot}
          style={[
            styles.dot,
            {
              transform: [
                {
                  scale: phase.interpolate({
                    inputRange: [0, dot / 3, dot / 3 + 1 / 6, dot / 3 + 1 / 3, 1],
                    outputRange: [0.6, 0.6, 1, 0.6, 0.6],
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

// A small robot that bobs up and down.
function Robot(): React.JSX.Element {
  const phase = useLoop(1200);
  const translateY = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -8, 0] });
  return (
    <Animated.View style={[styles.robot, { transform: [{ translateY }] }]}>
      <View style={styles.antenna} />
      <View style={styles.head}>
        <View style={styles.eye} />
        <View style={styles.eye} />
      </View>
      <View style={styles.body} />
    </Animated.View>
  );
}

// The seconds of each placeholder animation, by file, as the artboards report them.
const DURATIONS: Record<string, Record<string, number>> = {
  'assets/animations/Jump_Anim_Robot.flr': {
    Loop: 1.2,
    'Idle Robot': 1,
    '1st Jump': 1.5,
    '2nd Jump': 1.5,
    '3rd Jump': 1.5,
    '4th Jump': 1.5,
    '5th Jump': 1.5,
  },
};

const placeholderArtboard = (file: string): FlareArtboard => ({
  animation: (name) => {
    // A file or a name missing from the table gives undefined here, and so null to the controller.
    const duration = DURATIONS[file]?.[name];
    // The placeholders pose nothing: the drawing follows the animation's name.
    return duration === undefined ? null : { duration, apply: () => undefined };
  },
});

/**
 * Initialises the controller before its first frame, then advances it on each frame until it
 * returns false. After that only a different file or controller starts it again, so a caller that
 * builds a new controller on every render would restart it every time.
 */
function useController(file: string, controller: FlareController | undefined): void {
  useEffect(() => {
    if (!controller) return;
    const artboard = placeholderArtboard(file);
    controller.initialize(artboard);
    let last: number | null = null;
    let frame = requestAnimationFrame(function tick(now) {
      // Frame times are in milliseconds and `advance` takes seconds: frames at 1000 and 1016 give
      // 0 and then 0.016.
      const elapsed = last === null ? 0 : (now - last) / 1000;
      last = now;
      // Keeps the newest request in `frame`, so the cleanup cancels the one still pending.
      if (controller.advance(artboard, elapsed)) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [file, controller]);
}

/** The leading number of an animation name ("3stepJumping..." is 3, "2nd Jump" is 2), else 0. */
const stepOf = (animation: string): number => Number(/^\d+/.exec(animation)?.[0] ?? 0);

// A child on a ladder of five steps, standing on the step its animation names.
function Climber({ step }: { step: number }): React.JSX.Element {
  const phase = useLoop(800);
  const translateY = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -6, 0] });
  // A step is 18 high, the rung's height of 6 plus its margin of 12. Step 3 gives a margin of 54
  // and colours rungs 3, 2 and 1; step 0 colours none. The rungs are listed from 5 down because
  // the column is laid out from the top.
  return (
    <View style={styles.ladder}>
      <Animated.View style={[styles.robot, { marginBottom: step * 18, transform: [{ translateY }] }]}>
        <View style={[styles.eye, styles.face]} />
        <View style={styles.shirt} />
      </Animated.View>
      {[5, 4, 3, 2, 1].map((rung) => (
        <View key={rung} style={[styles.rung, rung <= step && styles.rungReached]} />
      ))}
    </View>
  );
}

// One to three stars for the evaluations "50", "75" and "100".
function Stars({ animation }: { animation: string }): React.JSX.Element {
  // Any name other than "100" or "75" gets one star, not just "50".
  const count = animation === '100' ? 3 : animation === '75' ? 2 : 1;
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, star) => (
        <View key={star} style={styles.star} />
      ))}
    </View>
  );
}

// The caller's picture of the file: it bobs while an animation plays, and stands still otherwise.
function Still({ source, playing }: { source: ImageSourcePropType; playing: boolean }): React.JSX.Element {
  // Hooks cannot be conditional, so the loop runs even for a still picture, which just ignores the
  // phase.
  const phase = useLoop(1000);
  const translateY = playing ? phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -6, 0] }) : 0;
  return (
    <Animated.View style={[styles.still, { transform: [{ translateY }] }]}>
      <Image testID="flare-still" source={source} style={styles.still} resizeMode="contain" />
    </Animated.View>
  );
}

/** Our own stand-ins for the app's vector animations, chosen by file and animation name. */
export function PlaceholderActor({
  file,
  animation,
  controller,
  style,
  still,
}: FlareActorProps): React.JSX.Element {
  useController(file, controller);
  let drawing: React.JSX.Element;
  // The order matters: the three files with their own drawing come before `still`, so a picture
  // passed for one of them is ignored. An empty animation name leaves the picture standing still.
  // For the robot file, "2nd Jump" lifts the robot by 36, and "Idle Robot" has no leading number,
  // so it stays at 0.
  if (file === 'assets/animations/Jump_boy.flr') drawing = <Climber step={stepOf(animation)} />;
  else if (file === 'assets/animations/activityEvaluation.flr') drawing = <Stars animation={animation} />;
  else if (file === 'assets/animations/Jump_Anim_Robot.flr')
    drawing = (
      <View style={{ marginBottom: stepOf(animation) * 18 }}>
        <Robot />
      </View>
    );
  else if (still !== undefined) drawing = <Still source={still} playing={animation !== ''} />;
  else drawing = animation === 'robot' ? <Robot /> : <LoadingDots />;
  // The caller's style comes last, so it can override the centring and the clipping.
  return (
    <View style={[styles.box, style]} accessibilityRole="progressbar">
      {drawing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  still: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', gap: 8 },
  dot: { width: 18, height: 18, borderRadius: 9, backgroundColor: ORANGE },
  robot: { alignItems: 'center' },
  antenna: { width: 4, height: 12, backgroundColor: STEEL },
  head: {
    width: 56,
    height: 40,
    borderRadius: 10,
    backgroundColor: STEEL,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  eye: { width: 10, height: 10, borderRadius: 5, backgroundColor: ORANGE },
  body: { width: 44, height: 36, marginTop: 4, borderRadius: 8, backgroundColor: STEEL },
  ladder: { alignItems: 'center', justifyContent: 'flex-end' },
  face: { width: 28, height: 28, borderRadius: 14 },
  shirt: { width: 30, height: 32, marginTop: 2, borderRadius: 8, backgroundColor: STEEL },
  rung: { width: 90, height: 6, marginTop: 12, borderRadius: 3, backgroundColor: STEEL, opacity: 0.4 },
  rungReached: { backgroundColor: ORANGE, opacity: 1 },
  star: { width: 44, height: 44, borderRadius: 22, backgroundColor: ORANGE },
});
