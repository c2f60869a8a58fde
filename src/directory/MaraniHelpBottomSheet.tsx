import { View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoBottomSheet } from '../ui/KavoBottomSheet';
import { MaraniIntroductionText, MaraniLogo } from './MaraniIntroduction';
import { MARANI_INTRODUCTION } from './maraniTexts';

// Slightly above the centre.
const ABOVE_CENTRE = { x: 0, y: -0.2 };

/** The directory's introduction again, on demand from the home's help icon. */
export function MaraniHelpBottomSheet(): React.JSX.Element {
  const { sp } = useSizing();
  return (
    <KavoBottomSheet showCloseIcon>
      <View testID="marani-help-sheet" style={{ flexShrink: 1, paddingTop: sp(40), paddingBottom: sp(24) }}>
        <AnimatedColumn alignment={ABOVE_CENTRE}>
          <MaraniLogo />
          <MaraniIntroductionText text={MARANI_INTRODUCTION} />
        </AnimatedColumn>
      </View>
    </KavoBottomSheet>
  );
}
