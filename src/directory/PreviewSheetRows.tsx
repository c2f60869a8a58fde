/*
 * Lays out the rows of a preview sheet from top to bottom, from the head with its back arrow to
 * the enrichment card. It keeps no state: the caller supplies the texts, a ready-made preview node
 * and the handlers of the card's two taps. The back arrow is handled here, by popping the route
 * scope the sheet is drawn in. `previewBox` is exported so that a caller can give its preview node
 * the matching frame.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { FontAwesome5 } from '../ui/FontAwesome5';
import { KavoBottomSheet } from '../ui/KavoBottomSheet';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { EpisodeEnrichmentCard } from './EpisodeEnrichmentCard';

export const VALUE_LABEL = 'القيمة المستفادة من الحلقة';
export const NO_FILE = 'لا يوجد ملف حاليًا';
export const PAPER_TITLE = 'الأوراق تربوية';
export const PROGRAMME_TITLE = 'هيا نطور طفلنا';
const VALUE = '#FFAD4D';
// The items start at the top.
const TOP = { x: 0, y: -1 };

export interface PreviewSheetRowsProps {
  readonly headTitle: string;
  /** The preview row under the head (a video, the audio area), or null for none. */
  readonly preview: React.ReactNode;
  /**
   * Null is drawn as an empty text, so the row and its margins stay in place.
   */
  readonly name: string | null;
  readonly value: string | null;
  /**
   * Unlike the name and the value, null or an empty text leaves this row out altogether.
   */
  readonly description: string | null;
  readonly onPaperTap: () => void;
  readonly onProgrammeTap: () => void;
}

/**
 * The rows of the directory's preview sheets (an item, a channel): the head with its back arrow, the
 * preview, the name, the value it teaches, the description when there is one and the enrichment card.
 */
export function PreviewSheetRows(props: PreviewSheetRowsProps): React.JSX.Element {
  const { headTitle, preview, description } = props;
  const scope = useRouteScope();
  const { sp } = useSizing();
  // Caps the text rows on wide screens. They are otherwise 92% wide: a parent of 400 gives 368,
  // while one of 1000 would give 920 and is held at sp(450).
  const rowWidth = { maxWidth: sp(450) };
  return (
    <KavoBottomSheet>
      <AnimatedColumn alignment={TOP}>
        <View testID="item-head" style={[styles.head, { padding: sp(8) }]}>
          <Pressable
            testID="back-button"
            accessibilityRole="button"
            accessibilityLabel="back"
            onPress={() => scope.pop()}
            style={{ padding: sp(6) }}
          >
            <FontAwesome5 name="arrow-right" solid size={sp(19)} color={palette.black} />
          </Pressable>
          <KavoText
            testID="item-head-title"
            style={[styles.headTitle, { fontSize: sp(17), marginRight: sp(8) }]}
          >
            {headTitle}
          </KavoText>
        </View>
        {preview}
        <KavoText testID="item-name" style={[styles.name, rowWidth, { fontSize: sp(18) }]}>
          {props.name ?? ''}
        </KavoText>
        <KavoText style={[styles.label, rowWidth, { fontSize: sp(11) }]}>{VALUE_LABEL}</KavoText>
        <KavoText testID="item-value" style={[styles.value, rowWidth, { fontSize: sp(16) }]}>
          {props.value ?? ''}
        </KavoText>
        {description ? (
          <KavoText testID="item-description" style={[styles.description, rowWidth, { fontSize: sp(14) }]}>
            {description}
          </KavoText>
        ) : null}
        <EpisodeEnrichmentCard onPaperTap={props.onPaperTap} onProgrammeTap={props.onProgrammeTap} />
        <View style={{ height: 24 }} />
      </AnimatedColumn>
    </KavoBottomSheet>
  );
}

/** The 16:9 box, rounded by 7, that holds a sheet's preview over its picture. */
export const previewBox = StyleSheet.create({
  box: { aspectRatio: 16 / 9, borderRadius: 7, overflow: 'hidden', marginVertical: 8 },
}).box;

/**
 * The base of the text styles below; each spreads it first, so the entries after it win.
 */
const text = { fontFamily: palette.font, writingDirection: 'rtl', textAlign: 'right', width: '92%' } as const;

/**
 * In `head`, 'row-reverse' puts the back arrow at the right with the title to its left.
 * `headTitle` clears the 92% width, since it shares its row with the arrow and has to shrink to
 * the space left over.
 */
const styles = StyleSheet.create({
  head: { alignSelf: 'stretch', flexDirection: 'row-reverse', alignItems: 'center' },
  headTitle: { ...text, width: undefined, flexShrink: 1, color: palette.black, fontWeight: '500' },
  name: { ...text, color: palette.black, fontFamily: palette.boldFont, fontWeight: '700', marginTop: 8 },
  label: { ...text, color: palette.black, marginTop: 6 },
  value: { ...text, color: VALUE, fontFamily: palette.boldFont, fontWeight: '700', marginBottom: 8 },
  description: { ...text, color: palette.black, marginBottom: 12 },
});
