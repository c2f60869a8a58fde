import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Navigator } from '../shell/Navigator';
import { useSizing } from '../shell/SizingExtension';
import { KavoFitText } from '../ui/KavoFitText';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { showToast } from '../ui/Toast';
import { useOneOpening } from '../ui/useOneOpening';
import { PdfScreenArguments } from './PdfScreenArguments';

const CARD = '#FFF1E1';
const TEXT = '#957B5E';
export const PAPERS = 'الأوراق التربوية';
export const PROGRAMME = 'البرنامج التطويري';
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
  const { sp, hp } = useSizing();
  const openOne = useOneOpening();
  const onPress = (): void => {
    if (!address) {
      showToast(NO_FILE);
      return;
    }
    openOne(() =>
      Navigator.pushNamed('/pdf-viewer-screen', new PdfScreenArguments({ pdfUrl: address, title: text })),
    );
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { width: sp(130), height: hp(32) }]}
    >
      <KavoFitText maxLines={1} minFontSize={6} style={{ ...styles.buttonText, fontSize: sp(14) }}>
        {text}
      </KavoFitText>
    </Pressable>
  );
}

function Item({ text, children }: { text: string; children: React.ReactNode }): React.JSX.Element {
  const { sp, hp } = useSizing();
  const dot = sp(8);
  return (
    <View style={styles.item}>
      <View style={styles.bulletRow}>
        <View style={styles.texts}>
          {text ? <KavoText style={[styles.text, { fontSize: sp(12.5) }]}>{text}</KavoText> : null}
          <View style={{ height: hp(16) }} />
          {children}
        </View>
        <View
          testID="bullet"
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: palette.orange,
            marginTop: sp(6),
            marginLeft: sp(6),
          }}
        />
      </View>
    </View>
  );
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
  return (
    <View
      testID="recommendations-card"
      style={[styles.card, { maxWidth: sp(450), marginHorizontal: 0.04 * width, padding: sp(10) }]}
    >
      <Item text={recommendation?.trim() ?? ''}>
        <ArticleFileButton address={articleUrl} text={PAPERS} />
      </Item>
      <View style={{ height: hp(16) }} />
      <Item text={PROGRAMME_TEXT}>
        <ArticleFileButton address={programUrl} text={PROGRAMME} />
      </Item>
      <View style={{ height: 8 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', width: '92%', backgroundColor: CARD, borderRadius: 10 },
  item: { alignSelf: 'stretch' },
  bulletRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  texts: { flexShrink: 1, alignItems: 'flex-end' },
  text: { color: TEXT, fontFamily: palette.font, textAlign: 'right', writingDirection: 'rtl' },
  button: {
    backgroundColor: palette.orange,
    borderRadius: 40,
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
