import { View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoBottomSheet, useSheetMaxHeight } from '../ui/KavoBottomSheet';
import { MaraniIntroductionText, MaraniLogo } from './MaraniIntroduction';
import { MARANI_INTRODUCTION } from './maraniTexts';

// The bar sheet's drag bar above the panel takes this much of the sheet's height.
const DRAG_BAR = 24;
// Slightly above the centre.
const ABOVE_CENTRE = { x: 0, y: -0.2 };

/** The directory's introduction again, on demand from the home's help icon. */
export function MaraniHelpBottomSheet(): React.JSX.Element {
  const { sp } = useSizing();
  // Within the bar sheet's height, so that the text scrolls rather than running off the screen.
  const maxHeight = useSheetMaxHeight() - DRAG_BAR;
  return (
    <KavoBottomSheet showCloseIcon>
      <View testID="marani-help-sheet" style={{ maxHeight, paddingTop: sp(40), paddingBottom: sp(24) }}>
        <AnimatedColumn alignment={ABOVE_CENTRE}>
          <MaraniLogo />
          <MaraniIntroductionText text={MARANI_INTRODUCTION} />
        </AnimatedColumn>
      </View>
    </KavoBottomSheet>
  );
}
