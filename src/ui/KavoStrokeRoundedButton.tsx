/*
 * Draws an outlined pill with a label that shrinks to fit. When disabled, border and background
 * share one grey, so the outline merges into the fill, and a white lock is laid over the text.
 * Pressable's own `disabled` blocks the press, so `onPressed` is passed on without a wrapper.
 */
import { FontAwesome5 } from './FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoFitText } from './KavoFitText';
import { palette } from './palette';

export interface KavoStrokeRoundedButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
  /** Not given: as wide as the parent allows. */
  readonly width?: number;
  /** Not given: hp(48). */
  readonly height?: number;
  readonly isEnabled: boolean;
  /** Not given: sp(16). */
  readonly fontSize?: number;
}

/** The outlined twin of the filled button; a disabled one is grey, locked and ignores taps. */
export function KavoStrokeRoundedButton({
  text,
  onPressed,
  width,
  height,
  isEnabled,
  fontSize,
}: KavoStrokeRoundedButtonProps): React.JSX.Element {
  // A given `fontSize` or `height` is used as it is; only the defaults go through `sp` and `hp`. A
  // `fontSize` under 12 is still drawn at 12, the minimum of the fitting.
  const { sp, hp } = useSizing();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onPressed}
      style={[
        styles.button,
        {
          width: width ?? '100%',
          height: height ?? hp(48),
          borderRadius: hp(40),
          borderColor: isEnabled ? palette.orange : palette.lightGrey,
          backgroundColor: isEnabled ? 'transparent' : palette.lightGrey,
        },
      ]}
    >
      <KavoFitText
        fill
        minFontSize={12}
        lineHeightRatio={1.1}
        style={{
          ...styles.label,
          color: isEnabled ? palette.orange : palette.grey,
          fontSize: fontSize ?? sp(16),
        }}
      >
        {text}
      </KavoFitText>
      {isEnabled ? null : (
        <View style={styles.lock} pointerEvents="none">
          <FontAwesome5 name="lock" solid size={34} color={palette.white} testID="lock" />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The border lies inside the height, so a 48 high button leaves the label 46 to fit into. The lock
 * is positioned absolutely and takes no room from it.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'center', borderWidth: 1, paddingHorizontal: 12, overflow: 'hidden' },
  label: { fontFamily: palette.font, fontWeight: '500', textAlign: 'center', writingDirection: 'rtl' },
  lock: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
