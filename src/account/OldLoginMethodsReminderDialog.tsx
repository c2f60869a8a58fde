/*
 * Explains that the address belongs to an older sign-in method and offers two ways out. One closes
 * the dialog and opens the page of older methods; the other just closes it, which leaves the login
 * form beneath ready for another try.
 */
import { FontAwesome5 } from '../ui/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';
import { Navigator } from '../shell/Navigator';
import { useSizing } from '../shell/SizingExtension';
import { KavoDialogFrame } from '../ui/KavoDialogFrame';
import { KavoStrokeRoundedButton } from '../ui/KavoStrokeRoundedButton';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { useRouteScope } from '../shell/RouteScope';

export interface OldLoginMethodsReminderDialogProps {
  /** As typed, trimmed. */
  readonly email: string;
}

/** Shown when no e-mail account exists for the address but an account of an older sign-in method does. */
export function OldLoginMethodsReminderDialog({
  email,
}: OldLoginMethodsReminderDialogProps): React.JSX.Element {
  // The scope of the dialog's own route, so `pop` closes the dialog and not the page below.
  const scope = useRouteScope();
  const { sp, hp } = useSizing();
  return (
    <KavoDialogFrame
      title="عُذرًا! البريد الإلكتروني غير صحيح"
      message={`يبدوا أن بريدك الإلكتروني ${email} مقترن بوسيلة تسجيل دخول قديمة، هل سجَّلت بوسيلة دخول أخرى مُسبَقًا؟`}
    >
      <View style={styles.controls}>
        <KavoStrokeRoundedButton
          text="سجلت بوسيلة أخرى"
          isEnabled
          width={sp(240)}
          height={hp(48)}
          onPressed={() => {
            // Closes first, so the dialog doesn't remain beneath the new page. The push depends on
            // the result of `pop`: a second tap that finds nothing left to close opens no second
            // page.
            if (scope.pop()) void Navigator.pushNamed('/login-with-old-methods');
          }}
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => scope.pop()}
          style={[styles.retry, { marginTop: hp(16), gap: sp(8) }]}
        >
          <FontAwesome5 name="redo-alt" solid size={sp(16)} color={palette.orange} />
          <KavoText style={[styles.retryText, { fontSize: sp(14) }]}>إعادة المحاولة</KavoText>
        </Pressable>
      </View>
    </KavoDialogFrame>
  );
}

/**
 * `controls` runs right to left, so in the retry row the icon, written first, stands to the right
 * of its text.
 */
const styles = StyleSheet.create({
  controls: { alignItems: 'center', direction: 'rtl' },
  retry: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingVertical: 6 },
  retryText: { color: palette.orange, fontFamily: palette.font, writingDirection: 'rtl' },
});
