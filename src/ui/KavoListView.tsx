/*
 * Shows its children in a vertical scroll view and lays an up and a down arrow over it. Sizes
 * arrive by two routes: `measured` merges the layout and content-size events until both heights
 * are known, while each scroll event replaces the whole record. Both routes ask `arrowsFor` what
 * to show. The record sits in a ref, so storing a size renders nothing; only a change of arrow
 * state does.
 */
import { Children, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ErrorBoundary } from './ErrorView';
import { ScrollArrow } from './ScrollArrow';
import { arrowsFor, type ScrollMetrics } from './scrollArrows';

export interface KavoListViewProps {
  readonly children: React.ReactNode;
  /** As high as its content. */
  readonly shrinkWrap?: boolean;
  /** Smaller arrows, for narrow panels. */
  readonly isCompact?: boolean;
}

/** A vertical list with an up and a down arrow while there is more above or below. */
export function KavoListView({
  children,
  shrinkWrap = false,
  isCompact = false,
}: KavoListViewProps): React.JSX.Element {
  const [up, setUp] = useState(false);
  const [down, setDown] = useState(false);
  const metrics = useRef<Partial<ScrollMetrics> & { offset: number }>({ offset: 0 });
  const laidOut = useRef(false);

  // After the first layout only the down arrow is set; scrolling sets both.
  const measured = (change: Partial<ScrollMetrics>): void => {
    Object.assign(metrics.current, change);
    const { offset, viewport, content } = metrics.current;
    // The two heights come in separate events, in either order, so the first one ends here. The
    // test is against undefined, so a height of 0 counts as known.
    if (laidOut.current || viewport === undefined || content === undefined) return;
    laidOut.current = true;
    setDown(arrowsFor({ offset, viewport, content }).down);
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const next = {
      offset: nativeEvent.contentOffset.y,
      viewport: nativeEvent.layoutMeasurement.height,
      content: nativeEvent.contentSize.height,
    };
    // Replaced rather than merged: all three numbers then come from the same event.
    metrics.current = next;
    const arrows = arrowsFor(next);
    setUp(arrows.up);
    setDown(arrows.down);
  };

  const badgeHeight = isCompact ? 36 : 48;
  return (
    <View style={shrinkWrap ? null : styles.fill}>
      <ScrollView
        style={shrinkWrap ? styles.wrap : styles.fill}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(event) => measured({ viewport: event.nativeEvent.layout.height })}
        onContentSizeChange={(_, height) => measured({ content: height })}
      >
        {Children.map(children, (item) => (
          <ErrorBoundary>{item}</ErrorBoundary>
        ))}
      </ScrollView>
      <ScrollArrow shown={up} amber={0.4} badgeHeight={badgeHeight} tabWidth={isCompact ? 70 : 96} />
      <ScrollArrow shown={down} down amber={0.4} badgeHeight={badgeHeight} tabWidth={isCompact ? 70 : 96} />
    </View>
  );
}

/**
 * `wrap` turns off the growth a ScrollView has by default, so a shrink-wrapped list ends where its
 * content does.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1, flexShrink: 1 },
  wrap: { flexGrow: 0 },
});
