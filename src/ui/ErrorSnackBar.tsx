/*
 * Builds the message row of an error bar and hands it to the shared snack bar, which gets the
 * duration and border colour. The row is a component of its own because its sizes come from a
 * hook, while the function that shows it can be called outside rendering.
 */
import { FontAwesome5 } from './FontAwesome5';
import { StyleSheet, View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from './KavoText';
import { palette } from './palette';
import { showSnackBar } from './SnackBar';

function ErrorBar({ message }: { readonly message: string }): React.JSX.Element {
  const { sp } = useSizing();
  return (
    <View style={styles.row}>
      <View style={styles.mark} />
      <KavoText style={[styles.text, { fontSize: sp(14) }]}>{message}</KavoText>
      <FontAwesome5 name="times" solid size={sp(18)} color={palette.red} style={styles.icon} />
    </View>
  );
}

/** The dark floating bar of a failed write: a red border, a red stripe and a red clear icon, for 3 seconds. */
export function showErrorSnackBar(message: string): void {
  showSnackBar(() => <ErrorBar message={message} />, { durationMs: 3000, borderColor: palette.red });
}

/**
 * The row has a minimum height, not a fixed one, so a long message can wrap; the stripe stretches
 * to match.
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
