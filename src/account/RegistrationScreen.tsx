/*
 * Draws the sign-up form and runs one registration attempt at a time through ordered gates: valid
 * fields, a chosen country, consent from the bottom sheet, and then the call to the bloc. The
 * typed text lives in two controllers, while the country and the loading flag are React state that
 * both the layout and the submit handler read. The country field, the register button and the
 * links all go through the same openOne wrapper. The bloc's answer decides between an error dialog
 * and the celebration route.
 */
import { FontAwesome5 } from '../ui/FontAwesome5';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { settings } from '../platform/settings';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { isOnFocusedField } from '../ui/isOnFocusedField';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoDialog } from '../ui/KavoDialog';
import { KavoForm, type FormState } from '../ui/KavoForm';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoSingleChildScrollView } from '../ui/KavoSingleChildScrollView';
import { KavoText } from '../ui/KavoText';
import { KavoTextFormField } from '../ui/KavoTextFormField';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { showDialog } from '../ui/showDialog';
import { showModalBottomSheet } from '../ui/showModalBottomSheet';
import { TextEditingController } from '../ui/TextEditingController';
import { useOneOpening } from '../ui/useOneOpening';
import { WebViewScreen } from '../ui/WebViewScreen';
import type { Country } from './Country';
import { CountryFlag } from './CountryFlag';
import { CountryPickDialog } from './CountryPickDialog';
import { ParentalConsentSheet } from './ParentalConsentSheet';
import { UserBloc } from './UserBloc';
import { Validators } from './Validators';
import { accountAssets } from './accountAssets';

/**
 * Shared by the entrance column and the scroll view, so both are given the same alignment when one
 * replaces the other.
 */
const ABOVE_CENTRE = { x: 0, y: -0.3 };

/**
 * The path is joined to the base address with nothing in between, so both callers pass it with a
 * leading slash. The push promise is returned so that openOne receives it.
 */
function openLegalPage(path: string, title: string): Promise<unknown> {
  return Navigator.push(() => <WebViewScreen url={settings.webSiteUrl + path} title={title} />);
}

/** A new parent's account: e-mail, password and country, after the parental-consent notice. */
export function RegistrationScreen(): React.JSX.Element {
  const userBloc = BlocProvider.of(UserBloc);
  const { sp, hp } = useSizing();
  // The lazy initialiser creates each controller once per mounted screen. They sit here and not in
  // the fields because the swap after the first frame changes the parent type, and React then
  // mounts the fields anew.
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const form = useRef<FormState>(null);
  const passwordInput = useRef<TextInput>(null);
  const [firstFrame, setFirstFrame] = useState(true);
  const [loading, setLoading] = useState(false);
  // Stays undefined until the picker calls setCountry. The submit handler treats undefined as a
  // step still to be done.
  const [country, setCountry] = useState<Country | undefined>(undefined);
  const openOne = useOneOpening();
  const scope = useRouteScope();
  // A sheet closed because the screen went away says nothing more.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just in useRef, because React's Strict Mode runs cleanup and setup a
    // second time on the same component in development. The ref would otherwise stay false and the
    // consent answer would be dropped.
    mounted.current = true;
    AnalyticsUtil.instance.logPreRegisterEvent();
    // Only the first frame is built in the entrance column, so its animation does not play through.
    const frame = requestAnimationFrame(() => setFirstFrame(false));
    // Leaving before the first frame cancels the pending state change, and clearing the flag
    // silences a consent sheet that is still open.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // Picking a country writes straight into the state. The returned promise lets the submit handler
  // wait for the dialog.
  const _showCountryPickDialog = (): Promise<unknown> =>
    showDialog(() => <CountryPickDialog onCountryPicked={setCountry} />);

  // Each gate that fails ends the attempt, and nothing resumes it: the parent has to tap the
  // button again.
  const onRegisterButtonTap = async (): Promise<void> => {
    Keyboard.dismiss();
    // Comparing with true also stops the attempt when the form ref is still null, since the
    // optional call then gives undefined.
    if (form.current?.validate() !== true) return;
    // Returns even if a country was just picked. This closure still holds the old undefined value
    // after the await, so the next tap, made on a fresh render, is the one that carries the
    // country.
    if (!country) {
      await _showCountryPickDialog();
      return;
    }
    const consent = await showModalBottomSheet<boolean>(() => <ParentalConsentSheet />);
    if (!mounted.current) return;
    // A sheet closed without an answer counts as a refusal, just like an explicit false.
    if (consent !== true) {
      console.log('Parent cancelled');
      void showDialog(() => (
        <KavoDialog
          title="نأسف لا يمكنك اتمام التسجيل"
          message="لأتمام التسجيل يجب عليك الموافقة على سياسات الاستخدام"
        />
      ));
      return;
    }
    console.log('Parent accepted');
    // Raised after consent, so the overlay covers the registration request and not the time spent
    // on the sheet.
    setLoading(true);
    try {
      // Left while registering: no dialog or next screen over the page now on top.
      const result = await scope.guard(
        Promise.resolve(userBloc?.registerWithEmail(email.text.trim(), password.text, country.name)),
      );
      // A non-empty message means failure, and an answer without one means success. A missing
      // result, for example when no bloc is provided, matches neither branch and leaves the form
      // as it is.
      if (result?.message) {
        const message = result.message;
        void showDialog(() => <KavoDialog title="خطأ في التسجيل" message={message} />);
      } else if (result) {
        // The predicate is false for each route it is asked about, so it names no earlier screen
        // to stop at, the filled-in form included.
        void Navigator.pushNamedAndRemoveUntil('/register-celebration', () => false);
      }
    } finally {
      // Runs on success, on a refusal and on a thrown error alike, so the form does not stay
      // blocked behind the overlay.
      setLoading(false);
    }
  };

  const gap = <View style={{ height: hp(16) }} />;
  // One array serves both layouts, so the content cannot differ between the first frame and later
  // ones. Each entry has a key because React needs one for array children.
  const items = [
    <Image
      key="logo"
      source={accountAssets.image('assets/landscape_logo.png')}
      resizeMode="contain"
      style={{ height: hp(150), width: '70%' }}
    />,
    <View key="gap-logo" style={{ height: hp(8) }} />,
    <View key="fields" style={styles.stretch}>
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
        {gap}
        <KavoTextFormField
          controller={password}
          labelText="كلمة المرور"
          textDirection="ltr"
          isPassword
          validator={Validators.passwordValidator}
          inputRef={passwordInput}
        />
      </KavoForm>
    </View>,
    <View key="gap-fields" style={{ height: hp(16) }} />,
    <Pressable
      key="country"
      accessibilityRole="button"
      testID="country-field"
      onPress={() => openOne(_showCountryPickDialog)}
      style={[styles.country, { height: hp(50), paddingHorizontal: sp(16), gap: sp(10) }]}
    >
      {country ? <CountryFlag country={country} size={hp(30)} /> : null}
      <KavoText numberOfLines={1} style={[styles.countryName, { fontSize: sp(15) }]}>
        {country ? country.arabicName : 'اختر بلدك'}
      </KavoText>
      <FontAwesome5 name="chevron-down" solid size={sp(14)} color={palette.grey} />
    </Pressable>,
    <View key="gap-country" style={{ height: hp(24) }} />,
    <KavoRoundedButton
      key="register"
      text="هيَّا بنا إلى عالم كافو!"
      isEnabled
      onPressed={() => openOne(onRegisterButtonTap)}
    />,
    <View key="gap-register" style={{ height: hp(16) }} />,
    <KavoText key="legal" style={[styles.line, { fontSize: sp(13) }]}>
      {'بتسجيلك أنت توافق علي '}
      <KavoText
        accessibilityRole="link"
        style={styles.orange}
        onPress={() => openOne(() => openLegalPage('/EN/terms-of-use/', 'الشروط والأحكام'))}
      >
        {'الشروط والأحكام '}
      </KavoText>
      {'و '}
      <KavoText
        accessibilityRole="link"
        style={styles.orange}
        onPress={() => openOne(() => openLegalPage('/EN/privacypolicy/', 'سياسة الخصوصية'))}
      >
        سياسة الخصوصية
      </KavoText>
    </KavoText>,
    <View key="gap-legal" style={{ height: hp(12) }} />,
    <KavoText key="login" style={[styles.line, { fontSize: sp(14) }]}>
      <KavoText style={styles.grey}>{'لديك حساب؟ '}</KavoText>
      <KavoText
        accessibilityRole="link"
        style={[styles.orange, styles.underline]}
        onPress={() => openOne(() => Navigator.pushReplacementNamed('/login'))}
      >
        أهلًا بعودتك
      </KavoText>
    </KavoText>,
  ];

  // The page claims touches that no deeper view takes, which makes a tap on empty space close the
  // keyboard.
  return (
    <View
      testID="registration-page"
      style={styles.page}
      onStartShouldSetResponder={() => true}
      onResponderRelease={(event) => {
        // A tap that lands on the field being edited must keep the keyboard open.
        if (!isOnFocusedField(event)) Keyboard.dismiss();
      }}
    >
      <KavoAppBar title="إنشاء حساب جديد" showBackButton showSupportButton backgroundColor={palette.white} />
      <LoadingOverlay isLoading={loading}>
        <View style={styles.body}>
          {firstFrame ? (
            <AnimatedColumn alignment={ABOVE_CENTRE}>
              <View style={[styles.column, { maxWidth: sp(450), paddingHorizontal: sp(24) }]}>{items}</View>
            </AnimatedColumn>
          ) : (
            <KavoSingleChildScrollView alignment={ABOVE_CENTRE}>
              <View style={[styles.column, { maxWidth: sp(450), paddingHorizontal: sp(24) }]}>{items}</View>
            </KavoSingleChildScrollView>
          )}
        </View>
      </LoadingOverlay>
    </View>
  );
}

/**
 * Sizes that depend on sp and hp are added inline at render, because those functions come from a
 * hook and do not exist when this sheet is created. The rtl row direction puts the flag at the
 * right edge and the chevron at the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  column: { width: '100%', alignSelf: 'center', alignItems: 'center', paddingVertical: 16 },
  stretch: { alignSelf: 'stretch' },
  country: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 300,
    borderWidth: 1,
    borderColor: palette.grey,
  },
  countryName: {
    flex: 1,
    color: palette.black,
    fontFamily: palette.font,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  line: {
    alignSelf: 'stretch',
    color: palette.black,
    fontFamily: palette.font,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  orange: { color: palette.linkOrange, fontFamily: palette.font },
  underline: { textDecorationLine: 'underline' },
  grey: { color: palette.grey, fontFamily: palette.font },
});
