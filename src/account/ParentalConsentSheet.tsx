import { FontAwesome5 } from '../ui/FontAwesome5';
import { useState } from 'react';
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
import { useRouteScope } from '../shell/RouteScope';

/** The mail draft that asks support to revoke the consent. */
export function revokeConsentUrl(): string {
  return `mailto:${settings.supportEmail}?subject=Revoke%20Parental%20Consent`;
}

// A drag down by this much closes the sheet, as a swipe would.
const SWIPE_CLOSE = 80;
const LINK_BLUE = '#1E6FD9';

function openRevokeMail(): void {
  // The sheet stays open whatever the mail app does.
  void appControl.openUrl(revokeConsentUrl()).catch((error: unknown) => console.log(String(error)));
}

function RevokeLink(): React.JSX.Element {
  return (
    <KavoText accessibilityRole="link" testID="revoke-consent" onPress={openRevokeMail} style={styles.revoke}>
      {settings.supportEmail}
    </KavoText>
  );
}

function Medium({ children }: { children: string }): React.JSX.Element {
  return <KavoText style={styles.medium}>{children}</KavoText>;
}

/**
 * The bilingual parental-consent notice, shown in a bottom sheet before an account is made. It closes
 * with true from "أوافق /  I consent", false from ×, nothing when swiped down or dismissed outside.
 */
export function ParentalConsentSheet(): React.JSX.Element {
  const scope = useRouteScope();
  const { sp, hp } = useSizing();
  const { width, height } = useWindowDimensions();
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy > SWIPE_CLOSE) scope.pop();
      },
    }),
  );
  const text = { fontSize: sp(13), lineHeight: sp(20) };
  const english = [styles.english, text];
  const arabic = [styles.arabic, text];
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
            <KavoText style={[styles.english, styles.bold, { fontSize: sp(16) }]}>
              PARENTAL CONSENT NOTICE AND RELEASE FORM
            </KavoText>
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
        <KavoText style={[english, styles.bold]}>
          You, as a parent or authorized guardian of a minor child using “KAVO” Mobile Application (the
          “App”), hereby, undertake to accept the following
        </KavoText>
        {gap}
        <KavoText style={english}>
          {
            '• You agree to allow your minor child to use our Services (as defined in Terms) as available through the App and give consent to collections, uses and disclosures by '
          }
          <Medium>Quillon</Medium>
          {' having principal office located at '}
          {settings.postalAddress}
          {' (“we,” “us” or “our”) of the information about your child including your child’s name and age '}
          <Medium>(“Child’s Information”)</Medium>
          {'. This Consent shall be supplementary and in addition to the '}
          <Medium>Privacy Policy</Medium>
          {' of our App.'}
        </KavoText>
        {gap}
        <KavoText style={english}>
          {
            '• By continuing to be use our Services, you are consenting that we may collect your Child’s Information as we may require. We will clearly mention your Child’s Information that we will collect.'
          }
        </KavoText>
        {gap}
        <KavoText style={english}>
          {
            '• You agree that when your child is using the App, you will be responsible to supervise your child during all sessions.'
          }
        </KavoText>
        {gap}
        <KavoText style={english}>
          {'• We undertake that we '}
          <Medium>will not</Medium>
          {
            ' use your Child’s Information publicly that identifies you or your child, unless you have given your express written permission to do so.'
          }
        </KavoText>
        {gap}
        <KavoText style={english}>
          {
            '• You may revoke your consent at any time to refuse further collection and use of your Child’s Information. If you desire to revoke this consent and terminate the Services, please let us know in writing at '
          }
          <RevokeLink />
        </KavoText>
        {gap}
        <KavoText style={english}>
          {'• By continuing and allowing your child to use our App, you are giving your consent accordingly.'}
        </KavoText>
        {gap}
        <KavoText style={english}>
          {
            '• You understand, acknowledge that you have read the foregoing release and authorization and that you fully agree with the contents thereof.'
          }
        </KavoText>
        {gap}
        <KavoText style={arabic}>
          {
            'بموافقتك على هذا الإشعار، وبصفتك والدًا أو ولي أمر طفل، فأنت توافق على استخدام طفلك لتطبيق كافو واستخدامه لخدماته، وتُقرُّ بمسؤوليتك الكاملة عن متابعة طفلك أثناء استخدامه للتطبيق. وتوافق، بموجب هذا الإشعار، على جمع التطبيق للبيانات المدخلة والبيانات التقنية الأساسية إذا استلزم الأمر وفقاً لقواعد '
          }
          <Medium>سياسة الخصوصية والشروط والأحكام</Medium>
          {'.'}
        </KavoText>
        {gap}
        <KavoText style={arabic}>
          {
            'ويتعهد التطبيق بعدم الإفصاح عن بياناتك أو بيانات طفلك دون إشعار قانوني كتابي مُسبق منك إذا استلزم الأمر، ووفقاً للقواعد المنظمة لذلك'
          }
          {'.'}
          {'\n'}
          {
            'وإذا أردت إلغاء هذا الاتفاق والتوقف عن استخدام التطبيق وحذف بيانات حسابك، راسلنا مباشرة على البريد الإلكتروني '
          }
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
