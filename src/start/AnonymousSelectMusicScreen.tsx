/*
 * Asks a guest whether the content should have music, then replaces itself with the child home.
 * Either picture runs `choose`, which logs the answer, starts storing it and hands over to
 * `goToChildHome`; that marks the session anonymous and navigates with an empty child. Both
 * functions share the `leaving` ref, so the first tap decides and later ones do nothing. The
 * screen asks for landscape when it mounts and again when it unmounts.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Child } from '../backend/models/Child';
import { ChildHomeArguments } from '../child-home/ChildHomeArguments';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { useSizing } from '../shell/SizingExtension';

/** The child a guest plays as: no account, no passcode, a day that never runs out. */
export function guestChild(): Child {
  return Child.empty();
}

/** The guest's door to the child area: the music choice stays on this device. */
export function AnonymousSelectMusicScreen(): React.JSX.Element {
  const { sp, hp, heightPercentage } = useSizing();
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees true. It is not reset, as the screen is on its way out.
  const leaving = useRef(false);
  useEffect(() => {
    AnalyticsUtil.instance.logChildLoginMusicPreferenceScreenName();
    void ScreenOrientationUtil.landscape();
    return () => void ScreenOrientationUtil.landscape();
  }, []);

  const goToChildHome = () => {
    if (leaving.current) return;
    // The flag is raised here and not in `choose`: raised there, the check above would return
    // early and the guest would stay on this screen.
    leaving.current = true;
    // Set before the child home starts, which reads it.
    Constants.isAnonymous = true;
    // That the player is a guest travels twice, in the global flag and in these arguments, so a
    // change to one needs the other.
    void Navigator.pushReplacementNamed(
      '/NEW_CHILD_HOME_SCREEN',
      new ChildHomeArguments({ child: guestChild(), isAnonymous: true }),
    );
  };
  const choose = (withMusic: boolean) => {
    // Checked before the logging and the audio call, so a quick tap on the other picture neither
    // logs a second answer nor reverses the first one.
    if (leaving.current) return;
    if (withMusic) {
      AnalyticsUtil.instance.logChildMusicPreferenceEvent();
      // Not awaited: the child home opens without waiting for the setting to be stored.
      void AudioPlayerUtil.allowMusic();
    } else {
      AnalyticsUtil.instance.logChildNoMusicPreferenceEvent();
      void AudioPlayerUtil.disallowMusic();
    }
    goToChildHome();
  };
  // The smaller of two measures keeps both pictures square and within the height: with `hp(190)`
  // at 200 and `heightPercentage(43)` at 170, each side is 170.
  const side = Math.min(hp(190), heightPercentage(43));

  return (
    <View style={styles.page}>
      <Image
        source={AppAssets.image('assets/gifs/logo.gif')}
        style={[styles.logo, { height: hp(70), width: hp(70) }]}
        resizeMode="contain"
      />
      <View style={styles.centre}>
        <KavoText style={[styles.question, { fontSize: sp(24) }]}>كيف تفضل محتوى التطبيق؟</KavoText>
        <View style={[styles.row, { gap: sp(20) }]}>
          <Pressable testID="intro_without_music" accessibilityRole="button" onPress={() => choose(false)}>
            <Image
              source={AppAssets.image('assets/withoutEffect.png')}
              style={{ height: side, width: side }}
              resizeMode="contain"
            />
          </Pressable>
          <Pressable testID="intro_with_music" accessibilityRole="button" onPress={() => choose(true)}>
            <Image
              source={AppAssets.image('assets/withEffect.png')}
              style={{ height: side, width: side }}
              resizeMode="contain"
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The logo is positioned absolutely, so it takes no room in the column and the question with its
 * pictures centres on the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  logo: { position: 'absolute', left: 0, bottom: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: '8%' },
  question: { fontFamily: 'DINNextLTArabic', fontWeight: '500', textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
