/*
 * Shows the consent text in English and Arabic in a sheet and reports the parent's choice as the
 * value its route closes with. The buttons and the downward drag all end in `scope.pop`, and only
 * the value passed tells them apart. The wording comes from the constants of `ConsentWording`;
 * `ConsentPieces` turns it into text, using the `medium` renderer and the `RevokeLink` given to it
 * here. Tapping that link opens a mail draft and leaves the sheet as it is.
 */
import { FontAwesome5 } from '../ui/FontAwesome5';
import { Fragment, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { appControl } from '../platform/appControl';
import { settings } from '../platform/settings';
import { useSizing } from '../shell/SizingExtension';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { accountAssets } from './accountAssets';
import {
  CONSENT_ARABIC,
  CONSENT_ARABIC_REVOKE,
  CONSENT_OPENING,
  CONSENT_POINTS,
  CONSENT_TITLE,
  ConsentPieces,
} from './ConsentWording';
import { useRouteScope } from '../shell/RouteScope';

/** The mail draft that asks support to revoke the consent. */
export function revokeConsentUrl(): string {
  // The spaces of the subject are written as %20, since a URL can't hold them plainly. The address
  // is inserted as the settings give it.
  return `mailto:${settings.supportEmail}?subject=Revoke%20Parental%20Consent`;
}

// A drag down by this much closes the sheet, as a swipe would.
const SWIPE_CLOSE = 80;
const LINK_BLUE = '#1E6FD9';

/**
 * A rejected call is only logged, so the parent can go on reading and decide even where no mail
 * app answers.
 */
function openRevokeMail(): void {
  // The sheet stays open whatever the mail app does.
  void appControl.openUrl(revokeConsentUrl()).catch((error: unknown) => console.log(String(error)));
}

/**
 * Used in both languages: as the `support` piece of the English points and at the end of the
 * Arabic text.
 */
function RevokeLink(): React.JSX.Element {
  // The visible address and the draft's recipient come from the same setting, so they can't drift
  // apart.
  return (
    <KavoText accessibilityRole="link" testID="revoke-consent" onPress={openRevokeMail} style={styles.revoke}>
      {settings.supportEmail}
    </KavoText>
  );
}

/**
 * Given to `ConsentPieces` as a function, so the styling of such pieces stays with this sheet. The
 * style names no colour or size; nested text takes these from the paragraph around it.
 */
const medium = (text: string): React.ReactNode => <KavoText style={styles.medium}>{text}</KavoText>;

/**
 * The bilingual parental-consent notice, shown in a bottom sheet before an account is made. It closes
 * with true from "أوافق /  I consent", false from ×, nothing when swiped down or dismissed outside.
 */
export function ParentalConsentSheet(): React.JSX.Element {
  const scope = useRouteScope();
  const { sp, hp } = useSizing();
  // The header's halves are each 0.45 of the width and the side padding is 0.05 twice: at 400 that
  // is 180 + 180 = 360, just what the padding leaves.
  const { width, height } = useWindowDimensions();
  // Created once and kept in state, so a render in the middle of a drag doesn't swap the responder
  // that is following it.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims a move only if it goes down by more than 8 and more down than sideways: 12 down and
      // 5 across is taken, 12 down and 20 across is not. Taps stay with the buttons.
      onMoveShouldSetPanResponder: (_, gesture) =>
        gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderRelease: (_, gesture) => {
        // Decided on release: 81 closes, 80 or less leaves the sheet open. No value is passed, so
        // the caller can tell a swipe from the false of the × button.
        if (gesture.dy > SWIPE_CLOSE) scope.pop();
      },
    }),
  );
  const text = { fontSize: sp(13), lineHeight: sp(20) };
  // Family, direction and alignment come from the fixed style, the scaled size from `text`; the
  // bold opening adds its weight on top of this pair.
  const english = [styles.english, text];
  const arabic = [styles.arabic, text];
  // One element placed several times. React elements are immutable descriptions, so each place
  // gets its own view.
  const gap = <View style={{ height: hp(12) }} />;
  return (
    <View
      testID="consent-sheet"
      {...swipe.panHandlers}
      style={[
        styles.sheet,
        { height: height * 0.85, borderTopLeftRadius: sp(14), borderTopRightRadius: sp(14) },
      ]}
    >
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: width * 0.05, paddingVertical: hp(24) }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          <View style={{ width: width * 0.45 }}>
            <KavoText style={[styles.english, styles.bold, { fontSize: sp(16) }]}>{CONSENT_TITLE}</KavoText>
            <KavoText style={[styles.arabic, styles.bold, { fontSize: sp(16), marginTop: hp(6) }]}>
              إشعار موافقة الوالدين
            </KavoText>
          </View>
          <Image
            source={accountAssets.image('assets/images/parents.png')}
            resizeMode="contain"
            style={{ width: width * 0.45, height: width * 0.3 }}
          />
        </View>
        {gap}
        <KavoText style={[english, styles.bold]}>{CONSENT_OPENING}</KavoText>
        {CONSENT_POINTS.map((point, index) => (
          <Fragment key={index}>
            {gap}
            <KavoText style={english}>
              {'• '}
              <ConsentPieces pieces={point} medium={medium} support={<RevokeLink />} />
            </KavoText>
          </Fragment>
        ))}
        {gap}
        <KavoText style={arabic}>
          <ConsentPieces pieces={CONSENT_ARABIC[0]!} medium={medium} support={null} />
        </KavoText>
        {gap}
        <KavoText style={arabic}>
          <ConsentPieces pieces={CONSENT_ARABIC[1]!} medium={medium} support={null} />
          {'\n'}
          {CONSENT_ARABIC_REVOKE + ' '}
          <RevokeLink />
        </KavoText>
        <View style={[styles.accept, { marginTop: hp(24) }]}>
          <KavoRoundedButton
            text="أوافق /  I consent"
            isEnabled
            width={width * 0.8}
            height={hp(48)}
            onPressed={() => scope.pop(true)}
          />
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        testID="consent-close"
        onPress={() => scope.pop(false)}
        style={[styles.close, { width: sp(44), height: sp(44) }]}
      >
        <FontAwesome5 name="times" solid size={sp(20)} color={palette.black} />
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `sheet` clips the scrolling text to the rounded corners. `close` is
 * positioned absolutely and comes after the scroll view in the markup, so it stays in the corner
 * above the text while that scrolls.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: palette.white, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  english: { color: palette.black, fontFamily: palette.font, textAlign: 'left', writingDirection: 'ltr' },
  arabic: { color: palette.black, fontFamily: palette.font, textAlign: 'right', writingDirection: 'rtl' },
  bold: { fontWeight: 'bold' },
  medium: { fontFamily: palette.font, fontWeight: '500' },
  revoke: { color: LINK_BLUE, fontFamily: palette.font, textDecorationLine: 'underline' },
  accept: { alignItems: 'center' },
  close: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
