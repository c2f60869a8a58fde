/*
 * Shows a scrolling list of birth years in a dialog and passes the tapped year to the caller's
 * callback. The years are worked out from the clock on each render, and a tap goes through one
 * guarded function that reports first and closes second. Closing goes through the route scope
 * without a value, so a caller that awaits the dialog learns only that it ended.
 */
import { FontAwesome5 } from '../ui/FontAwesome5';
import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { useRouteScope } from '../shell/RouteScope';

export interface YearPickerDialogProps {
  readonly onYearSelected?: (year: number) => void;
}

/**
 * Counts both ends: with 2006 as the newest year, the oldest is 2006 - 61 = 1945.
 */
const YEARS = 62;
// The newest year offered is that of the day 19 years (6935 days) ago.
const YOUNGEST_DAYS = 6935;
/**
 * Space left free on each side of the dialog when the window is small; unlike the other sizes it
 * is not scaled by `sp`.
 */
const INSET = 16;

/** The years offered on `now`, newest first. */
export function birthYears(now: Date = new Date()): number[] {
  // Calendar days in local time, so a change of clocks in between cannot move the year.
  const day = new Date(now.getTime());
  // `setDate` takes numbers far below 1 and rolls back through months and years: 26 - 6935 in
  // December 2025 lands on 31 December 2006.
  day.setDate(day.getDate() - YOUNGEST_DAYS);
  const newest = day.getFullYear();
  return Array.from({ length: YEARS }, (_, index) => newest - index);
}

/** The birth-year chooser; the year reaches the caller through `onYearSelected` only. */
export function YearPickerDialog({ onYearSelected }: YearPickerDialogProps): React.JSX.Element {
  const scope = useRouteScope();
  const { sp } = useSizing();
  const { width, height } = useWindowDimensions();
  const years = birthYears();
  // A ref changes at once, while state would show its new value only after a render, too late for
  // a second tap in the same frame.
  const picked = useRef(false);

  const pick = (year: number): void => {
    if (picked.current) return;
    picked.current = true;
    // The callback runs while the dialog is still open, and without one the tap just closes.
    onYearSelected?.(year);
    scope.pop();
  };

  // A window 360 wide allows 360 - 32 = 328, which wins over a larger scaled width. Rendering
  // every row at the start puts the whole range in the tree without scrolling.
  return (
    <View
      testID="year-picker-dialog"
      style={[
        styles.dialog,
        {
          width: Math.min(sp(350), width - 2 * INSET),
          height: Math.min(sp(500), height - 2 * INSET),
          borderRadius: sp(14),
        },
      ]}
    >
      <View style={[styles.header, { padding: sp(12) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="year-picker-close"
          onPress={() => scope.pop()}
          style={styles.close}
        >
          <FontAwesome5 name="times" solid size={sp(20)} color={palette.black} />
        </Pressable>
        <KavoText style={[styles.title, { fontSize: sp(18) }]}>سنة الميلاد</KavoText>
      </View>
      <FlatList
        style={styles.list}
        data={years}
        keyExtractor={String}
        initialNumToRender={YEARS}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID={`year-${item}`}
            onPress={() => pick(item)}
            style={{ paddingHorizontal: sp(32), paddingVertical: sp(8) }}
          >
            <KavoText style={[styles.year, { fontSize: sp(16) }]}>{String(item)}</KavoText>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { padding: 4 },
  title: { color: palette.black, fontFamily: palette.font, fontWeight: '500', writingDirection: 'rtl' },
  list: { flex: 1 },
  year: { color: palette.black, fontFamily: palette.font, fontWeight: '500', textAlign: 'right' },
});
