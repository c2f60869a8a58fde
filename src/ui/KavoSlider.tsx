/*
 * Turns touches on a strip of fixed width into stepped values from 0 to `max`, and draws the
 * track, its filled part, the thumb and the label. During a drag the thumb follows the local
 * `dragged` value instead of `value`; the end of the drag reports that value once more and gives
 * the display back to the prop.
 */
import { useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { KavoText } from './KavoText';

export interface KavoSliderProps {
  readonly value: number;
  readonly max: number;
  /** The range is cut into this many steps; a dragged value lands on one. */
  readonly divisions: number;
  readonly width: number;
  readonly activeColor: string;
  readonly inactiveColor: string;
  /** Shown over the thumb while it is dragged. */
  readonly label: (value: number) => string;
  /** Every change while dragging, and the end of the drag. */
  readonly onChanged: (value: number) => void;
  readonly testID?: string;
}

const THUMB = 20;
const TRACK = 4;

/** A horizontal slider from 0 to `max` with a value label while dragged. */
export function KavoSlider({
  value,
  max,
  divisions,
  width,
  activeColor,
  inactiveColor,
  label,
  onChanged,
  testID,
}: KavoSliderProps): React.JSX.Element {
  const [dragged, setDragged] = useState<number | null>(null);
  // The thumb's left edge travels from 0 to `span`, so its centre runs from 10 to `width` − 10,
  // exactly over the track.
  const span = width - THUMB;
  // With width 220, max 100 and 10 divisions, a touch at 75 is 65 along a span of 200, so raw is
  // 32.5; the step is 10, and the result is 30.
  const valueAt = (x: number): number => {
    // A max of 0 would make the step 0 and the division below NaN.
    if (max <= 0) return 0;
    const raw = (Math.min(Math.max(x - THUMB / 2, 0), span) / span) * max;
    const step = max / Math.max(divisions, 1);
    return Math.round(raw / step) * step;
  };
  // The responder is made once; it reaches the current props through this.
  const latest = useLatest({
    move: (x: number) => {
      const next = valueAt(x);
      setDragged(next);
      onChanged(next);
    },
    end: () => {
      if (dragged !== null) onChanged(dragged);
      setDragged(null);
    },
  });

  const [responder] = useState(() => {
    // `locationX` is relative to the view that was touched. The drawn parts take no pointer
    // events, so that view is the strip itself and x counts from its left edge.
    const at = (event: GestureResponderEvent) => event.nativeEvent.locationX;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => latest.move(at(event)),
      onPanResponderMove: (event) => latest.move(at(event)),
      onPanResponderRelease: () => latest.end(),
      // Another responder, such as a scroll view, has taken the gesture over; ending the drag here
      // too keeps the label from staying up.
      onPanResponderTerminate: () => latest.end(),
    });
  });
  const shown = Math.min(Math.max(dragged ?? value, 0), Math.max(max, 0));
  const left = max > 0 ? (shown / max) * span : 0;
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max, now: shown }}
      style={{ width, height: THUMB + 8, justifyContent: 'center' }}
      {...responder.panHandlers}
    >
      <View
        pointerEvents="none"
        style={[styles.track, { left: THUMB / 2, width: span, backgroundColor: inactiveColor }]}
      />
      <View
        pointerEvents="none"
        style={[styles.track, { left: THUMB / 2, width: left, backgroundColor: activeColor }]}
      />
      <View pointerEvents="none" style={[styles.thumb, { left, backgroundColor: activeColor }]} />
      {dragged !== null ? (
        <View pointerEvents="none" style={[styles.label, { left: left - 20, backgroundColor: activeColor }]}>
          <KavoText style={styles.labelText}>{label(dragged)}</KavoText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Returns the same object on every render with its fields overwritten, so a callback made once
 * still calls the newest closures. The fields must be read at call time, not copied out.
 */
function useLatest<T extends object>(value: T): T {
  const [box] = useState(() => ({ ...value }));
  Object.assign(box, value);
  return box;
}

/**
 * The label is 60 wide and the thumb 20, so an offset of −20 from the thumb's left edge centres
 * one over the other.
 */
const styles = StyleSheet.create({
  track: { position: 'absolute', height: TRACK, borderRadius: TRACK / 2 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  label: {
    position: 'absolute',
    bottom: THUMB + 8,
    width: 60,
    borderRadius: 8,
    paddingVertical: 2,
    alignItems: 'center',
  },
  labelText: { color: '#FFFFFF', fontSize: 14 },
});
