import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Navigator } from '../shell/Navigator';
import { useSizing } from '../shell/SizingExtension';
import { KavoStrokeRoundedButton } from '../ui/KavoStrokeRoundedButton';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';

export interface OldLoginMethodsReminderDialogProps {
  /** As typed, trimmed. */
  readonly email: string;
}

// The dialog keeps this much of the screen free around it.
const INSET_X = 40;
const INSET_Y = 24;

/** Shown when no e-mail account exists for the address but an account of an older sign-in method does. */
export function OldLoginMethodsReminderDialog({
  email,
}: OldLoginMethodsReminderDialogProps): React.JSX.Element {
  const { sp, hp } = useSizing();
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[
        styles.dialog,
        {
          width: Math.min(width - 2 * INSET_X, sp(450)),
          maxHeight: height - 2 * INSET_Y,
          borderRadius: sp(14),
        },
      ]}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <KavoText style={[styles.title, { fontSize: sp(16) }]}>عُذرًا! البريد الإلكتروني غير صحيح</KavoText>
        <KavoText style={[styles.message, { fontSize: sp(13), marginTop: hp(12) }]}>
          {`يبدوا أن بريدك الإلكتروني ${email} مقترن بوسيلة تسجيل دخول قديمة، هل سجَّلت بوسيلة دخول أخرى مُسبَقًا؟`}
        </KavoText>
        <View style={{ height: hp(24) }} />
        <KavoStrokeRoundedButton
          text="سجلت بوسيلة أخرى"
          isEnabled
          width={sp(240)}
          height={hp(48)}
          onPressed={() => {
            Navigator.pop();
            void Navigator.pushNamed('/login-with-old-methods');
          }}
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => Navigator.pop()}
          style={[styles.retry, { marginTop: hp(16), gap: sp(8) }]}
        >
          <FontAwesome5 name="redo-alt" solid size={sp(16)} color={palette.orange} />
          <KavoText style={[styles.retryText, { fontSize: sp(14) }]}>إعادة المحاولة</KavoText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, overflow: 'hidden' },
  scroll: { flexGrow: 0 },
  content: { padding: 24, alignItems: 'center', direction: 'rtl' },
  title: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  message: {
    color: palette.black,
    opacity: 0.5,
    fontFamily: palette.font,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  retry: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingVertical: 6 },
  retryText: { color: palette.orange, fontFamily: palette.font, writingDirection: 'rtl' },
});
