import { Image, StyleSheet, View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { directoryAssets } from './directoryAssets';

/** The logo and the introduction text, shared by the welcome page and the help sheet. */
export function MaraniLogo(): React.JSX.Element {
  const { sp, heightPercentage } = useSizing();
  // A landscape phone leaves room for the text under it.
  const side = Math.min(sp(150), heightPercentage(28));
  return (
    <Image
      testID="marani-logo"
      source={directoryAssets.image('assets/marani_logo.png')}
      style={{ width: side, height: side }}
      resizeMode="contain"
    />
  );
}

export function MaraniIntroductionText({ text }: { text: string }): React.JSX.Element {
  const { sp, widthPercentage } = useSizing();
  return (
    <View style={[styles.block, { width: Math.min(widthPercentage(90), sp(450)), marginVertical: sp(16) }]}>
      <KavoText testID="marani-introduction" style={[styles.text, { fontSize: sp(14), lineHeight: sp(22) }]}>
        {text.split(VERTICAL_TAB).map((piece, index) =>
          index === 0 ? (
            piece
          ) : (
            // The text keeps its vertical tab; browsers draw it as a box, so it is drawn at no size
            // and the line breaks after it.
            <KavoText key={index}>
              <KavoText style={styles.unseen}>{VERTICAL_TAB}</KavoText>
              {'\n'}
              {piece}
            </KavoText>
          ),
        )}
      </KavoText>
    </View>
  );
}

const VERTICAL_TAB = '\u000B';

const styles = StyleSheet.create({
  unseen: { fontSize: 0 },
  block: { alignSelf: 'center' },
  text: { color: palette.black, fontFamily: palette.font, textAlign: 'center', writingDirection: 'rtl' },
});
