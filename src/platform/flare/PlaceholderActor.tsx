import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { FlareActorProps } from './types';

const ORANGE = '#FFAD4D';
const STEEL = '#7C8AA5';

function useLoop(duration: number): Animated.Value {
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

/** Our own stand-ins for the app's two vector animations, chosen by animation name. */
export function PlaceholderActor({ animation, style }: FlareActorProps): React.JSX.Element {
  return (
    <View style={[styles.box, style]} accessibilityRole="progressbar">
      {animation === 'robot' ? <Robot /> : <LoadingDots />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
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
});
