/*
 * Runs a form of three password fields from its checks to the result. A tap goes through save,
 * which tests the lock and validates the form, to _updateFirebasePassword, which calls the user
 * bloc. An error opens a dialog over the form, while success pops the screen and shows a toast.
 * The saving ref and the isLoading state are set together: the first stops further taps at once,
 * the second draws the overlay.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { UserBloc, Validators } from '../account';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoDialog } from '../ui/KavoDialog';
import { KavoForm, type FormState } from '../ui/KavoForm';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoText } from '../ui/KavoText';
import { KavoTextFormField } from '../ui/KavoTextFormField';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { showDialog } from '../ui/showDialog';
import { TextEditingController } from '../ui/TextEditingController';
import { useBlockWidth, showSavedToast } from './SettingsTile';

/** A new password for an e-mail account: the current one re-authenticates first. Nothing reaches the backend. */
export function SettingsResetPasswordScreen(): React.JSX.Element {
  const userBloc = BlocProvider.of(UserBloc);
  const scope = useRouteScope();
  const { sp, hp } = useSizing();
  const blockWidth = useBlockWidth();
  // Created once, on the first render, so the typed passwords survive the renders that isLoading
  // causes.
  const [fields] = useState(() => ({
    old: new TextEditingController(),
    new: new TextEditingController(),
    confirm: new TextEditingController(),
  }));
  const [isLoading, setLoading] = useState(false);
  // Null until KavoForm is mounted, which is why save reaches it with an optional call.
  const form = useRef<FormState>(null);
  // Taps that reach "حفظ" before the overlay is drawn start no second change.
  const saving = useRef(false);

  // The general password rule comes first and its message wins; only then is the text compared
  // with the new password, as it stands at that moment. Null means the field is valid.
  const confirmValidator = (text: string): string | null =>
    Validators.passwordValidator(text) ?? (text === fields.new.text ? null : 'كلمة المرور غير مطابقة');

  const _updateFirebasePassword = async (): Promise<void> => {
    // Without a bloc the tap has no effect; the return comes before the lock is taken, so there is
    // nothing to release.
    if (!userBloc) return;
    saving.current = true;
    setLoading(true);
    try {
      const result = await scope.guard(userBloc.updateUserFirebasePassword(fields.old.text, fields.new.text));
      // A failure reported in the result leaves the screen open with its fields as typed, so that
      // the parent can correct them.
      if (result.error) {
        void showDialog(() => (
          <KavoDialog title="خطأ في تعديل كلمة المرور" message={result.error!.message} />
        ));
      } else if (result.value === true) {
        // Reached only for a value of exactly true. A result with neither an error nor true shows
        // nothing and merely unlocks the form.
        scope.pop();
        showSavedToast('تم تغيير كلمة المرور');
      }
    } finally {
      // Released in finally, so that a rejected call cannot leave the button locked.
      saving.current = false;
      // After the pop, or if the user has left in the meantime, the route's scope has ended and
      // its state is no longer updated.
      if (!scope.ended) setLoading(false);
    }
  };

  // The lock is tested before validation, so taps during a running change do not even redraw the
  // field messages.
  const save = (): void => {
    if (saving.current) return;
    // Comparing with true also turns away undefined, the result when the form is not mounted.
    if (form.current?.validate() !== true) return;
    void _updateFirebasePassword();
  };

  // Each field's caption stands above it and is its label too.
  const passwordField = (
    caption: string,
    controller: TextEditingController,
    validator: (text: string) => string | null,
  ) => (
    <>
      <KavoText style={[styles.label, { fontSize: sp(14), marginTop: hp(14), marginBottom: hp(6) }]}>
        {caption}
      </KavoText>
      <KavoTextFormField
        controller={controller}
        labelText={caption}
        isPassword
        textDirection="ltr"
        validator={validator}
      />
    </>
  );
  // passwordField is called as a plain function and not used as a component. A component defined
  // inside the render would be a new type each time, and its inputs would be remounted and lose
  // focus.
  return (
    <View testID="reset-password-screen" style={styles.page}>
      <KavoAppBar title="تغيير كلمة المرور" showBackButton backgroundColor={palette.orange} />
      <LoadingOverlay isLoading={isLoading}>
        <AnimatedColumn alignment={{ x: 0, y: -1 }}>
          <View testID="password-form" style={[styles.block, { width: blockWidth, paddingTop: hp(16) }]}>
            <KavoForm ref={form}>
              <KavoText style={[styles.heading, { fontSize: sp(17) }]}>تغيير كلمة المرور</KavoText>
              {passwordField('كلمة مرورك القديمة', fields.old, Validators.passwordValidator)}
              {passwordField('كلمة مرورك الجديدة', fields.new, Validators.passwordValidator)}
              {passwordField('تأكيد كلمة المرور الجديدة', fields.confirm, confirmValidator)}
              <View style={{ height: hp(24) }} />
              <KavoRoundedButton text="حفظ" isEnabled onPressed={save} />
            </KavoForm>
          </View>
        </AnimatedColumn>
      </LoadingOverlay>
    </View>
  );
}

/**
 * Captions run from right to left, while the password fields themselves are set to ltr above.
 * Stretching the block's items gives the fields and the button its full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  block: { alignSelf: 'center', alignItems: 'stretch' },
  heading: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  label: { color: palette.black, fontFamily: palette.font, textAlign: 'right', writingDirection: 'rtl' },
});
