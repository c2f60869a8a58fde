/*
 * Lets a signed-in parent attach an e-mail and password to the current account, or sign out
 * instead. Confirming validates the form, builds a credential from the two fields and has UserBloc
 * link it inside the route scope's guard. A linked account replaces this page with a success page
 * whose button runs goHome; a refusal shows a dialog and leaves the form in place. Signing out
 * clears the stack down to '/landing'. Both actions share one loading flag and one openOne.
 */
import { FontAwesome5 } from '../ui/FontAwesome5';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useSizing } from '../shell/SizingExtension';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoDialog } from '../ui/KavoDialog';
import { KavoForm, type FormState } from '../ui/KavoForm';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoText } from '../ui/KavoText';
import { KavoTextFormField } from '../ui/KavoTextFormField';
import { palette } from '../ui/palette';
import { showDialog } from '../ui/showDialog';
import { SuccessFullScreenDialog } from '../ui/SuccessFullScreenDialog';
import { TextEditingController } from '../ui/TextEditingController';
import { useOneOpening } from '../ui/useOneOpening';
import { FormPage, formPageText } from './FormPage';
import { UserBloc } from './UserBloc';
import { Validators } from './Validators';

/**
 * Neither call is awaited, so the turn to landscape is started first and the home route is pushed
 * without waiting for it to finish. The predicate accepts no route, so back cannot return to the
 * linking pages.
 */
function goHome(): void {
  void ScreenOrientationUtil.landscapeFromPortrait();
  void Navigator.pushNamedAndRemoveUntil('/app-home', () => false);
}

/**
 * Replaces the form instead of covering it, so going back from the success page does not show a
 * form whose credential is already linked.
 */
function _actAfterLinkCompleteSuccessfully(): void {
  void Navigator.pushReplacement(() => (
    <SuccessFullScreenDialog
      title="شكرًا لك!"
      message="تمَّ تغيير طريقة تسجيل الدخول إلى حسابك."
      buttonText="هيَّا بنا إلى عالم كافو!"
      onPressed={goHome}
    />
  ));
}

/** Moves an account of an older sign-in method to e-mail and password. */
export function LinkPhoneAuthScreen(): React.JSX.Element {
  const userBloc = BlocProvider.of(UserBloc);
  const { sp, hp } = useSizing();
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const form = useRef<FormState>(null);
  // Lets the "next" key of the e-mail keyboard move the focus to the password field.
  const passwordInput = useRef<TextInput>(null);
  const [loading, setLoading] = useState(false);
  // Shared by the confirm button and the sign-out action. The latter sits in the app bar, which
  // FormPage renders outside its loading overlay, so the overlay does not cover it.
  const openOne = useOneOpening();
  const scope = useRouteScope();

  const onLinkButtonTap = async (): Promise<void> => {
    Keyboard.dismiss();
    if (form.current?.validate() !== true) return;
    setLoading(true);
    try {
      const typed = email.text.trim();
      // The e-mail is trimmed and the same string goes into both the credential and the link call;
      // the password is passed exactly as typed.
      const credential = UserBloc.getCredentialsFromEmailAndPassword(typed, password.text);
      // Left while linking: no dialog or next screen over the page now on top.
      const result = await scope.guard(
        Promise.resolve(userBloc?.linkCredentialsWithCurrentFirebaseUSer(credential, typed)),
      );
      // Only an explicit true counts as linked. Any other result opens the dialog, and no result
      // at all opens nothing.
      if (result?.value === true) {
        _actAfterLinkCompleteSuccessfully();
      } else if (result) {
        // An error without a message, or a result without an error, leaves the text empty and the
        // title has to speak for itself.
        const message = result.error?.message ?? '';
        void showDialog(() => <KavoDialog title="لم نتمكن من تحديث طريقة الدخول" message={message} />);
      }
    } finally {
      setLoading(false);
    }
  };

  const signOut = async (): Promise<void> => {
    setLoading(true);
    try {
      // Awaited before the navigation: if signing out throws, the stack stays as it is and the
      // parent remains on this page.
      await userBloc?.logout();
      void Navigator.pushNamedAndRemoveUntil('/landing', () => false);
    } catch (error) {
      // The failure goes to the log alone; no dialog opens, and the cover is removed below.
      console.log(`Error in logging out: ${String(error)}`);
    } finally {
      setLoading(false);
    }
  };

  // The heading adds bold and its own size after these entries, and the later size 18 overrides
  // 14.
  const line = [formPageText.line, { fontSize: sp(14) }];
  return (
    <FormPage
      testID="link-phone-auth-page"
      appBar={
        <KavoAppBar
          title="تغيير طريقة التسجيل"
          showBackButton
          showSupportButton
          backgroundColor={palette.white}
          actions={[
            <Pressable
              key="sign-out"
              accessibilityRole="button"
              accessibilityLabel="sign out"
              onPress={() => openOne(signOut)}
              style={styles.action}
            >
              <FontAwesome5 name="arrow-right" solid size={sp(19)} color={palette.black} />
            </Pressable>,
          ]}
        />
      }
      loading={loading}
      gap={hp(16)}
    >
      <KavoText style={[...line, formPageText.heading, { fontSize: sp(18) }]}>وسيلة تسجيلٍ جديدة</KavoText>
      <KavoText style={line}>
        لأننا نسعى دائمًا لتحسين تجربة مُستَخدمي التطبيق من عائلة كافو، أجرينا بعض التحديثات مؤخرًا على طُرُق تسجيل
        الدخول. رجاءً أستخدم البريد الإلكتروني وكلمة المرور كوسيلة التسجيل بدلًا من الوسيلة الحالية.
      </KavoText>
      <View style={styles.stretch}>
        <KavoForm ref={form}>
          <KavoTextFormField
            controller={email}
            labelText="البريد الإلكتروني"
            textDirection="ltr"
            keyboardType="email-address"
            validator={Validators.emailValidator}
            returnKeyType="next"
            onSubmitEditing={() => passwordInput.current?.focus()}
          />
          <View style={{ height: hp(16) }} />
          <KavoTextFormField
            controller={password}
            labelText="كلمة مرور جديدة"
            textDirection="ltr"
            isPassword
            validator={Validators.passwordValidator}
            inputRef={passwordInput}
          />
        </KavoForm>
      </View>
      <KavoRoundedButton text="تأكيد" isEnabled onPressed={() => openOne(onLinkButtonTap)} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  action: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
