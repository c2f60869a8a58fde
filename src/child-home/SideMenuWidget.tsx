import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { MuteButton } from '../ui/MuteButton';
import { showDialog } from '../ui/showDialog';
import { useOneOpening } from '../ui/useOneOpening';
import { HomeAvatar } from './HomeAvatar';
import { MenuDialog } from './MenuDialog';
import { stopRadio } from './stopRadio';

export interface SideMenuWidgetProps {
  /** The screen's content, under the buttons. */
  readonly child: React.ReactNode;
  /** In the top-right corner; the mute button when absent. */
  readonly topRightWidget?: React.ReactNode;
  /** Run by the back button before it pops, and by the menu's entries. */
  readonly onBack?: () => void;
  /** The home form: the avatar in place of the back and menu buttons. */
  readonly isHome?: boolean;
  readonly menuButtonKey?: string;
}

const DRIFT_MS = 2_000;

/** The frame of a child screen: mute, back and a gently moving menu button around its content. */
export function SideMenuWidget({
  child,
  topRightWidget,
  onBack,
  isHome = false,
  menuButtonKey,
}: SideMenuWidgetProps): React.JSX.Element {
  const { width: W } = useWindowDimensions();
  const openOne = useOneOpening();
  const scope = useRouteScope();
  const [drift] = useState(() => new Animated.Value(0.01));

  useEffect(() => {
    if (isHome) return;
    // From 1% of the width below its place and back, for as long as the frame is shown.
    const swing = Animated.loop(
      Animated.sequence([
        Animated.timing(drift, {
          toValue: 0,
          duration: DRIFT_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(drift, {
          toValue: 0.01,
          duration: DRIFT_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    swing.start();
    return () => swing.stop();
  }, [drift, isHome]);

  const openMenu = (withBack: boolean) =>
    openOne(() => showDialog(() => <MenuDialog onBack={withBack ? onBack : undefined} />));

  // One tap, one leaving: a second tap in the same frame finds the screen on its way out.
  const back = () => {
    if (!scope.isCurrent()) return;
    AnalyticsUtil.instance.logBackButtonClickedEvent();
    onBack?.();
    stopRadio();
    if (scope.isCurrent()) scope.pop();
    // `onBack` closed this screen itself and leaves the one beneath to the frame (a category its
    // home opened by itself).
    else if (!scope.ended) Navigator.pop();
  };

  return (
    <View style={styles.stack}>
      {child}
      <View style={styles.topRight}>{topRightWidget ?? <MuteButton />}</View>
      <View style={styles.topLeft}>
        {isHome ? (
          <HomeAvatar onPress={() => openMenu(false)} />
        ) : (
          <Pressable
            testID="side_menu_back"
            accessibilityRole="button"
            accessibilityLabel="back"
            onPress={back}
          >
            <Image source={AppAssets.image('assets/back_button.png')} style={styles.back} />
          </Pressable>
        )}
      </View>
      {isHome ? null : (
        <Animated.View
          style={[styles.bottomLeft, { transform: [{ translateY: Animated.multiply(drift, W) }] }]}
        >
          <Pressable
            testID={menuButtonKey ?? 'side_menu_button'}
            accessibilityRole="button"
            accessibilityLabel="menu"
            onPress={() => openMenu(true)}
          >
            <Image source={AppAssets.image('assets/gifs/logo.gif')} style={styles.logo} />
          </Pressable>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  topRight: { position: 'absolute', top: 0, right: 10 },
  topLeft: { position: 'absolute', top: 10, left: 10 },
  bottomLeft: { position: 'absolute', left: 14, bottom: 14 },
  back: { width: 70, height: 70 },
  logo: { width: 85, height: 85 },
});
