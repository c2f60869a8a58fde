import { useRef, useState } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { modalStack } from '../shell/modalStack';
import { useRouteScope } from '../shell/RouteScope';
import { sheetStyles, useSheetMaxHeight } from './KavoBottomSheet';
import { palette } from './palette';

export interface KavoBarBottomSheetProps {
  readonly children: React.ReactNode;
}

// A drag down past this part of the sheet's height (or this many units) closes it; less springs back.
const CLOSING_SHARE = 0.3;
const CLOSING_DISTANCE = 100;

/** How far a drag must go down before the sheet closes. */
export function closingDistance(sheetHeight: number): number {
  return Math.min(CLOSING_DISTANCE, sheetHeight * CLOSING_SHARE);
}

/**
 * A sheet along the bottom with a drag bar at its top: a drag down on the bar, or a tap outside,
 * closes it. Opened with `showBarBottomSheet`.
 */
export function KavoBarBottomSheet({ children }: KavoBarBottomSheetProps): React.JSX.Element {
  const scope = useRouteScope();
  const maxHeight = useSheetMaxHeight();
  const [offset] = useState(() => new Animated.Value(0));
  const drag = useRef<{ startY: number; dy: number } | null>(null);
  const sheetHeight = useRef(0);

  const onMove = (event: GestureResponderEvent): void => {
    if (!drag.current) return;
    drag.current.dy = Math.max(0, event.nativeEvent.pageY - drag.current.startY);
    offset.setValue(drag.current.dy);
  };
  const onRelease = (): void => {
    const dy = drag.current?.dy ?? 0;
    drag.current = null;
    if (dy > 0 && dy >= closingDistance(sheetHeight.current)) {
      scope.pop();
      return;
    }
    Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
  };

  return (
    <Animated.View
      testID="bar-sheet"
      onLayout={(event: LayoutChangeEvent) => (sheetHeight.current = event.nativeEvent.layout.height)}
      style={[sheetStyles.panel, { maxHeight, transform: [{ translateY: offset }] }]}
    >
      <View
        testID="bar-sheet-drag"
        style={styles.handleArea}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => (drag.current = { startY: event.nativeEvent.pageY, dy: 0 })}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={onRelease}
      >
        <View style={styles.bar} />
      </View>
      <View style={styles.content}>{children}</View>
    </Animated.View>
  );
}

/**
 * Opens a bar-style sheet (the builder's content inside `KavoBarBottomSheet`) over a barrier of
 * `barrierColor`; resolves with what it closes with, undefined when dismissed.
 */
export function showBarBottomSheet<T = unknown>(
  builder: () => React.ReactNode,
  { barrierColor = palette.black54 }: { barrierColor?: string } = {},
): Promise<T | undefined> {
  return modalStack.open(
    'sheet',
    () => <KavoBarBottomSheet>{builder()}</KavoBarBottomSheet>,
    true,
    barrierColor,
  ) as Promise<T | undefined>;
}

const styles = StyleSheet.create({
  handleArea: { height: 24, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 40, height: 5, borderRadius: 3, backgroundColor: palette.paleGrey },
  content: { flexShrink: 1 },
});
