/*
 * Draws a white page with a picture, a title, a message and one button stacked in an
 * AnimatedColumn. Sizes come from useSizing at render time, while colours, font and right-to-left
 * text sit in the static style sheet. The component keeps no state: a press goes straight to the
 * caller's onPressed.
 */
import { Image, StyleSheet, View } from 'react-native';
import { AppAssets } from '../shell/AppAssets';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from './AnimatedColumn';
import { KavoRoundedButton } from './KavoRoundedButton';
import { KavoText } from './KavoText';
import { palette } from './palette';

export interface SuccessFullScreenDialogProps {
  /**
   * Left out, title and message become empty strings; their rows are still rendered, top margins
   * included.
   */
  readonly title?: string;
  readonly message?: string;
  readonly buttonText: string;
  /** Decides where the app goes next: the page never closes itself. */
  readonly onPressed?: () => void;
}

/** A full page announcing a completed action, pushed as an ordinary screen. */
export function SuccessFullScreenDialog({
  title = '',
  message = '',
  buttonText,
  onPressed,
}: SuccessFullScreenDialogProps): React.JSX.Element {
  const { sp, hp } = useSizing();
  // Shared by the four rows: full width, but no wider than sp(450), so the button stops growing on
  // a wide screen. `as const` keeps 'center' and '100%' as literal types, which the style props
  // need from an object built outside the JSX.
  const item = { width: '100%', maxWidth: sp(450), alignItems: 'center' } as const;
  return (
    <View style={styles.page}>
      <AnimatedColumn showArrows crossAxisAlignment="center" alignment={{ x: 0, y: -0.2 }}>
        <View style={item}>
          <Image
            source={AppAssets.image('assets/successful_sign.png')}
            style={{ width: sp(90), height: sp(90) }}
            resizeMode="contain"
          />
        </View>
        <View style={[item, { marginTop: hp(24) }]}>
          <KavoText style={[styles.title, { fontSize: sp(20) }]}>{title}</KavoText>
        </View>
        <View style={[item, { marginTop: hp(8) }]}>
          <KavoText style={[styles.message, { fontSize: sp(14) }]}>{message}</KavoText>
        </View>
        <View style={[item, { marginTop: hp(24) }]}>
          <KavoRoundedButton text={buttonText} isEnabled height={hp(48)} onPressed={onPressed} />
        </View>
      </AnimatedColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, paddingHorizontal: 24 },
  title: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: 'bold',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  message: { color: palette.black, fontFamily: palette.font, textAlign: 'center', writingDirection: 'rtl' },
});
