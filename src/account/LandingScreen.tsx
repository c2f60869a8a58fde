/*
 * Shows the logo, a greeting and two buttons leading to '/registration' and '/login'. Each press
 * goes through the same openOne, logs its own event and then pushes its named route. The screen
 * keeps no state of its own and takes its measures from useSizing.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { Navigator } from '../shell/Navigator';
import { useSizing } from '../shell/SizingExtension';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoText } from '../ui/KavoText';
import { KavoTextButton } from '../ui/KavoTextButton';
import { palette } from '../ui/palette';
import { useOneOpening } from '../ui/useOneOpening';
import { accountAssets } from './accountAssets';

/** The parent's choice between a new account and signing in; both push, so back returns here. */
export function LandingScreen(): React.JSX.Element {
  const { sp, hp, widthPercentage } = useSizing();
  const openOne = useOneOpening();
  // Logged on every build, not only on the first.
  useEffect(() => {
    // The effect has no dependency array, so it runs after each render; an empty array would cut
    // this to once per mount.
    AnalyticsUtil.instance.logLandingScreenName();
  });

  return (
    <View testID="landing" style={styles.page}>
      <Image
        source={accountAssets.image('assets/landscape_logo.png')}
        style={{ width: widthPercentage(60), height: hp(120) }}
        resizeMode="contain"
      />
      <KavoText style={[styles.greeting, { fontSize: sp(20), marginVertical: hp(24) }]}>
        أهلًا بك في عالم كافو!
      </KavoText>
      <KavoRoundedButton
        text="إنشاء حساب جديد"
        width={widthPercentage(80)}
        isEnabled
        onPressed={() =>
          openOne(() => {
            AnalyticsUtil.instance.logRegisterAccountEvent();
            // The push is returned so that openOne receives its result; a body without return
            // would hand it undefined.
            return Navigator.pushNamed('/registration');
          })
        }
      />
      <View style={{ height: hp(12) }} />
      <KavoTextButton
        text="تسجيل الدخول"
        fontWeight="500"
        onPressed={() =>
          openOne(() => {
            // Logged before the push, so the event precedes whatever the sign-in screen reports on
            // opening.
            AnalyticsUtil.instance.logLoginEvent();
            return Navigator.pushNamed('/login');
          })
        }
      />
    </View>
  );
}

/**
 * This page centres its own items because it does not use FormPage, which places its column above
 * the centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  greeting: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: 'bold',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
