/*
 * Shows a message that the installed build is too old, with a single button to update. Pressing it
 * starts opening the store page for the device, pops the dialog and asks the app to exit, in that
 * order and without waiting for the page. The caller passes the width and height from which the
 * box takes its share.
 */
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { appControl } from '../platform/appControl';
import { device } from '../platform/device';
import { settings } from '../platform/settings';
import { KavoFitText } from '../ui/KavoFitText';
import { KavoText } from '../ui/KavoText';
import { useBlockSystemBack } from '../ui/ModalHost';
import { palette } from '../ui/palette';
import { AppAssets } from '../shell/AppAssets';
import { Navigator } from '../shell/Navigator';
import { useSizing } from '../shell/SizingExtension';

/**
 * The splash test finds the dialog by this exact text, so its copy there has to change along with
 * it.
 */
const MESSAGE =
  'عميلنا العزيز، يبدو أن نسخة تطبيق كافو علي هاتفك أصبحت قديمة، قم بعمل تحديث من المتجر الخاص بهاتفك لتتمكن من استخدام التطبيق.';

/** Blocks an outdated build: its one control opens the store page and closes the app. */
export function ForceUpdateDialog({ width, height }: { width: number; height: number }): React.JSX.Element {
  // Called before anything else so the system back is held for as long as the dialog is mounted;
  // otherwise back could be a way past the update.
  useBlockSystemBack();
  const { sp } = useSizing();
  const update = () => {
    // Any store value other than "ios" leads to the Android page.
    const storePage = device.store === 'ios' ? settings.iosStoreUrl : settings.androidStoreUrl;
    // The catch keeps a failed opening from becoming an unhandled rejection; the pop and the exit
    // below run either way.
    appControl.openUrl(storePage).catch((error: unknown) => console.log(String(error)));
    Navigator.pop();
    appControl.exitApp();
  };
  // Sizes are shares of the given area: 1000 by 600 gives a box of 500 by 390 and a warning
  // picture of 50 by 50.
  return (
    <View style={[styles.box, { width: width * 0.5, height: height * 0.65 }]} testID="force-update">
      <View style={styles.header}>
        <Image
          source={AppAssets.image('assets/warning.png')}
          style={{ width: width * 0.05, height: width * 0.05 }}
        />
      </View>
      <View style={styles.divider} />
      <ImageBackground source={AppAssets.image('assets/group.png')} style={styles.body} resizeMode="cover">
        <KavoFitText fill minFontSize={8} style={{ ...styles.message, fontSize: sp(20) }}>
          {MESSAGE}
        </KavoFitText>
      </ImageBackground>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" onPress={update} style={styles.control}>
        <KavoText style={[styles.controlText, { fontSize: sp(16) }]}>تحديث تطبيق كافو</KavoText>
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the background picture to the rounded corners, and the body's `flex:
 * 1` gives the message whatever height the header and the button leave.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: palette.white, borderRadius: 12, overflow: 'hidden' },
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.silver },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
  message: { textAlign: 'center', writingDirection: 'rtl', color: palette.black },
  control: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  controlText: { color: palette.orange, fontWeight: 'bold' },
});
