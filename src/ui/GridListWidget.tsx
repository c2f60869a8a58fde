/*
 * Lays ready-made cells out in pairs inside a scrolling list, with sizes taken as shares of the
 * window. The children are first grouped into rows, then drawn row by row, each in its own
 * `ErrorBoundary`.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ErrorBoundary } from './ErrorView';
import { KavoListView } from './KavoListView';

export interface GridListWidgetProps {
  readonly children: readonly React.ReactNode[];
}

/** A two-column grid of ready-made cells, scrolled by a list with arrows. */
export function GridListWidget({ children }: GridListWidgetProps): React.JSX.Element {
  const { width: W, height: H } = useWindowDimensions();
  // The width shares add up to the window: 2 × 0.18 padding, 2 × 0.26 cells and 0.12 gap make 1.
  const cell = { width: 0.26 * W, height: 0.44 * H };
  const rows: React.ReactNode[][] = [];
  children.forEach((child, index) => {
    // Five children give rows of 2, 2 and 1.
    if (index % 2 === 0) rows.push([child]);
    else rows.at(-1)?.push(child);
  });
  return (
    <KavoListView>
      <View style={{ paddingHorizontal: 0.18 * W, paddingVertical: 0.05 * H, rowGap: 0.02 * H }}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} testID="grid-row" style={[styles.row, { columnGap: 0.12 * W }]}>
            {row.map((child, column) => (
              <View key={column} style={cell} testID="grid-cell">
                <ErrorBoundary>{child}</ErrorBoundary>
              </View>
            ))}
          </View>
        ))}
      </View>
    </KavoListView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
