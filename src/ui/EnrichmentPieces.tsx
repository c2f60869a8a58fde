import { Pressable, StyleSheet, View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoFitText } from './KavoFitText';
import { KavoText } from './KavoText';
import { palette } from './palette';

/** The enrichment cards' colours: a pale orange card with brown text. */
export const ENRICHMENT_CARD = '#FFF1E1';
const TEXT = '#957B5E';

export interface EnrichmentButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** How small the label may shrink to fit on its one line. */
  readonly minFontSize: number;
}

/** An orange pill whose whole box is the tap. */
export function EnrichmentButton({ label, onPress, minFontSize }: EnrichmentButtonProps): React.JSX.Element {
  const { sp, hp } = useSizing();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { width: sp(130), height: hp(32) }]}
    >
      <KavoFitText maxLines={1} minFontSize={minFontSize} style={{ ...styles.buttonText, fontSize: sp(14) }}>
        {label}
      </KavoFitText>
    </Pressable>
  );
}

export interface EnrichmentParagraphProps {
  /** Nothing is drawn for an empty text; the dot and what follows stay. */
  readonly text: string;
  /** The space between the text and what follows it (its button), before sizing. */
  readonly gap: number;
  readonly children: React.ReactNode;
}

/** A right-aligned paragraph with a small orange dot beside its first line, and its button under it. */
export function EnrichmentParagraph({ text, gap, children }: EnrichmentParagraphProps): React.JSX.Element {
  const { sp, hp } = useSizing();
  const dot = sp(8);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        {text ? <KavoText style={[styles.text, { fontSize: sp(12.5) }]}>{text}</KavoText> : null}
        <View style={{ height: hp(gap) }} />
        {children}
      </View>
      <View
        testID="bullet"
        style={[
          styles.dot,
          { width: dot, height: dot, borderRadius: dot / 2, marginTop: sp(6), marginLeft: sp(6) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  texts: { flexShrink: 1, alignItems: 'flex-end' },
  text: { color: TEXT, fontFamily: palette.font, textAlign: 'right', writingDirection: 'rtl' },
  dot: { backgroundColor: palette.orange },
  button: {
    backgroundColor: palette.orange,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  buttonText: {
    color: palette.white,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
