/*
 * Draws a filled pill whose label shrinks until it fits the space inside the padding. The colour
 * and the press handler both follow `isEnabled`.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoFitText } from './KavoFitText';
import { palette } from './palette';

export interface KavoRoundedButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
  /** Not given: as wide as the parent allows. */
  readonly width?: number;
  /** Not given: hp(48). */
  readonly height?: number;
  readonly isEnabled: boolean;
}

/** The filled, pill-shaped call to action; a disabled one takes the tap and does nothing. */
export function KavoRoundedButton({
  text,
  onPressed,
  width,
  height,
  isEnabled,
}: KavoRoundedButtonProps): React.JSX.Element {
  // With sp(16) at 16, the label may take the sizes 16 down to 12 in steps of 1: 16 is tried
  // first, then 14.
  const { sp, hp } = useSizing();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !isEnabled }}
      onPress={() => {
        // Pressable is not given `disabled`, so this test is what holds the callback back; the
        // accessibility state merely announces it.
        if (isEnabled) onPressed?.();
      }}
      style={[
        styles.button,
        {
          width: width ?? '100%',
          height: height ?? hp(48),
          borderRadius: hp(40),
          backgroundColor: isEnabled ? palette.orange : palette.paleOrange,
        },
      ]}
    >
      <KavoFitText fill minFontSize={12} lineHeightRatio={1.1} style={{ ...styles.label, fontSize: sp(16) }}>
        {text}
      </KavoFitText>
    </Pressable>
  );
}

/**
 * `alignSelf: 'center'` switches off stretching, which is why a missing width has to become 100%.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'center', paddingHorizontal: 12, overflow: 'hidden' },
  label: {
    color: palette.white,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
