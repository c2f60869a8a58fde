import { FontAwesome5 } from './FontAwesome5';
import { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { FlareActor } from '../platform/flare';
import { useSizing } from '../shell/SizingExtension';
import { palette } from './palette';
import { useAnimatedTo } from './useAnimatedTo';

export interface LoadingOverlayProps {
  /** Not given: an empty area as large as allowed. */
  readonly children?: React.ReactNode;
  /** Busy: the content dims and takes no touches; the loading animation shows. */
  readonly isLoading?: boolean;
  /** Leave the content out while busy or failed. */
  readonly hideChildWhenBusy?: boolean;
  /** Failed: the content takes no touches; the retry icon shows. */
  readonly showRetry?: boolean;
  readonly onRetry?: () => void;
}

const CHANGE = { duration: 550, easing: Easing.inOut(Easing.quad) };

/** The parent area's busy and failed look over any content. */
export function LoadingOverlay({
  children,
  isLoading = false,
  hideChildWhenBusy = false,
  showRetry = false,
  onRetry,
}: LoadingOverlayProps): React.JSX.Element {
  const { sp } = useSizing();
  const busy = isLoading || showRetry;
  const opacity = useAnimatedTo(isLoading ? 0.5 : 1, CHANGE);
  // The box keeps its content while it shrinks away.
  const [shrunk, setShrunk] = useState(!busy);
  if (busy && shrunk) setShrunk(false);
  const open = useAnimatedTo(busy ? 1 : 0, CHANGE, () => setShrunk(!busy));

  const boxSize = {
    width: open.interpolate({ inputRange: [0, 1], outputRange: [0, sp(158)] }),
    height: open.interpolate({ inputRange: [0, 1], outputRange: [0, sp(150)] }),
  };
  return (
    <View style={styles.area}>
      {hideChildWhenBusy && busy ? null : (
        <Animated.View
          testID="loading-overlay-content"
          style={[styles.area, { opacity }]}
          pointerEvents={busy ? 'none' : 'auto'}
        >
          {children}
        </Animated.View>
      )}
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View testID="loading-overlay-box" style={[styles.box, boxSize]}>
          {showRetry ? (
            <Pressable accessibilityRole="button" accessibilityLabel="retry" onPress={onRetry}>
              <FontAwesome5 name="redo-alt" solid size={sp(28)} color={palette.orange} />
            </Pressable>
          ) : !shrunk ? (
            <FlareActor file="assets/animations/loading.flr" animation="loading" style={styles.animation} />
          ) : null}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  animation: { width: '100%', height: '100%' },
});
