import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Navigator } from '../shell/Navigator';
import { useSizing } from '../shell/SizingExtension';
import { KavoRoundedButton } from './KavoRoundedButton';
import { KavoStrokeRoundedButton } from './KavoStrokeRoundedButton';
import { KavoText } from './KavoText';
import { palette } from './palette';
import { ScaleDown } from './ScaleDown';

export interface KavoDialogProps {
  readonly title: string;
  readonly message?: string;
  /** Not given: "موافق". */
  readonly confirmText?: string;
  /** When given, a second, outlined button. */
  readonly cancelText?: string;
  readonly confirmResult?: unknown;
  readonly cancelResult?: unknown;
  /** Run after the confirm button has closed the dialog. */
  readonly onConfirm?: () => void;
}

// A dialog keeps this much of the screen free around it.
const INSET_X = 40;
const INSET_Y = 24;

/** The parent area's alert and confirmation dialog. */
export function KavoDialog({
  title,
  message,
  confirmText,
  cancelText,
  confirmResult,
  cancelResult,
  onConfirm,
}: KavoDialogProps): React.JSX.Element {
  const { sp, hp } = useSizing();
  const { width, height } = useWindowDimensions();
  const withCancel = cancelText !== undefined;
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
        <ScaleDown>
          <View style={styles.buttons}>
            <KavoRoundedButton
              text={confirmText ?? 'موافق'}
              isEnabled
              width={sp(withCancel ? 120 : 240)}
              height={hp(48)}
              onPressed={() => {
                Navigator.pop(confirmResult);
                onConfirm?.();
              }}
            />
            {withCancel ? (
              <>
                <View style={{ width: sp(8) }} />
                <KavoStrokeRoundedButton
                  text={cancelText}
                  isEnabled
                  width={sp(120)}
                  height={hp(48)}
                  onPressed={() => Navigator.pop(cancelResult)}
                />
              </>
            ) : null}
          </View>
        </ScaleDown>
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
  buttons: { flexDirection: 'row', direction: 'rtl' },
});
