import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { DeepLinkUtils } from '../shell/DeepLinkUtils';
import { Navigator } from '../shell/Navigator';
import { useSizing } from '../shell/SizingExtension';
import { palette } from '../ui/palette';
import { useOneOpening } from '../ui/useOneOpening';
import { accountAssets } from './accountAssets';

const GUEST_ENTRY = '/anonymous-music-screen';

/**
 * The welcome screen of a device without a parent: the parent figure leads to the onboarding, the
 * child figure into the child area as a guest. A pending push link takes the guest's way at once.
 */
export function PreLoginScreen(): React.JSX.Element {
  const { widthPercentage, heightPercentage } = useSizing();
  useEffect(() => {
    AnalyticsUtil.instance.logPreLoginScreenName();
    // After the first frame, once the navigator holds this page. Acted on here, so marked shown
    // here: a later visit must not take the guest's way again.
    const firstFrame = requestAnimationFrame(() => {
      if (!DeepLinkUtils.isPending) return;
      DeepLinkUtils.shownUri = DeepLinkUtils.uri;
      void Navigator.pushNamed(GUEST_ENTRY);
    });
    return () => cancelAnimationFrame(firstFrame);
  }, []);

  const openOne = useOneOpening();
  const openParentSide = () =>
    openOne(() => {
      AnalyticsUtil.instance.logParentLoginEvent();
      // Replaced, so going back from the onboarding does not come here.
      return Navigator.pushReplacementNamed('/onboarding');
    });
  const openGuestEntry = () =>
    openOne(() => {
      AnalyticsUtil.instance.logChildLoginEvent();
      return Navigator.pushNamed(GUEST_ENTRY);
    });

  return (
    <View testID="prelogin" style={styles.page}>
      <Image
        source={AppAssets.image('assets/gifs/logo.gif')}
        style={[styles.logo, { height: heightPercentage(40) }]}
        resizeMode="contain"
      />
      <Image
        source={accountAssets.image('assets/gifs/parentLogin.gif')}
        style={[styles.left, { width: widthPercentage(40), height: heightPercentage(42) }]}
        resizeMode="contain"
      />
      <Image
        source={accountAssets.image('assets/gifs/kidLogin.gif')}
        style={[styles.right, { width: widthPercentage(32), height: heightPercentage(42) }]}
        resizeMode="contain"
      />
      {/* The tap areas cover only the figures themselves, not the empty margins of their pictures. */}
      <Pressable
        testID="parent_access_button"
        accessibilityRole="button"
        onPress={openParentSide}
        style={[styles.left, styles.tapArea, { width: widthPercentage(25), height: heightPercentage(36) }]}
      />
      <Pressable
        testID="child_access_button"
        accessibilityRole="button"
        onPress={openGuestEntry}
        style={[styles.right, styles.tapArea, { width: widthPercentage(23), height: heightPercentage(42) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  logo: { alignSelf: 'center', width: '100%' },
  left: { position: 'absolute', left: 0, bottom: 0 },
  right: { position: 'absolute', right: 0, bottom: 0 },
  tapArea: { backgroundColor: 'transparent' },
});
