import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Navigator } from '../shell/Navigator';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { useOneOpening } from '../ui/useOneOpening';
import { accountAssets } from './accountAssets';

const ABOVE_CENTRE = { x: 0, y: -0.2 };

/** Shown once the account is made; leads into the add-info wizard, leaving nothing of itself behind. */
export function RegisterCelebrationScreen(): React.JSX.Element {
  const { sp } = useSizing();
  const { width, height } = useWindowDimensions();
  const openOne = useOneOpening();
  // On a wide, low window the picture leaves room for the texts and the button below it.
  const picture = Math.min(width, sp(340), height * 0.45);
  // The text blocks and the button share one centred width, at most 450 scaled points.
  const block = { width: Math.min(width - 2 * sp(24), sp(450)), alignSelf: 'center' as const };
  return (
    <View testID="register-celebration-page" style={styles.page}>
      <AnimatedColumn alignment={ABOVE_CENTRE}>
        <Image
          source={accountAssets.image('assets/kid_celebrating.png')}
          resizeMode="contain"
          style={{ width: picture, height: picture }}
        />
        <KavoText style={[styles.title, block, { fontSize: sp(20), marginTop: sp(12) }]}>
          أهلًا بك في عائلة كافو!
        </KavoText>
        <KavoText style={[styles.message, block, { fontSize: sp(14), marginTop: sp(8) }]}>
          تمَّ إنشاء حسابك بنجاح. هيَّا بنا نتعرَّف عليك وعلى أطفالك!
        </KavoText>
        <View style={[block, { marginTop: sp(24) }]}>
          <KavoRoundedButton
            text="هيَّا بنا!"
            isEnabled
            onPressed={() => openOne(() => Navigator.pushReplacementNamed('/register-add-extra-info'))}
          />
        </View>
      </AnimatedColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  title: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: 'bold',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  message: { color: palette.black, fontFamily: palette.font, textAlign: 'center', writingDirection: 'rtl' },
});
