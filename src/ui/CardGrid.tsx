import { StyleSheet, View, useWindowDimensions } from 'react-native';

const COLUMNS = 4;
const GAP = 15;
const SIDE = 34;

/** The box of one card of a child grid: a quarter of the row less its gaps, 0.1875 of the width high. */
export function cardGridCell(W: number): { width: number; height: number } {
  return { width: (W - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS, height: 0.1875 * W };
}

export interface CardGridProps {
  readonly testID: string;
  /** The box the grid is given; each grid counts its rows its own way. */
  readonly height: number;
  readonly children: React.ReactNode;
}

/** The child area's grid of cards: four to a row in the page's direction, in a box that does not scroll. */
export function CardGrid({ testID, height, children }: CardGridProps): React.JSX.Element {
  const { width: W } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.grid, { width: W, height }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    paddingHorizontal: SIDE,
    columnGap: GAP,
    rowGap: GAP,
    overflow: 'hidden',
  },
});
