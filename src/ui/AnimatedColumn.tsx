import { Children, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type FlexAlignType } from 'react-native';
import type { Alignment } from './Alignment';
import { KavoSingleChildScrollView } from './KavoSingleChildScrollView';

export interface AnimatedColumnProps {
  readonly children: React.ReactNode;
  readonly alignment?: Alignment;
  /** Horizontal alignment of the items. */
  readonly crossAxisAlignment?: FlexAlignType;
  readonly showArrows?: boolean;
}

// Each item slides 50 in from the right while it fades in, over 375 ms; each
// starts a sixth of that (in whole milliseconds) after the one before.
const ITEM_MS = 375;
const STAGGER_MS = Math.floor(ITEM_MS / 6);
const SLIDE = 50;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The entrance of a column of n items lasts (n − 1) × 62 + 375 ms. */
export function entranceDuration(items: number): number {
  return items === 0 ? 0 : (items - 1) * STAGGER_MS + ITEM_MS;
}

/** A column whose items slide and fade in one after another when it is first shown. */
export function AnimatedColumn({
  children,
  alignment,
  crossAxisAlignment = 'center',
  showArrows = false,
}: AnimatedColumnProps): React.JSX.Element {
  const items = Children.toArray(children);
  // Only the items of the first frame enter; later ones appear in place.
  const [entering] = useState(items.length);
  const [clock] = useState(() => new Animated.Value(0));
  // Each item's own progress, set from the clock only while it moves: a long column would otherwise
  // restyle every item each frame of its entrance (500 rows: 31 s of it).
  const [progresses] = useState(() => Array.from({ length: entering }, () => new Animated.Value(0)));
  useEffect(() => {
    const shown = progresses.map(() => 0);
    const id = clock.addListener(({ value }) => {
      for (let index = 0; index < progresses.length; index++) {
        const linear = Math.min(1, Math.max(0, (value - index * STAGGER_MS) / ITEM_MS));
        const eased = linear === 0 || linear === 1 ? linear : ease(linear);
        if (eased !== shown[index]) {
          shown[index] = eased;
          progresses[index]!.setValue(eased);
        }
      }
    });
    return () => clock.removeListener(id);
  }, [clock, progresses]);
  useEffect(() => {
    const total = entranceDuration(entering);
    Animated.timing(clock, {
      toValue: total,
      duration: total,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [clock, entering]);

  return (
    <KavoSingleChildScrollView showArrows={showArrows} alignment={alignment}>
      <View style={[styles.column, { alignItems: crossAxisAlignment }]}>
        {items.map((item, index) => {
          if (index >= entering) return item;
          const progress = progresses[index]!;
          const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE, 0] });
          return (
            <Animated.View
              key={(item as { key?: React.Key }).key ?? index}
              testID={`entering-${index}`}
              style={{
                alignSelf: 'stretch',
                alignItems: crossAxisAlignment,
                opacity: progress,
                transform: [{ translateX }],
              }}
            >
              {item}
            </Animated.View>
          );
        })}
      </View>
    </KavoSingleChildScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
});
