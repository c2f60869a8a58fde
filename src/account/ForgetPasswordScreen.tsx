/*
 * Takes an e-mail address, requests the reset mail and tells the parent how it went. A press on
 * the button runs send through openOne: the form is validated, the loading flag covers the page,
 * and UserBloc is called inside the route scope's guard. Success opens a full-screen page naming
 * the address, and failure opens a dialog titled by resetFailureText. The button of the success
 * page leads back to sign-in through closeSuccessAndReset, which needs nothing but the navigator.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';
import { AuthError } from '../platform/auth';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Navigator, navigatorKey, pageRoute, withName, type PageParams } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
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
import { accountAssets } from './accountAssets';

const resetTexts: Record<string, string> = {
  'user-not-found': 'لا يوجد حساب مسجل بالبريد الإلكتروني المدخل',
  'invalid-email': 'البريد الإلكتروني غير صحيح',
};

/** The dialog title for a refused reset: the known codes in Arabic, anything else as the error says. */
function resetFailureText(error: unknown): string {
  // An AuthError with an unlisted code gives undefined here just as any other error does, so both
  // fall through to the error's own message.
  const known = error instanceof AuthError ? resetTexts[error.code] : undefined;
  return known ?? (error instanceof Error ? error.message : String(error));
}

/**
 * Looks at the whole stack, not just the top route. While the navigator has no root state the list
 * is empty and the answer is false.
 */
const onStack = (name: string): boolean =>
  (navigatorKey.getRootState()?.routes ?? []).some(
    (route) => pageRoute((route.params as PageParams).id)?.settings.name === name,
  );

/**
 * The success page and the reset screen go; the sign-in screen below shows again. By name: a second
 * tap finds it on top already and pops nothing.
 */
function closeSuccessAndReset(): void {
  AnalyticsUtil.instance.logLoginAfterForgotEvent();
  // popUntil needs a sign-in route to stop at. If none is on the stack, a new one is pushed, and
  // the predicate that accepts no route leaves nothing beneath it.
  if (onStack('/login')) Navigator.popUntil(withName('/login'));
  else void Navigator.pushNamedAndRemoveUntil('/login', () => false);
}

/** Asks Firebase for a password-reset mail to the address of an e-mail account. */
export function ForgetPasswordScreen(): React.JSX.Element {
  const userBloc = BlocProvider.of(UserBloc);
  const { sp, hp } = useSizing();
  // The initializer creates one controller for the life of the screen; a new one on each render
  // would lose the typed text.
  const [email] = useState(() => new TextEditingController());
  const form = useRef<FormState>(null);
  const [loading, setLoading] = useState(false);
  const openOne = useOneOpening();
  const scope = useRouteScope();
  useEffect(() => {
    AnalyticsUtil.instance.logForgotPasswordScreenName();
  }, []);

  const send = async (): Promise<void> => {
    Keyboard.dismiss();
    // A form that is not mounted gives undefined, which stops here like a failed validation. The
    // loading flag is still unset, so nothing has to be undone.
    if (form.current?.validate() !== true) return;
    setLoading(true);
    // Read once, so the address in the request and the one in the success title agree even if the
    // field changes meanwhile.
    const typed = email.text.trim();
    try {
      // Left while it was sent: the mail still goes, but nothing opens over the page now on top.
      await scope.guard(Promise.resolve(userBloc?.sendResetPasswordEmail(typed)));
      AnalyticsUtil.instance.logForgotPasswordDoneScreenName();
      void Navigator.push(() => (
        <SuccessFullScreenDialog
          title={`أرسلنا لك رابطًا لإعادة تعيين كلمة المرور على ${typed}`}
          message="تصفَّح بريدك الإلكتروني واتِّبِع الخطوات لإعادة تعيين كلمة مُرورك، ثمَّ سجِّل الدخول مُجدَّدًا بكتابة البريد الإلكتروني وكلمة المرور الجديدة."
          buttonText="إلي تسجيل الدخول"
          onPressed={closeSuccessAndReset}
        />
      ));
    } catch (error) {
      console.log(String(error));
      const title = resetFailureText(error);
      void showDialog(() => <KavoDialog title={title} />);
    } finally {
      // Neither the success page nor the dialog is awaited above, so the cover goes as soon as one
      // is opened, not when the parent closes it.
      setLoading(false);
    }
  };

  // In a style array the later entry wins, so the heading can reuse this and replace size 14 with
  // 18.
  const text = [styles.text, { fontSize: sp(14) }];
  return (
    <FormPage
      testID="forget-password-page"
      appBar={
        <KavoAppBar
          title="تغيير كلمة المرور"
          showBackButton
          showSupportButton
          backgroundColor={palette.white}
        />
      }
      loading={loading}
    >
      <Image
        source={accountAssets.image('assets/landscape_logo.png')}
        resizeMode="contain"
        style={{ width: '70%', height: hp(120), marginBottom: hp(16) }}
      />
      <KavoText style={[...text, formPageText.heading, { fontSize: sp(18) }]}>
        أنسِيت كلمة المرور؟ لا عليك!
      </KavoText>
      <View style={{ height: hp(8) }} />
      <KavoText style={text}>
        من فضلك أدخل البريد الإلكتروني الذي سجلَّت به مُسبقًا وسنُرسِل لك رابطًا لتُنشِئ كلمة مرورٍ جديدة.
      </KavoText>
      <View style={{ height: hp(20) }} />
      <KavoForm ref={form}>
        <KavoTextFormField
          controller={email}
          labelText="البريد الإلكتروني"
          textDirection="ltr"
          keyboardType="email-address"
          validator={Validators.resetEmailValidator}
        />
      </KavoForm>
      <View style={{ height: hp(24) }} />
      <KavoRoundedButton text="إرسال" isEnabled onPressed={() => openOne(send)} />
    </FormPage>
  );
}

/**
 * FormPage centres the items of its column, so a text must stretch to full width for the right
 * alignment to reach the column's edge.
 */
const styles = StyleSheet.create({
  text: {
    alignSelf: 'stretch',
    color: palette.black,
    fontFamily: palette.font,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
