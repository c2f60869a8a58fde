import { Pressable, StyleSheet, View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoFitText } from '../ui/KavoFitText';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';

const CARD = '#FFF1E1';
const TEXT = '#957B5E';
export const PAPER_BUTTON = 'الأوراق التربوية';
export const PROGRAMME_BUTTON = 'البرنامج التطويري';
const PAPER_TEXT =
  'نحتاج في أي رحلة إلى نصائح تُرشدنا وتجعل رحلتنا مثمرة وممتعة. لذلك، أعددنا أوراقًا تربوية تشرح لك القيم وتسرد تفاصيل عنها. اقرأ الأوراق التربوية وتزوَّد منها بمعلومات عن هذه القيمة وتأثيرها على طفلك، ثم استعد لتكمل رحلتك.';
const PROGRAMME_TEXT =
  'بعدما عرفت أكثر عن هذه القيمة الهامة، نريدك أن تطَّلع على البرنامج التطويري لمعرفة الخطوات التربوية التي ستنفذها مع طفلك كي تطوِّر تلك القيمة وتنميها عنده خلال هذه الرحلة المُمتعة.';

export interface EpisodeEnrichmentCardProps {
  readonly onPaperTap?: () => void;
  readonly onProgrammeTap?: () => void;
}

/** A pill whose whole box is the tap. */
function _buildArticleButton(action: () => void, label: string): React.JSX.Element {
  return <ArticleButton action={action} label={label} />;
}

function ArticleButton({ action, label }: { action: () => void; label: string }): React.JSX.Element {
  const { sp, hp } = useSizing();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={action}
      style={[styles.button, { width: sp(130), height: hp(32) }]}
    >
      <KavoFitText maxLines={1} minFontSize={12} style={{ ...styles.buttonText, fontSize: sp(14) }}>
        {label}
      </KavoFitText>
    </Pressable>
  );
}

function Paragraph({ text, children }: { text: string; children: React.ReactNode }): React.JSX.Element {
  const { sp, hp } = useSizing();
  const dot = sp(8);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <KavoText style={[styles.text, { fontSize: sp(12.5) }]}>{text}</KavoText>
        <View style={{ height: hp(12) }} />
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

/** The value's two enrichment documents explained, each with the button that opens it. */
export function EpisodeEnrichmentCard({
  onPaperTap,
  onProgrammeTap,
}: EpisodeEnrichmentCardProps): React.JSX.Element {
  const { sp, hp } = useSizing();
  return (
    <View
      testID="enrichment-card"
      style={[styles.card, { maxWidth: sp(450), padding: sp(12), rowGap: hp(16) }]}
    >
      <Paragraph text={PAPER_TEXT}>
        {onPaperTap ? _buildArticleButton(onPaperTap, PAPER_BUTTON) : null}
      </Paragraph>
      <Paragraph text={PROGRAMME_TEXT}>
        {onProgrammeTap ? _buildArticleButton(onProgrammeTap, PROGRAMME_BUTTON) : null}
      </Paragraph>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', width: '92%', backgroundColor: CARD, borderRadius: 10 },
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
