import { Image, StyleSheet, View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { directoryAssets } from './directoryAssets';

/** The logo and the introduction text, shared by the welcome page and the help sheet. */
export function MaraniLogo(): React.JSX.Element {
  const { sp } = useSizing();
  return (
    <Image
      testID="marani-logo"
      source={directoryAssets.image('assets/marani_logo.png')}
      style={{ width: sp(150), height: sp(150) }}
      resizeMode="contain"
    />
  );
}

export function MaraniIntroductionText({ text }: { text: string }): React.JSX.Element {
  const { sp, widthPercentage } = useSizing();
  return (
    <View style={[styles.block, { width: Math.min(widthPercentage(90), sp(450)), marginVertical: sp(16) }]}>
      <KavoText testID="marani-introduction" style={[styles.text, { fontSize: sp(14), lineHeight: sp(22) }]}>
        {text}
      </KavoText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'center' },
  text: { color: palette.black, fontFamily: palette.font, textAlign: 'center', writingDirection: 'rtl' },
});
