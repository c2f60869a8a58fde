/*
 * Shows a short-lived red-edged bar saying that the parent's details could not be saved, by
 * handing a small component to the shared snack bar.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { showSnackBar } from '../ui/SnackBar';

export const PARENT_UPDATE_FAILED = 'لم نتمكن من تحديث البيانات، تأكد من اتصالك بالإنترنت';

/**
 * A component of its own because useSizing is a hook and has to run while React renders, not when
 * showParentUpdateFailure is called.
 */
function ParentUpdateFailureBar(): React.JSX.Element {
  const { sp } = useSizing();
  return (
    <View style={styles.row}>
      <View style={styles.mark} />
      <KavoText style={[styles.text, { fontSize: sp(14) }]}>{PARENT_UPDATE_FAILED}</KavoText>
      <FontAwesome5 name="times" solid size={sp(18)} color={palette.red} style={styles.icon} />
    </View>
  );
}

/** The floating bar of parent details that could not be saved, for 3 seconds. */
export function showParentUpdateFailure(): void {
  showSnackBar(() => <ParentUpdateFailureBar />, { durationMs: 3000, borderColor: palette.red });
}

/**
 * The mark stretches itself against the row's centring, so the red stripe spans the full height
 * when the text wraps past the minimum of 48.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  mark: { alignSelf: 'stretch', width: 6, backgroundColor: palette.red },
  text: {
    flex: 1,
    paddingVertical: 10,
    paddingHorizontal: 12,
    color: palette.white,
    textAlign: 'center',
    writingDirection: 'rtl',
    fontFamily: palette.font,
  },
  icon: { marginRight: 14 },
});
