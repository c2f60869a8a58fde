/*
 * Confirms a phone number with an SMS code and signs the account in with it. Opening the screen
 * starts the countdown and asks for a code; the answer brings an id, kept in a ref, which is later
 * paired with the typed digits to make a credential. That credential goes to the auth platform
 * first and then, through the user bloc, to the backend, whose answer decides between a dialog, a
 * toast and moving on. Answers can arrive after the user has left, so each async path checks the
 * mounted flag or the route scope before it touches the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { UserData } from '../backend/models/UserData';
import { AuthError, type AuthCredential, type AuthUser } from '../platform/auth';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useRouteScope } from '../shell/RouteScope';
import type { RecordFields } from '../shell/RouteArguments';
import { useSizing } from '../shell/SizingExtension';
import { KavoDialog } from '../ui/KavoDialog';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { PinCodeField, type PinCodeFieldHandle } from '../ui/PinCodeField';
import { showDialog } from '../ui/showDialog';
import { showToast } from '../ui/Toast';
import { useOneOpening } from '../ui/useOneOpening';
import { afterOldMethodSignIn } from './afterOldMethodSignIn';
import type { PhoneVerificationArguments } from './PhoneVerificationArguments';
import { FormPage, formPageText } from './FormPage';
import { UserBloc } from './UserBloc';

const RESEND_SECONDS = 30;
const WRONG_CODE = 'الكود غير صحيح';
const LOGIN_FAILED = 'خطأ في تسجيل الدخول';

type PhoneVerificationProps = RecordFields<PhoneVerificationArguments>;

/** Sends the SMS code to the number, signs in with it, then to the backend. */
export function PhoneVerification({ phoneNumber, phoneCode }: PhoneVerificationProps): React.JSX.Element {
  const userBloc = BlocProvider.of(UserBloc);
  const { sp, hp } = useSizing();
  // The code is asked for as the screen opens.
  const [loading, setLoading] = useState(true);
  const [countdown, setCountdown] = useState(RESEND_SECONDS);
  const [wrongCode, setWrongCode] = useState(false);
  // Empty until a code request has been answered, which onCompleted relies on. It is a ref because
  // nothing drawn depends on it. During a resend the former id stays in use until the new one
  // replaces it.
  const verificationId = useRef('');
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const pinField = useRef<PinCodeFieldHandle>(null);
  // Answers that come after the screen closed find nothing to update.
  const mounted = useRef(true);
  const scope = useRouteScope();
  const openOne = useOneOpening();

  const runCountdown = (): void => {
    // A second interval running beside the first would make the countdown jump between two values.
    // On the first run the ref is undefined and clearing it does nothing.
    clearInterval(timer.current);
    // Counted in a local variable because the interval's closure would keep seeing the `countdown`
    // of the render that created it. From 30 the ticks publish 29, 28 and so on; the thirtieth
    // publishes 0 and stops the interval.
    let left = RESEND_SECONDS;
    timer.current = setInterval(() => {
      left -= 1;
      setCountdown(left);
      if (left <= 0) clearInterval(timer.current);
    }, 1000);
  };

  const startTimer = (): void => {
    // The first tick comes a second later; until then the old 0 would still be shown and the link
    // would still accept a tap.
    setCountdown(RESEND_SECONDS);
    runCountdown();
  };

  /** The loading flag is already set by the caller; settles once the request is answered. */
  const requestCode = (): Promise<void> =>
    UserBloc._auth.verifyPhoneNumber(`${phoneCode}${phoneNumber}`).then(
      (id) => {
        if (!mounted.current) return;
        showToast('تم إرسال الكود');
        setLoading(false);
        verificationId.current = id;
      },
      (error: unknown) => {
        if (!mounted.current) return;
        // Errors of other kinds have no code; the empty string only feeds the log line, and the
        // user sees the same dialog either way.
        const code = error instanceof AuthError ? error.code : '';
        const message = error instanceof Error ? error.message : String(error);
        console.log(`auth exception: ${code}: ${message}`);
        // Its own page only: the pop-up closed by a back that already left does not pop the one below.
        void showDialog(() => <KavoDialog title="عُذرًا!" message="حدث خطأ ما" />).then(() => scope.pop());
      },
    );

  useEffect(() => {
    // Set again here because the ref outlives an effect cleanup: when React runs the effect a
    // second time, as Strict Mode does in development, it would otherwise stay false.
    mounted.current = true;
    runCountdown();
    void requestCode();
    AnalyticsUtil.instance.logOTPVerificationScreenName();
    return () => {
      mounted.current = false;
      clearInterval(timer.current);
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The message is tested first, so an answer carrying both a message and a user shows the dialog
  // and goes no further. An undefined answer has neither and ends in the toast.
  const _actAfterLogin = (user: AuthUser, answer: UserData | undefined): void => {
    if (answer?.message) {
      const message = answer.message;
      void showDialog(() => (
        <KavoDialog title={LOGIN_FAILED} message={message} onConfirm={() => scope.pop()} />
      ));
    } else if (!answer?.user) {
      showToast(LOGIN_FAILED);
    } else {
      afterOldMethodSignIn(user);
    }
  };

  const _firebaseLogin = async (credential: AuthCredential): Promise<void> => {
    setLoading(true);
    try {
      const user = await UserBloc._auth.signInWithCredential(credential);
      // Logged once the platform accepts the code, so the event counts even if the backend login
      // below then fails.
      AnalyticsUtil.instance.logOTPVerifiedEvent();
      const answer = await userBloc?.loginWithPhone();
      // Two awaits have passed, and a dialog or a navigation must not land on another page. The
      // `finally` block still runs after this return.
      if (!scope.isCurrent()) return;
      _actAfterLogin(user, answer);
    } catch (error) {
      console.log(String(error));
      if (!scope.isCurrent()) return;
      // Only a wrong code shakes and empties the field for another try; other errors show their
      // own message and leave the digits in place.
      if (error instanceof AuthError && error.code === 'invalid-verification-code') {
        setWrongCode(true);
        pinField.current?.shake();
        pinField.current?.clear();
        showToast(WRONG_CODE, { long: true });
      } else {
        showToast(error instanceof Error ? error.message : String(error), { long: true });
      }
    } finally {
      // Reached on the early returns too, hence its own check that the screen still exists.
      if (mounted.current) setLoading(false);
    }
  };

  const onCompleted = (code: string): void => {
    // No id yet: the code cannot have been sent by this screen.
    if (verificationId.current === '') return;
    void _firebaseLogin(UserBloc._auth.phoneCredential(verificationId.current, code));
  };

  // An array so the heading can spread it and add to it: later styles win, so its size 18 replaces
  // the 15 set here.
  const line = [formPageText.line, { fontSize: sp(15) }];
  return (
    <FormPage testID="code-verification-page" loading={loading} gap={hp(12)} backArrow>
      <KavoText style={line}>التسجيل عبر رقم الهاتف</KavoText>
      <KavoText style={[...line, formPageText.heading, { fontSize: sp(18) }]}>أرسلنا لك رمز التحقق</KavoText>
      <Image
        source={AppAssets.image('assets/successful_sign.png')}
        resizeMode="contain"
        style={{ width: sp(80), height: sp(80) }}
      />
      <KavoText style={line}>
        {`من فضلك أدخل الرمز المكون من 6 أرقام الذي أرسلناه في رسالة نصِّية إلى رقم هاتفك ${phoneCode.replace('+', '')}${phoneNumber}+`}
      </KavoText>
      <PinCodeField
        ref={pinField}
        length={6}
        errorText={wrongCode ? WRONG_CODE : null}
        onChanged={() => setWrongCode(false)}
        onCompleted={onCompleted}
      />
      <KavoText style={line}>
        <KavoText style={styles.grey}>{'إذا لم تستلم الرمز، '}</KavoText>
        <KavoText
          accessibilityRole="link"
          style={styles.accent}
          // Two taps in one frame both see the countdown at 0: the second waits for the first's answer.
          onPress={() =>
            openOne(() => {
              if (countdown > 0) return undefined;
              // requestCode only ever lowers the loading flag, so it has to be raised before the
              // call.
              setLoading(true);
              startTimer();
              return requestCode();
            })
          }
        >
          {countdown > 0 ? `أرسله مجدَّدًا بعد ${countdown} ثانية` : 'أرسله مجدَّدًا!'}
        </KavoText>
      </KavoText>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  grey: { color: palette.grey, fontFamily: palette.font },
  accent: { color: palette.linkOrange, fontFamily: palette.font },
});
