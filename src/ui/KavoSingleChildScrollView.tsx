import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Alignment } from './Alignment';
import { ScrollArrow, arrowHeight } from './ScrollArrow';
import { arrowsFor, keepsArrowStrip } from './scrollArrows';

export interface KavoSingleChildScrollViewProps {
  readonly children: React.ReactNode;
  /** Track the scroll position and show the arrows. */
  readonly showArrows?: boolean;
  /** Where the content sits in the view while it is shorter than the view. */
  readonly alignment?: Alignment;
}

const CENTER: Alignment = { x: 0, y: 0 };
const BADGE = 38;

// Checks shortly after the first frame, once the content has been laid out.
const FIRST_CHECKS_MS = [200, 300];

/** A scroll view of one child, with arrows while there is more above or below. */
export function KavoSingleChildScrollView({
  children,
  showArrows = false,
  alignment = CENTER,
}: KavoSingleChildScrollViewProps): React.JSX.Element {
  const [arrows, setArrows] = useState({ up: false, down: false });
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const frame = useRef(0);
  // The down arrow's own strip under the content, while there is more than a view of it.
  const [strip, setStrip] = useState(false);
  const measureStrip = (): void =>
    setStrip(showArrows && keepsArrowStrip(metrics.current.content, frame.current));
  const _updateIsScrollable = (): void => setArrows(arrowsFor(metrics.current));

  useEffect(() => {
    if (!showArrows) return;
    // Cleared on removal, so a late check never rebuilds a view that is gone.
    const timers = FIRST_CHECKS_MS.map((ms) => setTimeout(() => setArrows(arrowsFor(metrics.current)), ms));
    return () => timers.forEach(clearTimeout);
  }, [showArrows]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void => {
    metrics.current = {
      offset: nativeEvent.contentOffset.y,
      viewport: nativeEvent.layoutMeasurement.height,
      content: nativeEvent.contentSize.height,
    };
    if (showArrows) _updateIsScrollable();
  };

  // Centred content spans the width; content aligned to a side keeps its own width.
  const crossAlign = alignment.x < 0 ? 'flex-start' : alignment.x > 0 ? 'flex-end' : 'stretch';
  return (
    <View
      style={[styles.frame, strip ? { paddingBottom: arrowHeight(BADGE) } : null]}
      onLayout={(event) => {
        frame.current = event.nativeEvent.layout.height;
        measureStrip();
      }}
    >
      <View style={{ flexGrow: 1 + alignment.y }} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ alignItems: crossAlign }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(event) => (metrics.current.viewport = event.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => {
          metrics.current.content = height;
          measureStrip();
        }}
      >
        {children}
      </ScrollView>
      <View style={{ flexGrow: 1 - alignment.y }} />
      {showArrows ? (
        <>
          <ScrollArrow shown={arrows.up} amber={0.3} badgeHeight={BADGE} tabWidth={80} />
          <ScrollArrow shown={arrows.down} down amber={0.3} badgeHeight={BADGE} tabWidth={80} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
});
