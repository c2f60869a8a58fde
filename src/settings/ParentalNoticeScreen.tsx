/*
 * Lays out a consent notice in two languages from texts that the account module supplies.
 * ConsentPieces draws each passage, given a renderer for its medium-weight runs and either the
 * support address or null. The Arabic part ends in a link that runs through openDeleteMail and
 * deleteAccountMailUrl to the platform's app control. The screen keeps no state of its own; sizes
 * come from the sizing hooks on each render.
 */
import { StyleSheet, View } from 'react-native';
import {
  CONSENT_ARABIC,
  CONSENT_ARABIC_REVOKE,
  CONSENT_OPENING,
  CONSENT_POINTS,
  CONSENT_TITLE,
  ConsentPieces,
} from '../account';
import { appControl } from '../platform/appControl';
import { settings } from '../platform/settings';
import { useSizing } from '../shell/SizingExtension';
import { Strings } from '../shell/Strings';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { useBlockWidth } from './SettingsTile';

/** The mail draft that asks support to delete the account. */
export function deleteAccountMailUrl(): string {
  // The spaces in the subject are written as %20, since a URL cannot hold them bare. The address
  // is read from settings at each call.
  return `mailto:${settings.supportEmail}?subject=Delete%20my%20account`;
}

/**
 * Nothing waits for the result, so the catch is what keeps a failed opening from becoming an
 * unhandled rejection; it is only logged.
 */
function openDeleteMail(): void {
  void appControl.openUrl(deleteAccountMailUrl()).catch((error: unknown) => console.log(String(error)));
}

/**
 * May refer to styles, declared further down, because it is called only while rendering, when the
 * module has finished loading.
 */
const medium = (text: string): React.ReactNode => <KavoText style={styles.medium}>{text}</KavoText>;

/** The parental consent notice and release form, in English and Arabic. */
export function ParentalNoticeScreen(): React.JSX.Element {
  const { sp, hp } = useSizing();
  const blockWidth = useBlockWidth();
  const text = { fontSize: sp(13), lineHeight: sp(20) };
  // One point a line: its number, a full stop and three spaces.
  const english = [CONSENT_OPENING + ':', ...CONSENT_POINTS.map((_, index) => `${index + 1}.   `)];
  // The array english runs one ahead of CONSENT_POINTS: entry 0 is the opening with its colon, and
  // point 0 takes entry 1, "1.   ". Each point starts with its own line break inside one common
  // text, so no break follows the last. The Arabic part gets null for support because the address
  // is drawn after it as a separate, pressable run, and it needs CONSENT_ARABIC to hold at least
  // two passages.
  return (
    <View testID="parental-notice-screen" style={styles.page}>
      <KavoAppBar title={Strings.text('Parental notice')} showBackButton backgroundColor={palette.orange} />
      <AnimatedColumn alignment={{ x: 0, y: -1 }}>
        <View style={[styles.block, { width: blockWidth, paddingTop: hp(16) }]}>
          <KavoText style={[styles.english, styles.medium, { fontSize: sp(16) }]}>{CONSENT_TITLE}</KavoText>
        </View>
        <View style={[styles.block, { width: blockWidth, paddingTop: hp(8) }]}>
          <KavoText style={[styles.arabic, styles.medium, { fontSize: sp(16) }]}>
            موافقة الوالدين على الاستخدام
          </KavoText>
        </View>
        <View style={[styles.block, { width: blockWidth, paddingTop: hp(12) }]}>
          <KavoText testID="english-notice" style={[styles.english, text]}>
            {english[0]}
            {CONSENT_POINTS.map((point, index) => (
              <KavoText key={index}>
                {'\n'}
                {english[index + 1]}
                <ConsentPieces pieces={point} medium={medium} support={settings.supportEmail} />
              </KavoText>
            ))}
          </KavoText>
        </View>
        <View style={[styles.block, { width: blockWidth, paddingTop: hp(12), paddingBottom: hp(32) }]}>
          <KavoText testID="arabic-notice" style={[styles.arabic, text]}>
            <ConsentPieces pieces={CONSENT_ARABIC[0]!} medium={medium} support={null} />
            {'\n'}
            <ConsentPieces pieces={CONSENT_ARABIC[1]!} medium={medium} support={null} />
            {'\n'}
            {CONSENT_ARABIC_REVOKE + ' '}
            <KavoText
              testID="delete-account-mail"
              accessibilityRole="link"
              onPress={openDeleteMail}
              style={styles.link}
            >
              {settings.supportEmail}
            </KavoText>
            {'.'}
          </KavoText>
        </View>
      </AnimatedColumn>
    </View>
  );
}

/**
 * Alignment and writing direction are set for each language, so neither text depends on the
 * direction of the device. The medium style serves both the titles and the emphasised runs within
 * the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  block: { alignSelf: 'center' },
  english: { color: palette.black, fontFamily: palette.font, textAlign: 'left', writingDirection: 'ltr' },
  arabic: { color: palette.black, fontFamily: palette.font, textAlign: 'right', writingDirection: 'rtl' },
  medium: { fontFamily: palette.font, fontWeight: '500' },
  link: { color: palette.linkOrange, fontFamily: palette.font },
});
