import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from './KavoText';
import { palette } from './palette';

export interface KavoDialogFrameProps {
  readonly title: string;
  readonly message?: string;
  /** The dialog's controls, under the texts. */
  readonly children: React.ReactNode;
}

// A dialog keeps this much of the screen free around it.
const INSET_X = 40;
const INSET_Y = 24;

/** The parent area's dialog box: a rounded white card with a title, an optional grey message and controls. */
export function KavoDialogFrame({ title, message, children }: KavoDialogFrameProps): React.JSX.Element {
  const { sp, hp } = useSizing();
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[
        styles.dialog,
        {
          width: Math.min(width - 2 * INSET_X, sp(450)),
          maxHeight: height - 2 * INSET_Y,
          borderRadius: sp(14),
        },
      ]}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <KavoText style={[styles.title, { fontSize: sp(16) }]}>{title}</KavoText>
        {message === undefined ? null : (
          <KavoText style={[styles.message, { fontSize: sp(13), marginTop: hp(12) }]}>{message}</KavoText>
        )}
        <View style={{ height: hp(24) }} />
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, overflow: 'hidden' },
  scroll: { flexGrow: 0 },
  content: { padding: 24 },
  title: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  message: {
    color: palette.black,
    opacity: 0.5,
    fontFamily: palette.font,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
