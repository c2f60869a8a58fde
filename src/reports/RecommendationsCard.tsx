/*
 * Pairs two texts with buttons that open their documents. RecommendationsCard lays out the texts
 * and passes each address on unchecked, and ArticleFileButton decides on the press whether to push
 * the PDF page or to say that there is no file. Either document may therefore be missing without
 * hiding its button.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Navigator } from '../shell/Navigator';
import { useSizing } from '../shell/SizingExtension';
import { ENRICHMENT_CARD, EnrichmentButton, EnrichmentParagraph } from '../ui/EnrichmentPieces';
import { showToast } from '../ui/Toast';
import { useOneOpening } from '../ui/useOneOpening';
import { PdfScreenArguments } from './PdfScreenArguments';

/**
 * Used both as the button's label and as the title of the PDF page it opens.
 */
export const PAPERS = 'الأوراق التربوية';
export const PROGRAMME = 'البرنامج التطويري';
/**
 * Fixed text for the programme, while the text above the papers comes from the activity's
 * recommendation.
 */
const PROGRAMME_TEXT =
  'إذا انتهيت من قراءة الأوراق التربوية، لا تُفوِّت الاطِّلاع على برنامجنا التطويري الذي وضعه أفضل التَّربويين والمُتخَصِّصين لتطوير مهارات طفلك.';
export const NO_FILE = 'لا يوجد ملف حاليًا';

export interface ArticleFileButtonProps {
  /** The document's address; without one the button says there is no file. */
  readonly address: string | null | undefined;
  readonly text: string;
}

/** Opens a document in the PDF screen, titled with the button's label. */
export function ArticleFileButton({ address, text }: ArticleFileButtonProps): React.JSX.Element {
  const openOne = useOneOpening();
  const onPress = (): void => {
    // An empty address counts as missing, just like null and undefined. The return also narrows
    // the address to a string for the route arguments.
    if (!address) {
      showToast(NO_FILE);
      return;
    }
    openOne(() =>
      Navigator.pushNamed('/pdf-viewer-screen', new PdfScreenArguments({ pdfUrl: address, title: text })),
    );
  };
  return <EnrichmentButton label={text} onPress={onPress} minFontSize={6} />;
}

export interface RecommendationsCardProps {
  readonly recommendation: string | null | undefined;
  /** The development programme. */
  readonly programUrl: string | null | undefined;
  /** The educational papers. */
  readonly articleUrl: string | null | undefined;
}

/** One recommendation with its two documents: the papers first, then the programme. */
export function RecommendationsCard({
  recommendation,
  programUrl,
  articleUrl,
}: RecommendationsCardProps): React.JSX.Element {
  const { sp, hp } = useSizing();
  const { width } = useWindowDimensions();
  // The side margins of 4 % go with the card's width of 92 %: in a parent 400 wide on a screen of
  // that width, 16 + 368 + 16 fills the row. A missing recommendation gives an empty paragraph
  // that still carries its button.
  return (
    <View
      testID="recommendations-card"
      style={[styles.card, { maxWidth: sp(450), marginHorizontal: 0.04 * width, padding: sp(10) }]}
    >
      <View style={styles.item}>
        <EnrichmentParagraph text={recommendation?.trim() ?? ''} gap={16}>
          <ArticleFileButton address={articleUrl} text={PAPERS} />
        </EnrichmentParagraph>
      </View>
      <View style={{ height: hp(16) }} />
      <View style={styles.item}>
        <EnrichmentParagraph text={PROGRAMME_TEXT} gap={16}>
          <ArticleFileButton address={programUrl} text={PROGRAMME} />
        </EnrichmentParagraph>
      </View>
      <View style={{ height: 8 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', width: '92%', backgroundColor: ENRICHMENT_CARD, borderRadius: 10 },
  item: { alignSelf: 'stretch' },
});
