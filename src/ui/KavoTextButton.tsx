/*
 * Draws a text link that can be hidden without moving its neighbours, because only its opacity
 * changes.
 */
import { Pressable, StyleSheet, type TextStyle } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from './KavoText';
import { palette } from './palette';

export interface KavoTextButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
  /** Drawn invisible and inert, keeping its place. */
  readonly isHidden?: boolean;
  /** Not given: regular (400). */
  readonly fontWeight?: TextStyle['fontWeight'];
}

/** A bare orange text link. */
export function KavoTextButton({
  text,
  onPressed,
  isHidden = false,
  fontWeight = '400',
}: KavoTextButtonProps): React.JSX.Element {
  // A `fontWeight` of 600 or more makes KavoText switch to the bold face; 500 keeps the regular
  // one.
  const { sp } = useSizing();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityElementsHidden={isHidden}
      onPress={() => {
        // Opacity 0 does not stop touches, so a hidden link has to drop the press itself.
        if (!isHidden) onPressed?.();
      }}
      style={styles.area}
    >
      <KavoText style={[styles.label, { fontSize: sp(16), fontWeight, opacity: isHidden ? 0 : 1 }]}>
        {text}
      </KavoText>
    </Pressable>
  );
}

/**
 * The padding widens the touch area beyond the words.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 8, paddingVertical: 6, backgroundColor: 'transparent' },
  label: { color: palette.orange, fontFamily: palette.font },
});
