/*
 * Lays out content values in a wrapping grid and opens the tapped one, either as a page or as a
 * bottom sheet depending on the kind. The measured width goes through gridCell, which gives every
 * cell the same size, and a new layout width recalculates them. Both kinds of cell share one tap
 * path, which lets one opening run at a time, logs the event and then navigates. Each cell has its
 * own error boundary, so one that fails to draw leaves the others standing.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ContentType } from '../backend/models/ContentType';
import type { ContentValue } from '../backend/models/ContentValue';
import type { MainValue } from '../backend/models/MainValue';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { ErrorBoundary } from '../ui/ErrorView';
import { showBarBottomSheet } from '../ui/KavoBarBottomSheet';
import { KavoStrokeRoundedButton } from '../ui/KavoStrokeRoundedButton';
import { useOneOpening } from '../ui/useOneOpening';
import { MainValueChip } from './MainValueChip';
import { MaraniMainValueArguments } from './MaraniMainValueArguments';
import { createMaraniSubValueBottomSheet } from './MaraniSubValueBottomSheet';

/**
 * Used both in the cell arithmetic and in the grid's style; if the two differed, a full row would
 * wrap early or leave a rest.
 */
const GAP = 10;

/** Cells at most `maxWidth` wide filling `width`, each three times as wide as high. */
export function gridCell(
  width: number,
  maxWidth: number,
): { columns: number; width: number; height: number } {
  // n cells have n - 1 gaps, so adding one gap to both sides makes this a plain division, rounded
  // up to keep cells within maxWidth. With width 343 and maxWidth 180: 353 / 190 = 1.86, so 2
  // columns, each (343 - 10) / 2 = 166.5 wide and 55.5 high. Math.max keeps the divisor below from
  // being zero.
  const columns = Math.max(1, Math.ceil((width + GAP) / (maxWidth + GAP)));
  const cell = (width - GAP * (columns - 1)) / columns;
  return { columns, width: cell, height: cell / 3 };
}

export interface MainValuesGridViewProps {
  readonly values: readonly ContentValue[];
  /** MAIN_VALUE: chips that open the main value page; SUB_VALUE: outlined buttons that open the sheet. */
  readonly kind: ContentType.MAIN_VALUE | ContentType.SUB_VALUE;
}

/** The values in a right-to-left grid that grows with its content. */
export function MainValuesGridView({ values, kind }: MainValuesGridViewProps): React.JSX.Element {
  const { sp } = useSizing();
  const scope = useRouteScope();
  const openOne = useOneOpening();
  const window = useWindowDimensions();
  // Until the grid is laid out: the window less the pages' side padding.
  const [width, setWidth] = useState(() => window.width - 2 * sp(16));
  const cell = gridCell(width, sp(180));

  const tap = (value: ContentValue): void => {
    const name = value.contentValue ?? '';
    openOne(() => {
      // A tap that arrives when this route is no longer the current one ends here, before anything
      // is logged or opened.
      if (!scope.isCurrent()) return undefined;
      if (kind === ContentType.MAIN_VALUE) {
        AnalyticsUtil.instance.logMaranuContentCategoryInteractionEvent(name);
        // The returned promise lasts until the page is popped, and openOne ignores further taps
        // for that long; dropping the return would let a second tap push again.
        return Navigator.pushNamed(
          '/content-dir-mainvalue-screen',
          new MaraniMainValueArguments({ mainValue: value as MainValue }),
        );
      }
      AnalyticsUtil.instance.logMaranuContentSubCategoryClickEvent(name);
      return showBarBottomSheet(() => createMaraniSubValueBottomSheet(value));
    });
  };

  // The key joins id and index, so values with a missing or repeated id still get distinct keys.
  return (
    <View
      testID={kind === ContentType.MAIN_VALUE ? 'main-values-grid' : 'sub-values-grid'}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.grid, { columnGap: GAP, rowGap: GAP }]}
    >
      {values.map((value, index) => (
        <View
          key={`${value.id ?? ''}-${index}`}
          testID="value-cell"
          style={{ width: cell.width, height: cell.height }}
        >
          <ErrorBoundary>
            {kind === ContentType.MAIN_VALUE ? (
              <MainValueChip text={value.contentValue ?? ''} onTap={() => tap(value)} />
            ) : (
              <KavoStrokeRoundedButton
                text={value.contentValue ?? ''}
                isEnabled
                width={cell.width}
                height={cell.height}
                onPressed={() => tap(value)}
              />
            )}
          </ErrorBoundary>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Right to left: the first cell at the right.
  grid: { alignSelf: 'stretch', flexDirection: 'row-reverse', flexWrap: 'wrap' },
});
