import { Children, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type FlexAlignType, type ViewStyle } from 'react-native';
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
// An item still over a second from its start is kept out of paint (it is invisible anyway): in a
// browser, Chromium would repaint every waiting item each frame an earlier one moves, and a 500-row
// report would drop frames through its whole entrance while it scrolls. A web style; devices ignore it.
const OUT_OF_PAINT_MS = 1000;
const outOfPaint = { visibility: 'hidden' } as ViewStyle;

/** How many items are in paint at this time of the entrance: those starting within a second. */
const inPaintAt = (time: number): number => Math.floor((time + OUT_OF_PAINT_MS) / STAGGER_MS) + 1;

/** Brings the column's items into paint as their starts near. */
class Paint {
  private upTo = inPaintAt(0);
  private readonly bring = new Map<number, () => void>();

  inPaint(index: number): boolean {
    return index < this.upTo;
  }

  /** Calls `bring` once item `index` is in paint (at once when it already is). */
  watch(index: number, bring: () => void): () => void {
    if (this.inPaint(index)) {
      bring();
      return () => {};
    }
    this.bring.set(index, bring);
    return () => this.bring.delete(index);
  }

  at(time: number): void {
    const upTo = inPaintAt(time);
    if (upTo <= this.upTo) return;
    const from = this.upTo;
    this.upTo = upTo;
    for (let index = from; index < upTo; index++) this.bring.get(index)?.();
  }
}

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
  const [paint] = useState(() => new Paint());
  useEffect(() => {
    const shown = progresses.map(() => 0);
    const id = clock.addListener(({ value }) => {
      paint.at(value);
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
  }, [clock, progresses, paint]);
  useEffect(() => {
    const total = entranceDuration(entering);
    const entrance = Animated.timing(clock, {
      toValue: total,
      duration: total,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    entrance.start();
    // A column left mid-entrance stops its clock: a 500-row one would tick every frame for 31 s
    // more under the page that follows.
    return () => entrance.stop();
  }, [clock, entering]);

  return (
    <KavoSingleChildScrollView showArrows={showArrows} alignment={alignment}>
      <View style={[styles.column, { alignItems: crossAxisAlignment }]}>
        {items.map((item, index) => {
          if (index >= entering) return item;
          return (
            <EnteringItem
              key={(item as { key?: React.Key }).key ?? index}
              index={index}
              progress={progresses[index]!}
              paint={paint}
              crossAxisAlignment={crossAxisAlignment}
            >
              {item}
            </EnteringItem>
          );
        })}
      </View>
    </KavoSingleChildScrollView>
  );
}

function EnteringItem({
  index,
  progress,
  paint,
  crossAxisAlignment,
  children,
}: {
  index: number;
  progress: Animated.Value;
  paint: Paint;
  crossAxisAlignment: FlexAlignType;
  children: React.ReactNode;
}): React.JSX.Element {
  const [inPaint, setInPaint] = useState(() => paint.inPaint(index));
  const [translateX] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE, 0] }));
  useEffect(() => paint.watch(index, () => setInPaint(true)), [index, paint]);
  return (
    <Animated.View
      testID={`entering-${index}`}
      style={[
        {
          alignSelf: 'stretch',
          alignItems: crossAxisAlignment,
          opacity: progress,
          transform: [{ translateX }],
        },
        inPaint ? null : outOfPaint,
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
});
