/*
 * Shows a bottom sheet of three account actions for one child, with a separate cancel button below
 * them. It carries out none of the actions itself: each button pops the sheet's route through the
 * route scope, and the popped value tells whoever opened the sheet what to do. Cancel pops without
 * a value, so the opener must treat a missing result as no choice.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';

/** What the parent chose in a child's actions sheet. */
export type KidAction = 'edit' | 'toggleStatus' | 'delete';

export interface KidActionSheetProps {
  readonly name: string;
  /**
   * Changes only the label of the middle action. Both labels return 'toggleStatus', so the opener
   * has to work out from the child's own state which way to switch.
   */
  readonly isSuspended: boolean;
}

// The light look of the system's action sheets.
const ACTION_BLUE = '#007AFF';
const DELETE_RED = '#E02020';
const GROUP = 'rgba(249, 249, 249, 0.94)';
const SEPARATOR = 'rgba(60, 60, 67, 0.29)';
const TITLE_GREY = '#8F8F8F';
const MAX_WIDTH = 500;

/**
 * One full-width row of the sheet. The text stays on a single line because the row height is
 * fixed, and the bold style comes last in the list so that its font replaces the regular one.
 */
function Action({
  text,
  color,
  bold = false,
  onPress,
}: {
  text: string;
  color: string;
  bold?: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const { sp } = useSizing();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
    >
      <KavoText
        style={[styles.actionText, { color, fontSize: sp(18) }, bold ? styles.bold : null]}
        numberOfLines={1}
      >
        {text}
      </KavoText>
    </Pressable>
  );
}

/**
 * A child's actions, drawn as the system's action sheets are: a titled group of actions and, apart,
 * the cancel button. It closes with the chosen action, or with nothing.
 */
export function KidActionSheet({ name, isSuspended }: KidActionSheetProps): React.JSX.Element {
  // The bottom inset is added to the sheet's margin of 8, which keeps the cancel button above the
  // system's home area.
  const { sp } = useSizing();
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // The sheet closes itself once: a second tap in the same frame does not pop the page beneath.
  const scope = useRouteScope();
  // Builds a press handler for an action; calling choose during render pops nothing until the
  // button is pressed. On a window 390 wide the sheet below is 374 wide, 8 free on each side,
  // while one 800 wide stops at 500.
  const choose = (action: KidAction) => () => void scope.pop(action);
  return (
    <View
      testID="kid-action-sheet"
      style={[styles.sheet, { width: Math.min(width - 16, MAX_WIDTH), marginBottom: 8 + bottom }]}
    >
      <View style={styles.group}>
        <View style={styles.header}>
          <KavoText style={[styles.title, { fontSize: sp(13) }]}>{`حساب ${name}`}</KavoText>
        </View>
        <View style={styles.separator} />
        <Action text="تعديل البيانات" color={ACTION_BLUE} onPress={choose('edit')} />
        <View style={styles.separator} />
        <Action
          text={isSuspended ? 'تنشيط الحساب' : 'تعطيل الحساب'}
          color={ACTION_BLUE}
          onPress={choose('toggleStatus')}
        />
        <View style={styles.separator} />
        <Action text="حذف الحساب" color={DELETE_RED} onPress={choose('delete')} />
      </View>
      <View style={[styles.group, styles.cancel]}>
        <Action text="رجوع" color={ACTION_BLUE} bold onPress={() => void scope.pop()} />
      </View>
    </View>
  );
}

/**
 * The group hides its overflow so that the grey of a pressed row is cut to the rounded corners.
 * The cancel style is applied after group, and its white replaces the translucent background.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'center' },
  group: { backgroundColor: GROUP, borderRadius: 13, overflow: 'hidden' },
  cancel: { marginTop: 8, backgroundColor: palette.white },
  header: { paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  title: { color: TITLE_GREY, fontFamily: palette.boldFont, textAlign: 'center', writingDirection: 'rtl' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR },
  action: { height: 57, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: palette.lightGrey },
  actionText: { fontFamily: palette.font, textAlign: 'center', writingDirection: 'rtl' },
  bold: { fontFamily: palette.boldFont },
});
