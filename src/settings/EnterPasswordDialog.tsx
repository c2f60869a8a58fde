/*
 * Shows a card with one password field and passes the typed text to `onPasswordConfirmed` once the
 * form accepts it. The text lives in a controller and the rules in the form around the field, so
 * confirming asks the form first, then closes the route, then reads the controller. The cross
 * closes the route without touching the callback. The password is not checked against the account
 * here, just against the validator's rules.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Validators } from '../account';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { FontAwesome5 } from '../ui/FontAwesome5';
import { KavoForm, type FormState } from '../ui/KavoForm';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoText } from '../ui/KavoText';
import { KavoTextFormField } from '../ui/KavoTextFormField';
import { palette } from '../ui/palette';
import { TextEditingController } from '../ui/TextEditingController';

/**
 * The callback is the one way the password leaves the dialog: the route is popped without a value
 * in both cases.
 */
export interface EnterPasswordDialogProps {
  /** Given the password as typed, once it passes the rules; never called when the cross closes. */
  readonly onPasswordConfirmed: (password: string) => void;
}

/** Asks the parent's current password again, for a change Firebase wants a recent sign-in for. */
export function EnterPasswordDialog({ onPasswordConfirmed }: EnterPasswordDialogProps): React.JSX.Element {
  const scope = useRouteScope();
  const { sp, hp } = useSizing();
  const { width } = useWindowDimensions();
  // The initialiser function runs on the first render alone, so the same controller lasts as long
  // as the dialog. Creating one on each render would lose what was typed.
  const [password] = useState(() => new TextEditingController());
  // Null until the form is mounted, which is why `confirm` reaches it with `?.`.
  const form = useRef<FormState>(null);

  const confirm = (): void => {
    // A missing form gives undefined, which counts as a failed validation here; the dialog then
    // stays open and the callback is not called.
    if (form.current?.validate() !== true) return;
    // Closed first, so a second tap in the same frame confirms nothing more.
    if (scope.pop()) onPasswordConfirmed(password.text);
  };

  return (
    <View
      testID="enter-password-dialog"
      style={[styles.dialog, { width: Math.min(width - 80, sp(450)), borderRadius: sp(14), padding: sp(20) }]}
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="enter-password-close"
          onPress={() => scope.pop()}
          style={{ padding: sp(6) }}
        >
          <FontAwesome5 name="times" solid size={sp(18)} color={palette.black} />
        </Pressable>
        <KavoText style={[styles.title, { fontSize: sp(16) }]}>أدخل كلمة المرور الخاصة بك</KavoText>
      </View>
      <View style={{ height: hp(16) }} />
      <KavoForm ref={form}>
        <KavoTextFormField
          controller={password}
          labelText="كلمة المرور الحالية"
          isPassword
          textDirection="ltr"
          validator={Validators.passwordValidator}
        />
      </KavoForm>
      <View style={{ height: hp(20) }} />
      <KavoRoundedButton text="تأكيد" isEnabled height={hp(48)} onPressed={confirm} />
    </View>
  );
}

/**
 * The title takes the width the cross leaves in the header row and aligns its text to the right
 * edge.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    flex: 1,
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
