/*
 * Draws a tappable pill that fills the box its parent gives it, with the text fitted inside. It
 * has no size of its own, so the parent must set one, as the values grid does with its cells.
 */
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoFitText } from '../ui/KavoFitText';
import { palette } from '../ui/palette';
import { directoryColors } from './directoryStyle';

const GRADIENT = `linear-gradient(to right, ${directoryColors.chipStart}, ${directoryColors.chipEnd})`;
// The devices draw `experimental_backgroundImage`, the web its CSS name.
const gradient = { experimental_backgroundImage: GRADIENT, backgroundImage: GRADIENT } as ViewStyle;

/** A main value: an orange pill with its name in white; a tap anywhere runs `onTap`. */
export function MainValueChip({ text, onTap }: { text: string; onTap: () => void }): React.JSX.Element {
  // The radius only has to exceed half the height to round the ends fully; a grid cell is at most
  // a third of sp(180) high.
  const { sp } = useSizing();
  return (
    <Pressable
      testID="main-value-chip"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.chip, gradient, { borderRadius: sp(100), paddingHorizontal: sp(10) }]}
    >
      <KavoFitText fill minFontSize={12} lineHeightRatio={1.1} style={{ ...styles.text, fontSize: sp(15) }}>
        {text}
      </KavoFitText>
    </Pressable>
  );
}

/**
 * The solid backgroundColor lies under the gradient and still shows where no gradient is drawn.
 */
const styles = StyleSheet.create({
  chip: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: directoryColors.chipEnd,
    boxShadow: `0px 2px 4px ${palette.black25}`,
  },
  text: {
    color: palette.white,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
