/*
 * Lets a new parent choose music or none, then finishes the registration. The two picture buttons
 * set a pair of flags, and the button below is enabled once one is set. `go` then starts storing
 * the choice on the device, logs it and calls `backendUpdateUser`, which covers the screen with
 * the loading overlay while the account is updated. Success replaces the screen with the app home;
 * a failure shows a toast and keeps the parent here with the choice still selected.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { UserBloc } from '../account/UserBloc';
import type { UserLoginData } from '../backend/models/UserLoginData';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoText } from '../ui/KavoText';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { MusicChoiceButton } from '../ui/MusicChoiceButton';
import { showToast } from '../ui/Toast';
import { useOneOpening } from '../ui/useOneOpening';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Navigator } from '../shell/Navigator';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { useSizing } from '../shell/SizingExtension';

/** The last step of a new parent's registration: music or none, stored on the device and the account. */
export function IntroductionMusicScreen(): React.JSX.Element {
  const userBloc = BlocProvider.of(UserBloc);
  const { sp, widthPercentage } = useSizing();
  // Both flags start false, meaning not chosen yet, which one boolean could not express. The press
  // handlers keep at most one of them true.
  const [isWithMusicSelected, setWithMusic] = useState(false);
  const [isWithoutMusicSelected, setWithoutMusic] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const openOne = useOneOpening();
  // The empty dependency list ties both events to the mount, so choosing a picture, which renders
  // again, does not log the registration twice.
  useEffect(() => {
    AnalyticsUtil.instance.logCompleteRegistrationEvent();
    AnalyticsUtil.instance.logMusicActivationScreenName();
  }, []);

  const backendUpdateUser = async (): Promise<UserLoginData | null> => {
    setLoading(true);
    let answer: UserLoginData | null = null;
    try {
      // A missing bloc or an undefined answer becomes null, which the check below treats as a
      // failure.
      answer = (await userBloc?.updateUserData('', '', '', '', '')) ?? null;
    } catch (error) {
      // The error goes no further than the log: `answer` stays null, so a throw and a refusal end
      // in the same toast.
      console.log(String(error));
    }
    // Compared with true itself, so a null answer, missing user data and an absent `isSuccess` all
    // count as failure.
    if (answer?.userData?.isSuccess === true) {
      // The turn to landscape is started before the app home is opened; neither call is awaited,
      // so the overlay goes away without waiting for them.
      void ScreenOrientationUtil.landscapeFromPortrait();
      void Navigator.pushReplacementNamed('/app-home');
    } else {
      showToast('خطأ في الاتصال', { backgroundColor: palette.red, textColor: palette.white, fontSize: 16 });
    }
    // Reached on every outcome because the catch above swallows the error; an early return added
    // before it would leave the overlay up.
    setLoading(false);
    return answer;
  };
  // The device's choice comes first and is not undone if the account update fails. The update's
  // promise is returned, so `openOne` receives the whole run and not just its start.
  const go = () =>
    openOne(() => {
      // One flag is enough here: the button is enabled only after a choice, so false means the
      // parent chose no music.
      if (isWithMusicSelected) void AudioPlayerUtil.allowMusic();
      else void AudioPlayerUtil.disallowMusic();
      AnalyticsUtil.instance.logActivateMusicEvent(isWithMusicSelected);
      return backendUpdateUser();
    });
  const textWidth = { maxWidth: sp(450), marginHorizontal: widthPercentage(7) };
  // Capped at half the width so the pair fits side by side: on a 320 wide window, with `sp(180)`
  // at 180, each button is 160.
  const buttonSize = Math.min(sp(180), widthPercentage(50));

  return (
    <LoadingOverlay isLoading={isLoading}>
      <View style={styles.page}>
        <AnimatedColumn crossAxisAlignment="center">
          <KavoText style={[styles.title, textWidth, { fontSize: sp(20) }]}>تفعيل الموسيقى؟</KavoText>
          <KavoText style={[styles.centred, textWidth, { fontSize: sp(14) }]}>
            {' هل تودُّ أن يستمع طفلك إلى الموسيقى أثناء مُشاهَدتِه لمحتوى التطبيق من مُسلسَلاتٍ وألعابٍ وأغانٍ؟'}
          </KavoText>
          <KavoText style={[styles.centred, styles.note, textWidth, { fontSize: sp(12) }]}>
            يمكنك تغيير اختيارك من خلال إعدادات التطبيق
          </KavoText>
          <View style={styles.row}>
            <MusicChoiceButton
              testID="without-music"
              picture="assets/withoutMusicBtn.png"
              highlight="assets/withoutMusicBtnHighlight.png"
              isSelected={isWithoutMusicSelected}
              size={buttonSize}
              onPress={() => {
                // React batches both updates into one render, so the two pictures are never
                // highlighted together.
                setWithoutMusic(true);
                setWithMusic(false);
              }}
            />
            <MusicChoiceButton
              testID="with-music"
              picture="assets/withMusicBtn.png"
              highlight="assets/withMusicBtnHighlight.png"
              isSelected={isWithMusicSelected}
              size={buttonSize}
              onPress={() => {
                setWithMusic(true);
                setWithoutMusic(false);
              }}
            />
          </View>
          <KavoRoundedButton
            text="لننطلق!"
            width={widthPercentage(55)}
            isEnabled={isWithMusicSelected || isWithoutMusicSelected}
            onPressed={go}
          />
        </AnimatedColumn>
      </View>
    </LoadingOverlay>
  );
}

/**
 * Only fixed styles live here; font sizes and text widths depend on the window and are added
 * during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, justifyContent: 'center', paddingBottom: '10%' },
  title: { color: palette.black, fontWeight: 'bold', fontFamily: 'DINNextLTArabic', writingDirection: 'rtl' },
  centred: { textAlign: 'center', writingDirection: 'rtl' },
  note: { color: palette.black50 },
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
});
