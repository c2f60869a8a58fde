/*
 * Draws a centred card with two fixed Arabic paragraphs, each with a button under it when the
 * caller passes the matching handler. The card keeps no state and opens nothing itself: a tap goes
 * straight to the caller's callback. The two button labels are exported, so a change to them also
 * reaches code that finds the buttons by their text.
 */
import { StyleSheet, View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { ENRICHMENT_CARD, EnrichmentButton, EnrichmentParagraph } from '../ui/EnrichmentPieces';

export const PAPER_BUTTON = 'الأوراق التربوية';
export const PROGRAMME_BUTTON = 'البرنامج التطويري';
const PAPER_TEXT =
  'نحتاج في أي رحلة إلى نصائح تُرشدنا وتجعل رحلتنا مثمرة وممتعة. لذلك، أعددنا أوراقًا تربوية تشرح لك القيم وتسرد تفاصيل عنها. اقرأ الأوراق التربوية وتزوَّد منها بمعلومات عن هذه القيمة وتأثيرها على طفلك، ثم استعد لتكمل رحلتك.';
const PROGRAMME_TEXT =
  'بعدما عرفت أكثر عن هذه القيمة الهامة، نريدك أن تطَّلع على البرنامج التطويري لمعرفة الخطوات التربوية التي ستنفذها مع طفلك كي تطوِّر تلك القيمة وتنميها عنده خلال هذه الرحلة المُمتعة.';

export interface EpisodeEnrichmentCardProps {
  /**
   * Both handlers are optional and independent: without one, its paragraph still shows, just with
   * no button under it.
   */
  readonly onPaperTap?: () => void;
  readonly onProgrammeTap?: () => void;
}

/** The card's button for one document. */
function _buildArticleButton(action: () => void, label: string): React.JSX.Element {
  return <EnrichmentButton onPress={action} label={label} minFontSize={12} />;
}

/** The value's two enrichment documents explained, each with the button that opens it. */
export function EpisodeEnrichmentCard({
  onPaperTap,
  onProgrammeTap,
}: EpisodeEnrichmentCardProps): React.JSX.Element {
  // The style asks for 92% of the parent's width; sp(450) caps that on wide screens, and alignSelf
  // then keeps the narrower card centred.
  const { sp, hp } = useSizing();
  return (
    <View
      testID="enrichment-card"
      style={[styles.card, { maxWidth: sp(450), padding: sp(12), rowGap: hp(16) }]}
    >
      <EnrichmentParagraph text={PAPER_TEXT} gap={12}>
        {onPaperTap ? _buildArticleButton(onPaperTap, PAPER_BUTTON) : null}
      </EnrichmentParagraph>
      <EnrichmentParagraph text={PROGRAMME_TEXT} gap={12}>
        {onProgrammeTap ? _buildArticleButton(onProgrammeTap, PROGRAMME_BUTTON) : null}
      </EnrichmentParagraph>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', width: '92%', backgroundColor: ENRICHMENT_CARD, borderRadius: 10 },
});
