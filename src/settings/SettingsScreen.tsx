/*
 * Draws the parent's settings page, where the children's music choice is changed and the account
 * and legal pages are opened. A confirmed choice goes into the shared audio state first, is then
 * sent with the account, and is put back if the account does not report success. That order
 * matters because the request takes the choice from the shared state. On mount a connection test
 * leads to the provider check that decides whether the password tile is shown. Work that finishes
 * after an await touches the page only through the route scope, so an answer that arrives late
 * leaves the pages below alone.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { UserBloc } from '../account';
import type { UserLoginData } from '../backend/models/UserLoginData';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { Strings } from '../shell/Strings';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { ConnectionTesting } from '../ui/ConnectionTesting';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoDialog } from '../ui/KavoDialog';
import { KavoText } from '../ui/KavoText';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { MusicChoiceButton } from '../ui/MusicChoiceButton';
import { showDialog } from '../ui/showDialog';
import { useOneOpening } from '../ui/useOneOpening';
import { useBlockWidth, SettingsTile, showFailedToast, showSavedToast } from './SettingsTile';

/**
 * The tuple type from "as const" lets the two sentences be picked by index below without an
 * undefined case.
 */
const EXPLANATION = [
  'يتوفر محتوى تطبيق كافو، من مُسلسَلاتٍ وألعابٍ وأغانٍ، بنسختين: نسخة بموسيقى، ونسخة بدون موسيقى.',
  'اختر أي نُسخة تريد أن يُشاهدها طفلك:',
] as const;
// The two sentences are one text joined by a line tabulation, the second on a line of its own. No text
// engine here breaks a line at that character (the web draws a box for it), so each sentence takes its
// own line and the character itself, kept in the text, is drawn at no size.
const LINE_TABULATION = '\u000B';

/** Whether the signed-in Firebase user has an e-mail and password sign-in. */
export function hasPasswordProvider(): boolean {
  // No signed-in user counts as having no password sign-in, and nothing is logged for it.
  const user = UserBloc.checkCurrentUser();
  if (!user) return false;
  try {
    // Firebase lists one entry for each linked provider. A user with only a 'phone' entry makes
    // find give undefined; the throw below is caught a few lines on, logs "Error: No element" and
    // ends in false.
    const entry = user.providerData.find((provider) => provider.providerId === 'password');
    if (!entry) throw new Error('No element');
    return true;
  } catch (error) {
    console.log(String(error));
    return false;
  }
}

/** The parent's hub: the children's music choice, and the ways into the account's pages. */
export function SettingsScreen(): React.JSX.Element {
  // The bloc may be absent, which is why the update below uses optional chaining; a missing bloc
  // then counts as an unsaved choice.
  const userBloc = BlocProvider.of(UserBloc);
  const scope = useRouteScope();
  const { sp, hp, widthPercentage } = useSizing();
  const blockWidth = useBlockWidth();
  // The page's own copy, taken once at mount. AudioPlayerUtil does not re-render the page when it
  // changes, so playMusic and the failure branch must set both.
  const [isMusicEnabled, setMusicEnabled] = useState(() => AudioPlayerUtil.isMusicEnabled);
  const [isLoading, setLoading] = useState(false);
  // Starts false, so the password tile joins the list only after the connection test has called
  // back.
  const [isPasswordAccount, setPasswordAccount] = useState(false);
  const openOne = useOneOpening();

  useEffect(() => {
    const _getFirebaseUser = (): void => {
      setLoading(true);
      setPasswordAccount(hasPasswordProvider());
      setLoading(false);
    };
    // The provider check is handed over as a callback rather than run directly, so without a
    // connection the page keeps its two basic tiles.
    void new ConnectionTesting(_getFirebaseUser, scope).checkConnection();
    // Logged without waiting for the connection test, so an opening while offline is counted too.
    AnalyticsUtil.instance.logSettingsScreenName();
  }, [scope]);

  // Returns before the device store is written. A failed write is logged here, because no caller
  // gets a promise to handle.
  const storeChoice = (music: boolean): void => {
    // The in-memory choice changes at once; the device store follows in the background.
    void (music ? AudioPlayerUtil.allowMusic() : AudioPlayerUtil.disallowMusic()).catch((error: unknown) =>
      console.log(String(error)),
    );
  };

  // Takes the earlier choice as an argument because memory already holds the new one when this
  // runs.
  const _backendUpdateUserMusicPref = async (previous: boolean): Promise<void> => {
    setLoading(true);
    // Stays null when the bloc is missing, when the answer is null and when the call throws, so
    // these cases share the unsaved path below.
    let answer: UserLoginData | null = null;
    try {
      // The request reads the music choice from memory, which already holds the new one.
      answer = (await userBloc?.updateUserData('', '', '', '', '')) ?? null;
    } catch (error) {
      console.log(String(error));
    }
    // Only an explicit true counts as saved; a missing answer, missing user data or an unset flag
    // does not.
    const saved = answer?.userData?.isSuccess === true;
    // Unsaved, the device goes back to what the account still holds, even when the page is gone.
    if (!saved) storeChoice(previous);
    // After the parent has left, neither the pop nor the toast may happen: the pop would close
    // whichever page is then on top.
    scope.ifCurrent(() => {
      setLoading(false);
      if (saved) {
        scope.pop();
        showSavedToast('تم ضبط محتوى الطفل');
      } else {
        // The choice in memory was already put back above; this returns the highlight to match it.
        setMusicEnabled(previous);
        showFailedToast('حدث خطأ ما');
      }
    });
  };

  // The order is fixed: read the old choice, store the new one, then send. With music on and
  // "without" confirmed, previous is true, memory becomes false and the request carries '0'; a
  // failure then restores true.
  const playMusic = (music: boolean): void => {
    const previous = AudioPlayerUtil.isMusicEnabled;
    storeChoice(music);
    // An async function runs up to its first await at once, so the request is started in this same
    // turn, after storeChoice. The page does not wait for it, and the highlight moves straight
    // away.
    void _backendUpdateUserMusicPref(previous);
    setMusicEnabled(music);
  };

  // Does not compare with the choice in force, so confirming the selected button again also sends
  // an update.
  const _handleMusicRadioValueChange = (music: boolean): void =>
    openOne(async () => {
      const message = music
        ? 'سيظهر محتوى الحلقات في تطبيق الأطفال بموسيقى.'
        : 'سيظهر محتوى الحلقات في تطبيق الأطفال بدون بموسيقى.';
      const confirmed = await showDialog<boolean>(() => (
        <KavoDialog
          title="رسالة تأكيدية"
          message={message}
          confirmText="تأكيد"
          confirmResult
          cancelText="رجوع"
          cancelResult={false}
        />
      ));
      // The cancel button gives false and a tap outside gives undefined, so only a strict true
      // goes on. The scope check covers a page that was left while the dialog was open.
      if (confirmed === true) scope.ifCurrent(() => playMusic(music));
    });

  // Builds a tile's press handler. The logging sits inside openOne, so a tap that the guard drops
  // is not counted as an event either.
  const push = (log: () => void, route: string) => (): void =>
    openOne(() => {
      log();
      // The result is returned so that openOne can tell how long the opening lasts.
      return Navigator.pushNamed(route);
    });

  const analytics = AnalyticsUtil.instance;
  // The upper limit for each of the two buttons standing side by side. If sp(125) comes to 125 and
  // half the width to 120, the button is drawn at 120.
  const half = widthPercentage(50);
  return (
    <View testID="settings-screen" style={styles.page}>
      <KavoAppBar title={Strings.text('Settings')} showBackButton backgroundColor={palette.orange} />
      <LoadingOverlay isLoading={isLoading}>
        <AnimatedColumn alignment={{ x: 0, y: -1 }}>
          <View style={[styles.block, { paddingTop: hp(20), width: blockWidth }]}>
            <KavoText style={[styles.title, { fontSize: sp(17) }]}>إعدادات محتوى الطفل</KavoText>
            <View testID="music-explanation" style={{ marginTop: hp(8) }}>
              <KavoText style={[styles.explanation, { fontSize: sp(14) }]}>
                {EXPLANATION[0]}
                <KavoText style={styles.hidden}>{LINE_TABULATION}</KavoText>
              </KavoText>
              <KavoText style={[styles.explanation, { fontSize: sp(14) }]}>{EXPLANATION[1]}</KavoText>
            </View>
          </View>
          <View testID="music-buttons" style={[styles.buttons, { marginTop: hp(16), gap: sp(12) }]}>
            <MusicChoiceButton
              testID="without-music"
              picture="assets/withoutMusicBtn.png"
              highlight="assets/withoutMusicBtnHighlight.png"
              isSelected={!isMusicEnabled}
              size={Math.min(sp(125), half)}
              onPress={() => _handleMusicRadioValueChange(false)}
            />
            <MusicChoiceButton
              testID="with-music"
              picture="assets/withMusicBtn.png"
              highlight="assets/withMusicBtnHighlight.png"
              isSelected={isMusicEnabled}
              size={Math.min(sp(130), half)}
              onPress={() => _handleMusicRadioValueChange(true)}
            />
          </View>
          <View testID="settings-tiles" style={[styles.block, { width: blockWidth, marginTop: hp(8) }]}>
            <SettingsTile
              text="تعديل بيانات الحساب"
              onPress={push(() => analytics.logSettingsEditAccountEvent(), '/settings-update-info')}
            />
            {isPasswordAccount ? (
              <SettingsTile
                text="تعديل كلمة المرور"
                onPress={push(() => analytics.logSettingsChangePasswordEvent(), '/settings-reset-password')}
              />
            ) : null}
            <SettingsTile
              text="الشروط والأحكام"
              onPress={push(
                () => analytics.logSettingsConditionsAgreementEvent(),
                '/settings-privacy-policy',
              )}
            />
          </View>
          <View style={{ height: 32 }} />
        </AnimatedColumn>
      </LoadingOverlay>
    </View>
  );
}

/**
 * Text direction and row direction are set here explicitly, so the Arabic layout does not depend
 * on the device's own direction. In the right-to-left button row the first child, "without music",
 * stands at the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  block: { alignSelf: 'center' },
  title: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  hidden: { fontSize: 0 },
  explanation: {
    color: palette.black,
    fontFamily: palette.font,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  buttons: { flexDirection: 'row', direction: 'rtl', justifyContent: 'center', alignSelf: 'center' },
});
