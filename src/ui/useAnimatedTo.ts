import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

export interface Transition {
  readonly duration: number;
  readonly easing?: EasingFunction;
}

/**
 * A value that starts at `target` and, each time `target` changes, moves to
 * it over the transition; `onArrived` runs when it gets there.
 */
export function useAnimatedTo(
  target: number,
  transition: Transition,
  onArrived?: () => void,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const last = useRef(target);
  const arrived = useRef(onArrived);
  useEffect(() => {
    arrived.current = onArrived;
  });
  useEffect(() => {
    if (last.current === target) return;
    last.current = target;
    const move = Animated.timing(value, { ...transition, toValue: target, useNativeDriver: false });
    move.start(({ finished }) => {
      if (finished) arrived.current?.();
    });
    return () => move.stop();
  }, [value, target, transition]);
  return value;
}
