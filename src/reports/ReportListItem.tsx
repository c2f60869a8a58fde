/*
 * Draws a report row as a white card whose parts depend on which optional props arrive. The badge
 * decides the picture's size, while the time line and the link each drop out when undefined. The
 * contents are built once and then put into a pressable or a plain card, depending on onTap, so
 * both kinds of row look alike. Sizes pass through sp here, which means callers hand over unscaled
 * numbers.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CachedImage } from '../platform/imageCache';
import { useSizing } from '../shell/SizingExtension';
import { KavoFitText } from '../ui/KavoFitText';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { containedPaint } from './containedPaint';
import { watchedMinutesText } from './reportWords';

const PINK = '#FCE4EC';
const BADGE_RED = '#E53935';

export interface ReportListItemProps {
  readonly testID: string;
  readonly image: string;
  /**
   * Null is drawn as an empty text, so the lines under the name keep their order.
   */
  readonly name: string | null;
  /**
   * Unscaled: the card applies sp itself, so a caller passes 100 and not sp(100).
   */
  readonly height: number;
  /** Count words on a badge over the picture's bottom edge; none: the plain, taller picture. */
  readonly badge?: string;
  /** Seconds watched; undefined leaves out the time line. */
  readonly duration?: number | null;
  /**
   * Styled as a link but without a press handler of its own; the tap belongs to the whole row.
   */
  readonly link?: string;
  readonly onTap?: () => void;
}

/** The one layout of the report rows: picture at the right, then the name, time line and link. */
export function ReportListItem({
  testID,
  image,
  name,
  height,
  badge,
  duration,
  link,
  onTap,
}: ReportListItemProps): React.JSX.Element {
  const { sp } = useSizing();
  // A 400-wide window gives a card of 368 with 16 left on each side. The cap takes over once 92 %
  // of the window exceeds sp(450).
  const { width } = useWindowDimensions();
  // Side margins of 4 % of the screen, at most 450 wide, centred.
  const card = [
    styles.card,
    { height: sp(height), width: 0.92 * width, maxWidth: sp(450), marginTop: sp(12) },
  ];
  // With a badge, the picture is sp(50) high in a box sp(9) higher. The badge starts at sp(50) -
  // sp(9) and is sp(18) high, so at a scale of 1 it runs from 41 to 59: half over the picture,
  // half in the extra strip. Change these numbers together. A null duration still draws the time
  // line, since the test is for undefined alone.
  const content = (
    <>
      <View style={[styles.picturePart, { width: sp(90) }]}>
        {badge === undefined ? (
          <CachedImage uri={image} contentFit="contain" style={{ width: sp(90), height: sp(70) }} />
        ) : (
          <View style={{ width: sp(90), height: sp(50) + sp(9) }}>
            <CachedImage uri={image} contentFit="contain" style={{ width: sp(90), height: sp(50) }} />
            <View
              testID="count-badge"
              style={[
                styles.badge,
                { height: sp(18), borderRadius: sp(9), top: sp(50) - sp(9), paddingHorizontal: sp(6) },
              ]}
            >
              <KavoFitText maxLines={1} minFontSize={5} style={{ ...styles.badgeText, fontSize: sp(11) }}>
                {badge}
              </KavoFitText>
            </View>
          </View>
        )}
      </View>
      <View style={{ width: sp(10) }} />
      <View style={styles.texts}>
        <KavoText numberOfLines={1} style={[styles.name, { fontSize: sp(16) }]}>
          {name ?? ''}
        </KavoText>
        <View style={{ height: sp(4) }} />
        {duration === undefined ? null : (
          <View testID="time-line" style={styles.timeLine}>
            <KavoText style={[styles.label, { fontSize: sp(12.5) }]}>وقت المشاهدة الكلي </KavoText>
            <View style={[styles.minutes, { paddingHorizontal: sp(6), borderRadius: sp(6) }]}>
              <KavoText style={[styles.label, { fontSize: sp(12.5) }]}>
                {watchedMinutesText(duration)}
              </KavoText>
            </View>
          </View>
        )}
        {link === undefined ? null : (
          <KavoText style={[styles.link, { fontSize: sp(12.5) }]}>{link}</KavoText>
        )}
      </View>
    </>
  );
  // A row without a tap takes none, so a tap on it does nothing at all.
  return onTap ? (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={card}>
      <View style={[styles.row, { paddingHorizontal: sp(10) }]}>{content}</View>
    </Pressable>
  ) : (
    <View testID={testID} style={card}>
      <View style={[styles.row, { paddingHorizontal: sp(10) }]}>{content}</View>
    </View>
  );
}

/**
 * The row's rtl direction puts its first child, the picture, at the right and makes flex-start in
 * the texts mean the right edge. In the card, containedPaint is spread last, so its keys win over
 * equal ones above it.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: palette.white,
    borderRadius: 10,
    boxShadow: `0px 2px 6px ${palette.black12}`,
    ...containedPaint,
  },
  row: { flex: 1, flexDirection: 'row', direction: 'rtl', alignItems: 'center' },
  picturePart: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: PINK,
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeText: { color: BADGE_RED, fontFamily: palette.font, textAlign: 'center', writingDirection: 'rtl' },
  texts: { flex: 1, alignItems: 'flex-start' },
  name: { color: palette.black, fontFamily: palette.boldFont, fontWeight: 'bold', writingDirection: 'rtl' },
  timeLine: {
    flexDirection: 'row',
    direction: 'rtl',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  minutes: { backgroundColor: palette.lightOrange },
  label: { color: palette.black, fontFamily: palette.font, writingDirection: 'rtl' },
  link: { color: palette.linkOrange, fontFamily: palette.font, writingDirection: 'rtl' },
});
