/*
 * Offers the ways of signing in that came before e-mail accounts. The phone button only opens the
 * next page, while the social buttons sign in from here. They are drawn from one table, and a tap
 * logs the entry's event and hands its provider to `loginWithSocial`, which awaits the bloc and
 * then either shows a dialog or passes the current user to `afterOldMethodSignIn`. The phone
 * button and the social ones share a single `openOne`, and `loading` follows the social sign-in
 * alone.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import type { PathOf } from '../shell/assetTable';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoDialog } from '../ui/KavoDialog';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { showDialog } from '../ui/showDialog';
import { useOneOpening } from '../ui/useOneOpening';
import { afterOldMethodSignIn } from './afterOldMethodSignIn';
import { FormPage, formPageText } from './FormPage';
import { SocialLoginProviders, UserBloc, type SocialLoginProvider } from './UserBloc';
import { accountAssets } from './accountAssets';

/**
 * One entry of the row of social buttons. Another provider needs a new entry in the table and no
 * change to the markup.
 */
interface SocialButton {
  /**
   * Doubles as the React key of the button, so a provider may stand in the table only once.
   */
  readonly provider: SocialLoginProvider;
  /**
   * Typed by the asset table rather than as a plain string, so the compiler can check the path.
   */
  readonly image: PathOf<typeof accountAssets>;
  /**
   * Read out by screen readers and not drawn; the picture alone is what the eye gets.
   */
  readonly label: string;
  /**
   * Called on a tap, before the sign-in begins.
   */
  readonly logEvent: () => void;
}

// Left to right on the screen.
const socialButtons: readonly SocialButton[] = [
  {
    provider: SocialLoginProviders.TWITTER,
    image: 'assets/twitter_circle.png',
    label: 'twitter',
    // The arrow puts off reading `AnalyticsUtil.instance` until the tap and calls the method on
    // its object; passing the bare method would lose its `this`.
    logEvent: () => AnalyticsUtil.instance.logTwitterLoginEvent(),
  },
  {
    provider: SocialLoginProviders.GOOGLE,
    image: 'assets/google_circle.png',
    label: 'google',
    logEvent: () => AnalyticsUtil.instance.logGoogleLoginEvent(),
  },
  {
    provider: SocialLoginProviders.FACEBOOK,
    image: 'assets/facebook_circle.png',
    label: 'facebook',
    logEvent: () => AnalyticsUtil.instance.logFacebookLoginEvent(),
  },
];

/** The older sign-in methods: the phone number, Google, Facebook and Twitter. */
export function LoginWithOldMethodsScreen(): React.JSX.Element {
  const userBloc = BlocProvider.of(UserBloc);
  const { sp, hp } = useSizing();
  const [loading, setLoading] = useState(false);
  const openOne = useOneOpening();
  const scope = useRouteScope();
  useEffect(() => {
    AnalyticsUtil.instance.logOtherLoginMethodsScreenName();
  }, []);

  // Signs in with one provider and reports the outcome. A message in the answer and a thrown error
  // both end in a dialog, but only the message's own text is shown; details of an error go to the
  // console.
  const loginWithSocial = async (provider: SocialLoginProvider): Promise<void> => {
    // There is no input to check first, so the overlay rises at once.
    setLoading(true);
    try {
      // Left while signing in: the session still lands, but nothing opens over the page now on top.
      const data = await scope.guard(Promise.resolve(userBloc?.loginWithSocial(provider)));
      // Undefined also comes from a missing bloc. It ends the attempt quietly, without a dialog or
      // a change of page.
      if (!data) return;
      if (data.message) {
        const message = data.message;
        void showDialog(() => <KavoDialog title="عُذرًا!" message={message} />);
      } else {
        // Takes the user from the bloc and not from `data`, so this has to come after the awaited
        // sign-in has finished.
        afterOldMethodSignIn(UserBloc.checkCurrentUser());
      }
    } catch (error) {
      // `String(error)` copes with any thrown value, not just Error objects.
      console.log(`Error in social login with ${provider}: ${String(error)}`);
      // An error thrown synchronously by `afterOldMethodSignIn` ends up here too, since that call
      // is inside the `try`.
      void showDialog(() => <KavoDialog title="عُذرًا!" message="حدث خطأ ما" />);
    } finally {
      // Lowers the overlay after success, message, error and early return alike.
      setLoading(false);
    }
  };

  // A list, so the heading can spread it and append its own size: later styles win, and 18
  // replaces 15 there.
  const line = [formPageText.line, { fontSize: sp(15) }];
  // The radius is asked for as half the side, 28 of 56, which makes the picture round.
  const round = { width: sp(56), height: sp(56), borderRadius: sp(28) };
  return (
    <FormPage
      testID="old-methods-page"
      appBar={
        <KavoAppBar
          title="طرق التسجيل الأخرى"
          showBackButton
          showSupportButton
          backgroundColor={palette.white}
        />
      }
      loading={loading}
      gap={hp(16)}
      nearTop
    >
      <KavoText style={[...line, formPageText.heading, { fontSize: sp(18) }]}>
        لا تقلق، سوف نساعدك لدخول حسابك مجددًا
      </KavoText>
      <KavoText style={line}>أختر الطريقة التي قمت بالتسجيل بها مسبقًا</KavoText>
      <KavoRoundedButton
        text="عن طريق رقم الهاتف"
        isEnabled
        onPressed={() =>
          openOne(() => {
            AnalyticsUtil.instance.logLoginWithCredentialsEvent();
            // Nothing is signed in yet at this point; the phone page collects the number and leads
            // on to the code.
            return Navigator.pushNamed('/login-with-phone');
          })
        }
      />
      <KavoText style={line}>أو التسجيل عبر</KavoText>
      <View testID="social-row" style={[styles.row, { gap: sp(24) }]}>
        {socialButtons.map(({ provider, image, label, logEvent }) => (
          <Pressable
            key={provider}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() =>
              openOne(() => {
                // Logged before the attempt, so one that fails or is given up still counts.
                logEvent();
                // The returned promise settles only after the overlay has been lowered, so
                // `openOne` can follow the whole attempt.
                return loginWithSocial(provider);
              })
            }
          >
            <Image source={accountAssets.image(image)} resizeMode="contain" style={round} />
          </Pressable>
        ))}
      </View>
    </FormPage>
  );
}

/**
 * Centres the buttons; the space between them depends on the screen and is added at render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
