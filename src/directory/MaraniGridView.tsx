import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { ErrorBoundary } from '../ui/ErrorView';

export interface MaraniGridViewProps {
  /** The cells in reading order: the first one at the right. */
  readonly children: readonly React.ReactNode[];
  readonly testID?: string;
  /** Each cell's own test id. */
  readonly cellTestID?: string;
  /** Side padding as a share of the screen width (0.05: 5 %). */
  readonly sideShare?: number;
  /** Padding above and below, in hp units. */
  readonly verticalHp?: number;
}

/**
 * The directory's grid of square cards: right to left, cells at most sp(180) wide, sp(12) apart across
 * and hp(14) down, at most sp(450) wide; it grows with its content and leaves scrolling to its page.
 */
export function MaraniGridView({
  children,
  testID = 'marani-grid',
  cellTestID = 'marani-grid-cell',
  sideShare = 0,
  verticalHp = 0,
}: MaraniGridViewProps): React.JSX.Element {
  const { sp, hp } = useSizing();
  const { width: W } = useWindowDimensions();
  const maxWidth = sp(450);
  const side = sideShare * W;
  // Until it is laid out: as wide as the screen allows.
  const [inner, setInner] = useState<number | null>(null);
  const width = inner ?? Math.min(maxWidth, W) - 2 * side;
  const across = sp(12);
  const columns = Math.max(1, Math.ceil((width + across) / (sp(180) + across)));
  const cell = Math.max(0, Math.floor((width - (columns - 1) * across) / columns));
  return (
    <View
      testID={testID}
      style={[
        styles.grid,
        {
          maxWidth,
          paddingHorizontal: side,
          paddingVertical: hp(verticalHp),
          columnGap: across,
          rowGap: hp(14),
        },
      ]}
      onLayout={(event: LayoutChangeEvent) =>
        setInner(Math.max(0, event.nativeEvent.layout.width - 2 * side))
      }
    >
      {children.map((child, index) => (
        <View key={index} testID={cellTestID} style={{ width: cell, height: cell }}>
          <ErrorBoundary>{child}</ErrorBoundary>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Right to left: the first cell at the right.
  grid: { alignSelf: 'center', flexDirection: 'row-reverse', flexWrap: 'wrap', width: '100%' },
});
