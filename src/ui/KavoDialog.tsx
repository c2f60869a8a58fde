/*
 * Puts a title, an optional message and one or two buttons into the shared dialog frame. Each
 * button closes the dialog through the route scope with its own result, and confirming may then
 * run a callback.
 */
import { StyleSheet, View } from 'react-native';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { KavoRoundedButton } from './KavoRoundedButton';
import { KavoStrokeRoundedButton } from './KavoStrokeRoundedButton';
import { KavoDialogFrame } from './KavoDialogFrame';
import { ScaleDown } from './ScaleDown';

export interface KavoDialogProps {
  readonly title: string;
  readonly message?: string;
  /** Not given: "موافق". */
  readonly confirmText?: string;
  /** When given, a second, outlined button. */
  readonly cancelText?: string;
  /**
   * Without these two, both buttons close with undefined, so a caller that must tell them apart
   * has to set at least one.
   */
  readonly confirmResult?: unknown;
  readonly cancelResult?: unknown;
  /** Run after the confirm button has closed the dialog. */
  readonly onConfirm?: () => void;
}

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
  const scope = useRouteScope();
  const { sp, hp } = useSizing();
  // Only undefined leaves the second button out. With it the row is 120 + 8 + 120 wide before
  // scaling, against 240 for a single button.
  const withCancel = cancelText !== undefined;
  return (
    <KavoDialogFrame title={title} message={message}>
      <ScaleDown>
        <View style={styles.buttons}>
          <KavoRoundedButton
            text={confirmText ?? 'موافق'}
            isEnabled
            width={sp(withCancel ? 120 : 240)}
            height={hp(48)}
            onPressed={() => {
              // The callback depends on the pop succeeding, so a press that closes nothing does
              // not run it.
              if (scope.pop(confirmResult)) onConfirm?.();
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
                onPressed={() => scope.pop(cancelResult)}
              />
            </>
          ) : null}
        </View>
      </ScaleDown>
    </KavoDialogFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', direction: 'rtl' },
});
