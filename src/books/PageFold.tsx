import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { FlipDirection } from './BookController';

interface PageFoldProps {
  index: number;
  direction: FlipDirection;
  width: number;
  height: number;
  /** Draws page `index`; a copy is a piece of a fold, drawn without its test ids. */
  renderPage: (index: number, copy: boolean) => React.JSX.Element;
  /** Once a fold has ended, with its length in ms (the bench reads it). */
  onFolded?: (ms: number) => void;
}

const FOLD_MS = 1000;
/** React Native's distance of the eye for a perspective factor of 0.003. */
const PERSPECTIVE = 333;

/** One half of a page, `side` of the middle line. */
function Half({
  side,
  width,
  height,
  children,
}: {
  side: 'left' | 'right';
  width: number;
  height: number;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={[styles.half, { width: width / 2, height, left: side === 'left' ? 0 : width / 2 }]}>
      <View style={{ position: 'absolute', top: 0, width, height, left: side === 'left' ? 0 : -width / 2 }}>
        {children}
      </View>
    </View>
  );
}

/**
 * Shows page `index`; a new index folds the old page over its middle line towards `direction`, the
 * half that leaves rising to upright, then the new page's half coming down on the other side.
 */
export function PageFold({
  index,
  direction,
  width,
  height,
  renderPage,
  onFolded,
}: PageFoldProps): React.JSX.Element {
  const [fold, setFold] = useState<{ from: number; to: number; direction: FlipDirection } | null>(null);
  const shown = useRef(index);
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (index === shown.current) return;
    const from = shown.current;
    shown.current = index;
    setFold({ from, to: index, direction });
    progress.setValue(0);
    const began = Date.now();
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FOLD_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      setFold(null);
      onFolded?.(Date.now() - began);
    });
    return () => animation.stop();
    // The direction is read when a fold starts: it changes with the turn that changes the index.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  if (!fold) return <View style={{ width, height }}>{renderPage(index, false)}</View>;

  // Towards the right the left half leaves; towards the left the right half does.
  const leaving: 'left' | 'right' = fold.direction === 'right' ? 'left' : 'right';
  const arriving: 'left' | 'right' = leaving === 'left' ? 'right' : 'left';
  // Both halves turn away from the eye: towards it, a half wider than the eye's distance would pass it.
  const sign = leaving === 'left' ? -1 : 1;
  const rise = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: ['0deg', `${90 * sign}deg`, `${90 * sign}deg`],
  });
  const land = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [`${-90 * sign}deg`, `${-90 * sign}deg`, '0deg'],
  });
  const hinge = (side: 'left' | 'right') => (side === 'left' ? 'right' : 'left');
  return (
    <View testID="page-fold" style={{ width, height }}>
      {/* The new page lies beneath; the old one's other half covers it until the new half lands. */}
      <View style={StyleSheet.absoluteFill}>{renderPage(fold.to, false)}</View>
      <Half side={arriving} width={width} height={height}>
        {renderPage(fold.from, true)}
      </Half>
      <Animated.View
        style={[
          styles.flap,
          { width: width / 2, height, left: leaving === 'left' ? 0 : width / 2 },
          { transformOrigin: hinge(leaving), transform: [{ perspective: PERSPECTIVE }, { rotateY: rise }] },
        ]}
      >
        <View
          style={{ position: 'absolute', top: 0, width, height, left: leaving === 'left' ? 0 : -width / 2 }}
        >
          {renderPage(fold.from, true)}
        </View>
      </Animated.View>
      <Animated.View
        style={[
          styles.flap,
          { width: width / 2, height, left: arriving === 'left' ? 0 : width / 2 },
          { transformOrigin: hinge(arriving), transform: [{ perspective: PERSPECTIVE }, { rotateY: land }] },
        ]}
      >
        <View
          style={{ position: 'absolute', top: 0, width, height, left: arriving === 'left' ? 0 : -width / 2 }}
        >
          {renderPage(fold.to, true)}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  half: { position: 'absolute', top: 0, overflow: 'hidden' },
  flap: { position: 'absolute', top: 0, overflow: 'hidden', backfaceVisibility: 'hidden' },
});
