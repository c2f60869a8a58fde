import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { palette } from '../ui/palette';
import { MaraniIntroductionText, MaraniLogo } from './MaraniIntroduction';
import { MARANI_WELCOME_INTRODUCTION } from './maraniTexts';

// A little above the vertical centre.
const ABOVE_CENTRE = { x: 0, y: -0.3 };

/** "/marani-welcome-screen": the directory's first visit; its button replaces it with the home. */
export function MaraniWelcomeScreen(): React.JSX.Element {
  const { sp, hp } = useSizing();
  const scope = useRouteScope();
  useEffect(() => AnalyticsUtil.instance.logMaranuLandingScreenName(), []);
  const start = (): void => {
    // Only while the page is on top, so a second tap in the same frame replaces nothing more.
    scope.ifCurrent(() => {
      AnalyticsUtil.instance.logStartMaranuJourneyEvent();
      void Navigator.pushReplacementNamed('/content-dir-home');
    });
  };
  return (
    <View testID="marani-welcome-screen" style={styles.page}>
      <KavoAppBar title="ماراني" showBackButton backgroundColor={palette.orange} />
      <AnimatedColumn alignment={ABOVE_CENTRE}>
        <MaraniLogo />
        <MaraniIntroductionText text={MARANI_WELCOME_INTRODUCTION} />
        <View style={{ width: Math.min(sp(250), 400), paddingBottom: hp(16) }}>
          <KavoRoundedButton text="ابدأ رحلتك!" isEnabled onPressed={start} />
        </View>
      </AnimatedColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
