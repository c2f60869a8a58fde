import { Pressable, StyleSheet, View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoFitText } from '../ui/KavoFitText';
import { palette } from '../ui/palette';
import { ContentItemPicture } from './MaraniContentItem';

export interface MaraniEpisodeItemProps {
  readonly onTap?: () => void;
  readonly imageUrl?: string | null;
  /** Under "قيمة الحلقة"; absent: the picture fills the card. */
  readonly valueText?: string | null;
  readonly testID?: string;
}

export const EPISODE_VALUE_LABEL = 'قيمة الحلقة';
const VALUE = '#FFAD4D';
// A line height of one font size; the fitting text only keeps room for the Arabic marks above and
// below (which a one-line box on the web would cut off) under a whole size, so just under it.
const LINE_HEIGHT = 0.999;
const SHADOW = '#E4E3E1';

/** A cell of the episodes and channels grids: the picture over the value it teaches. */
export function MaraniEpisodeItem({
  onTap,
  imageUrl,
  valueText,
  testID = 'episode-item',
}: MaraniEpisodeItemProps): React.JSX.Element {
  const { sp } = useSizing();
  const hasValue = valueText !== null && valueText !== undefined;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.card}>
      <ContentItemPicture
        testID="episode-item-picture"
        imageTestID="episode-item-image"
        imageUrl={imageUrl}
        style={hasValue ? styles.picture : styles.whole}
      />
      {hasValue ? (
        <View testID="episode-item-value" style={[styles.value, { paddingHorizontal: sp(4) }]}>
          <KavoFitText
            maxLines={1}
            minFontSize={6}
            lineHeightRatio={LINE_HEIGHT}
            style={{ ...styles.label, fontSize: sp(11.5) }}
          >
            {EPISODE_VALUE_LABEL}
          </KavoFitText>
          <KavoFitText
            testID="episode-item-value-text"
            maxLines={1}
            minFontSize={6}
            lineHeightRatio={LINE_HEIGHT}
            style={{ ...styles.valueText, fontSize: sp(13) }}
          >
            {valueText}
          </KavoFitText>
        </View>
      ) : null}
    </Pressable>
  );
}

const text = { textAlign: 'center', writingDirection: 'rtl' } as const;

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: 9,
    overflow: 'hidden',
    boxShadow: `0px 4px 14px ${SHADOW}`,
  },
  picture: { flex: 60 },
  whole: { flex: 1 },
  value: { flex: 40, justifyContent: 'center', alignItems: 'center' },
  label: { ...text, color: palette.black, fontFamily: palette.font },
  valueText: { ...text, color: VALUE, fontFamily: palette.boldFont, fontWeight: '700' },
});
