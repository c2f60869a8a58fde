/*
 * Lays out two round buttons around a value, with an optional unit after them, and shrinks the row
 * as a whole when it is too wide. It holds no state of its own: a press calls the caller's
 * function, and the number changes only when a new value comes back in.
 */
import { FontAwesome5 } from './FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from './KavoText';
import { palette } from './palette';
import { ScaleDown } from './ScaleDown';

export interface NumberCounterProps {
  readonly value: number;
  /**
   * When this is left out the button is still drawn, and pressing it does nothing. The same holds
   * for onDecrement.
   */
  readonly onIncrement?: () => void;
  readonly onDecrement?: () => void;
  /** A unit shown beside the counter. */
  readonly label?: string;
}

/** A plus / value / minus stepper; the caller keeps the value and its bounds. */
export function NumberCounter({
  value,
  onIncrement,
  onDecrement,
  label,
}: NumberCounterProps): React.JSX.Element {
  const { sp, hp } = useSizing();
  // Both sides go through hp, not one through sp, so that the button stays round; the radius of 22
  // is half of 44.
  const circle = { width: hp(44), height: hp(44), borderRadius: hp(22) };
  return (
    <ScaleDown align="flex-end">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="+"
          onPress={onIncrement}
          style={[styles.circle, circle]}
        >
          <FontAwesome5 name="plus" solid size={hp(16)} color={palette.black} />
        </Pressable>
        <View style={[styles.value, { width: sp(75), height: hp(45), borderRadius: hp(45) / 2 }]}>
          <KavoText style={[styles.valueText, { fontSize: sp(14) }]}>{String(value)}</KavoText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="-"
          onPress={onDecrement}
          style={[styles.circle, circle]}
        >
          <FontAwesome5 name="minus" solid size={hp(16)} color={palette.black} />
        </Pressable>
        {label === undefined ? null : (
          <KavoText style={[styles.label, { fontSize: sp(16) }]}>{label}</KavoText>
        )}
      </View>
    </ScaleDown>
  );
}

/**
 * The row runs right to left, so the plus stands at the right, then the value, the minus and the
 * unit. That goes with the flex-end given to ScaleDown, which keeps the right edge in place while
 * the row shrinks.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', direction: 'rtl', gap: 8 },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.lightGrey,
  },
  value: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.paleGrey,
  },
  valueText: { color: palette.black, fontWeight: '500', fontFamily: palette.font },
  label: { color: palette.black, fontFamily: palette.font, writingDirection: 'rtl' },
});
