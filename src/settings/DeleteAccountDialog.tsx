/*
 * Draws a card asking in Arabic, then in English, whether to delete the account, and hands the
 * answer back through the route it is shown on. Nothing is deleted here: the red button pops the
 * route with true and the cancel button with false, so acting on the value is left to whoever
 * opened the route. The card keeps no state and takes no props; its sizes are worked out again
 * from the window and the sizing hook at each render.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { KavoFitText } from '../ui/KavoFitText';
import { KavoStrokeRoundedButton } from '../ui/KavoStrokeRoundedButton';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';

export const DELETION_EXPLANATION_AR =
  'عند إلغاء حسابك، ستُحذَف جميع بيانات الحساب، بما في ذلك بياناتك وبيانات أطفالك وبيانات الاستخدام، ولن تتمكن من الدخول إلى الحساب مرة أخرى، وستحتاج إلى تسجيل حساب جديد كي تستخدم التطبيق ثانيةً.';
/**
 * Drawn under the Arabic text in the same faint style. Both state the same consequences, so a
 * change of meaning in one has to be made in the other.
 */
export const DELETION_EXPLANATION_EN =
  "By deleting your account, all your data will be removed, including your account information, children's information, and usage data. After deletion, You will no longer be able to log in to this account and you will need to create a new account to use the app.";

/** The confirmation of the account's deletion: true from "متأكد", false from "تراجع", nothing otherwise. */
export function DeleteAccountDialog(): React.JSX.Element {
  const scope = useRouteScope();
  const { sp, hp } = useSizing();
  const { width, height } = useWindowDimensions();
  // The 128 is the card's margin of 80 plus its 24 of padding on both sides, so on a narrow window
  // the buttons just fit inside the padding. At a width of 360 the card is at most 280 wide and a
  // button at most 232. Changing the 80 below or the padding in `content` means changing this
  // number too.
  const buttonWidth = Math.min(width - 128, sp(300));
  // The height cap and the scroll view work together: at a window height of 640 the card stops at
  // 592, and longer content scrolls inside it, which keeps both buttons reachable.
  return (
    <View
      testID="delete-account-dialog"
      style={[
        styles.dialog,
        { width: Math.min(width - 80, sp(450)), maxHeight: height - 48, borderRadius: sp(14) },
      ]}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <KavoText style={[styles.arabic, styles.medium, { fontSize: sp(16) }]}>
          هل أنت متأكد من إلغاء حسابك؟
        </KavoText>
        <KavoText style={[styles.english, { fontSize: sp(15), marginTop: hp(4) }]}>
          Are you sure you want to delete your account?
        </KavoText>
        <View style={{ height: hp(12) }} />
        <KavoText style={[styles.arabic, styles.faint, { fontSize: sp(12) }]}>
          {DELETION_EXPLANATION_AR}
        </KavoText>
        <KavoText style={[styles.english, styles.faint, { fontSize: sp(12), marginTop: hp(6) }]}>
          {DELETION_EXPLANATION_EN}
        </KavoText>
        <View style={{ height: hp(20) }} />
        <Pressable
          accessibilityRole="button"
          onPress={() => scope.pop(true)}
          style={[styles.red, { width: buttonWidth, height: hp(48), borderRadius: hp(40) }]}
        >
          <KavoFitText
            fill
            minFontSize={12}
            lineHeightRatio={1.1}
            style={{ ...styles.redText, fontSize: sp(15) }}
          >
            متأكد (Delete my account)
          </KavoFitText>
        </Pressable>
        <View style={{ height: hp(10) }} />
        <KavoStrokeRoundedButton
          text="تراجع (Cancel)"
          isEnabled
          width={buttonWidth}
          height={hp(48)}
          onPressed={() => scope.pop(false)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 0` lets the scroll view take its content's height instead of stretching. `faint` must
 * come after `arabic` or `english` in a style array, because the later colour replaces their
 * black.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, overflow: 'hidden' },
  scroll: { flexGrow: 0 },
  content: { padding: 24, alignItems: 'stretch' },
  arabic: { color: palette.black, fontFamily: palette.font, textAlign: 'right', writingDirection: 'rtl' },
  english: { color: palette.black, fontFamily: palette.font, textAlign: 'left', writingDirection: 'ltr' },
  medium: { fontWeight: '500' },
  faint: { color: palette.black50 },
  red: { alignSelf: 'center', paddingHorizontal: 12, overflow: 'hidden', backgroundColor: palette.red },
  redText: {
    color: palette.white,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
