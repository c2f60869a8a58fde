/*
 * Turns an e-mail and password into a signed-in parent, or into a dialog that says why it didn't
 * work. A press on the button runs `signIn`, which validates the form, awaits the bloc and then
 * reads the `message` of the answer: one particular value opens the reminder about older methods,
 * any other text is shown as it is, and no text leads to `goOn`, which picks the next route. The
 * button and the links go through the same `openOne`, and `loading` covers the form only while a
 * request is under way.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import type { UserData } from '../backend/models/UserData';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { useSizing } from '../shell/SizingExtension';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoDialog } from '../ui/KavoDialog';
import { KavoForm, type FormState } from '../ui/KavoForm';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoText } from '../ui/KavoText';
import { isOnFocusedField } from '../ui/isOnFocusedField';
import { KavoTextFormField } from '../ui/KavoTextFormField';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { useOneOpening } from '../ui/useOneOpening';
import { showDialog } from '../ui/showDialog';
import { TextEditingController } from '../ui/TextEditingController';
import { OldLoginMethodsReminderDialog } from './OldLoginMethodsReminderDialog';
import { OLD_LOGIN_METHOD } from './sessionErrorTexts';
import { UserBloc } from './UserBloc';
import { Validators } from './Validators';
import { accountAssets } from './accountAssets';

function Link({ text, onPress }: { text: string; onPress: () => void }): React.JSX.Element {
  // The size depends on the screen and so is worked out at render; the fixed look comes from
  // `styles.link`.
  const { sp } = useSizing();
  return (
    <KavoText accessibilityRole="link" onPress={onPress} style={[styles.link, { fontSize: sp(14) }]}>
      {text}
    </KavoText>
  );
}

/** The whole stack gives way to the parent's home, or to the add-info wizard while there is no child. */
function goOn(answer: UserData): void {
  // Set ahead of the branch, so it holds whichever route follows and is already true when that
  // route starts to build.
  Constants.isOldUser = true;
  const children = answer.user?.children;
  // An absent user, an absent list and an empty list all count as no child: `children = []` has
  // length 0 and goes to the wizard, one entry goes to the home.
  if (children && children.length > 0) {
    // Not awaited: the turn to landscape and the route change are started together. The wizard
    // branch asks for no turn.
    void ScreenOrientationUtil.landscapeFromPortrait();
    void Navigator.pushNamedAndRemoveUntil('/app-home', () => false);
  } else {
    // The predicate answers false for any route, so none qualifies to stay beneath the new one and
    // the login form can't be returned to.
    void Navigator.pushNamedAndRemoveUntil('/register-add-extra-info', () => false);
  }
}

/** Sign-in of a parent with an e-mail and password account. */
export function LoginScreen(): React.JSX.Element {
  const userBloc = BlocProvider.of(UserBloc);
  const { sp, hp, widthPercentage } = useSizing();
  // The initialiser function runs on the first render only, so the same controller, and the text
  // in it, lasts through later renders such as those that `setLoading` causes.
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // Null until the form is mounted, which is why `signIn` compares the result of `validate()` with
  // true instead of testing for false.
  const form = useRef<FormState>(null);
  // Lets the "next" key of the e-mail field move the focus on to the password.
  const passwordInput = useRef<TextInput>(null);
  const [loading, setLoading] = useState(false);
  // One instance serves the sign-in button and the links. Each callback returns the promise of
  // what it started; without that return `openOne` would receive undefined and could not follow
  // the work.
  const openOne = useOneOpening();
  const scope = useRouteScope();
  useEffect(() => {
    // The empty dependency list logs the screen once per mount, not again when the overlay comes
    // and goes.
    AnalyticsUtil.instance.logLandingScreenName();
  }, []);

  // Works in a fixed order: log, hide the keyboard, validate, raise the overlay, ask the bloc, act
  // on the answer. The dialogs and the next route are started without being awaited, so the
  // overlay is lowered at once and doesn't wait for the parent to close a dialog.
  const signIn = async (): Promise<void> => {
    // Comes before the validation, so the event counts presses of the button, including those that
    // the form then rejects.
    AnalyticsUtil.instance.logLoginWithCredentialsEvent();
    Keyboard.dismiss();
    // Leaves before `setLoading(true)`, so a rejected form never shows the overlay. A form that
    // isn't mounted counts as rejected.
    if (form.current?.validate() !== true) return;
    setLoading(true);
    try {
      const typed = email.text.trim();
      // Left while signing in: no dialog or next screen over the page now on top.
      const answer = await scope.guard(Promise.resolve(userBloc?.loginWithEmail(typed, password.text)));
      // No answer means nothing to show and nowhere to go. `userBloc?.` also yields undefined when
      // there is no bloc, which `Promise.resolve` turns into a promise that `guard` can take.
      if (!answer) return;
      // Has to be tested before the general case: this marker is itself a non-empty message and
      // would otherwise be shown to the parent as ordinary text.
      if (answer.message === OLD_LOGIN_METHOD) {
        void showDialog(() => <OldLoginMethodsReminderDialog email={typed} />);
      } else if (answer.message) {
        // The constant keeps the non-empty string for the dialog's builder, whenever that runs.
        const message = answer.message;
        void showDialog(() => <KavoDialog title="عُذرًا!" message={message} />);
      } else {
        // Reached only when the message is empty or absent, which is how a successful sign-in is
        // recognised.
        goOn(answer);
      }
    } finally {
      // Runs for the early return and for a thrown error as well, so the overlay can't stay up
      // over the form.
      setLoading(false);
    }
  };

  const gap = { height: hp(16) };
  return (
    <View
      testID="login-page"
      style={styles.page}
      onStartShouldSetResponder={() => true}
      onResponderRelease={(event) => {
        // The page claims touches that nothing inside it has claimed. A tap on the field being
        // edited is exempt, as it would otherwise close the keyboard in use.
        if (!isOnFocusedField(event)) Keyboard.dismiss();
      }}
    >
      <KavoAppBar title="تسجيل الدخول" showBackButton showSupportButton backgroundColor={palette.white} />
      <LoadingOverlay isLoading={loading}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingHorizontal: widthPercentage(8) }]}
        >
          <Image
            source={accountAssets.image('assets/landscape_logo.png')}
            style={{ width: widthPercentage(55), height: hp(110), marginVertical: hp(24) }}
            resizeMode="contain"
          />
          <KavoForm ref={form}>
            <KavoTextFormField
              controller={email}
              labelText="بريدك الإلكتروني"
              textDirection="ltr"
              keyboardType="email-address"
              validator={Validators.emailValidator}
              returnKeyType="next"
              onSubmitEditing={() => passwordInput.current?.focus()}
            />
            <View style={gap} />
            <KavoTextFormField
              controller={password}
              labelText="كلمة المرور"
              textDirection="ltr"
              isPassword
              validator={Validators.passwordValidator}
              inputRef={passwordInput}
            />
          </KavoForm>
          <View style={[styles.start, { marginVertical: hp(12) }]}>
            <Link
              text="نَسِيتُ كلمة المرور!"
              onPress={() =>
                openOne(() => {
                  // Logged inside the callback, so a tap for which `openOne` doesn't run it leaves
                  // no event either.
                  AnalyticsUtil.instance.logForgotMyPasswordEvent();
                  return Navigator.pushNamed('/forget-password');
                })
              }
            />
          </View>
          <KavoRoundedButton text="انطلق!" isEnabled onPressed={() => openOne(signIn)} />
          <View style={gap} />
          <KavoText
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.5}
            style={[styles.line, { fontSize: sp(14) }]}
          >
            {'ليس لديك حساب؟! '}
            <KavoText
              accessibilityRole="link"
              onPress={() =>
                openOne(() => {
                  AnalyticsUtil.instance.logRegisterAccountEvent();
                  // Replaces this page, whereas the forgotten-password page is pushed on top of it
                  // and returns here when closed.
                  return Navigator.pushReplacementNamed('/registration');
                })
              }
              style={styles.link}
            >
              لِنُنشِئ حسابًا جديدًا
            </KavoText>
          </KavoText>
          {Constants.hasGooglePlayServices ? (
            <View style={[styles.box, { marginTop: hp(24), padding: sp(16), borderRadius: sp(12) }]}>
              <KavoText style={[styles.boxText, { fontSize: sp(14) }]}>
                هل سجلَّت الدخول بوسيلة أخرى مُسبقًا؟
              </KavoText>
              <View style={{ height: hp(6) }} />
              <Link
                text="اختر طريقة التسجيل"
                onPress={() =>
                  openOne(() => {
                    AnalyticsUtil.instance.logLoginAnotherMethodEvent();
                    // The same route that the reminder dialog opens. This way in is drawn only
                    // where `Constants.hasGooglePlayServices` is true; the dialog doesn't depend
                    // on that flag.
                    return Navigator.pushNamed('/login-with-old-methods');
                  })
                }
              />
            </View>
          ) : null}
        </ScrollView>
      </LoadingOverlay>
    </View>
  );
}

/**
 * Holds just the values that don't depend on the screen, since it is built once when the module
 * loads. `content` centres its children, so those that need the full width ask for it with
 * `alignSelf: 'stretch'`; in `start` the right-to-left row then puts the link at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 24 },
  start: { alignSelf: 'stretch', flexDirection: 'row', direction: 'rtl' },
  link: {
    color: palette.linkOrange,
    fontFamily: palette.font,
    textDecorationLine: 'underline',
    writingDirection: 'rtl',
  },
  line: {
    alignSelf: 'stretch',
    color: palette.black,
    fontFamily: palette.font,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  box: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: Constants.lightTan },
  boxText: { color: palette.black, fontFamily: palette.font, textAlign: 'center', writingDirection: 'rtl' },
});
