/*
 * Draws one tappable card whose size follows the window and the shared sizing helpers. An inactive
 * card keeps the same layout and tap handler; only its look changes, through a grey filter on the
 * row and a pale wash laid over it. The wash ignores touches, so a press on it still reaches the
 * card.
 */
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppAssets, type AssetPath } from '../shell/AppAssets';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from './KavoText';
import { palette } from './palette';

export interface ContentTypeListTileProps {
  readonly title: string;
  /** The picture at the card's left. */
  readonly imagePath: AssetPath;
  /** False: drawn greyed, still tappable. */
  readonly isActive: boolean;
  /**
   * May be left out; the card then draws the same and a press does nothing.
   */
  readonly onTap?: () => void;
}

/** A card row with a picture, a title and a details link. */
export function ContentTypeListTile({
  title,
  imagePath,
  isActive,
  onTap,
}: ContentTypeListTileProps): React.JSX.Element {
  const { sp, hp } = useSizing();
  // The width is 92% of the window until the cap takes over: a 400-point window gives 368,
  // provided sp(480) is not smaller than that.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.card,
        // Centred: on a wide screen the card stops at its widest in the middle, not at one edge.
        { height: hp(90), width: 0.92 * width, maxWidth: sp(480), marginBottom: hp(12) },
      ]}
    >
      <View style={[styles.row, isActive ? null : styles.desaturated]}>
        <Image source={AppAssets.image(imagePath)} style={styles.picture} resizeMode="contain" />
        <View style={styles.texts}>
          <KavoText style={[styles.title, { fontSize: sp(20) }]}>{title}</KavoText>
          <KavoText style={[styles.link, { fontSize: sp(13) }]}>تفاصيل…</KavoText>
        </View>
      </View>
      {isActive ? null : <View testID="inactive-wash" pointerEvents="none" style={styles.wash} />}
    </Pressable>
  );
}

/**
 * The hidden overflow clips the square-cornered wash to the card's rounded corners. The picture is
 * a square at 80% of the row's height, so a 90-point card gives it 72 by 72.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderRadius: 9,
    backgroundColor: palette.white,
    boxShadow: `0px 2px 6px ${palette.black12}`,
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  desaturated: { filter: [{ grayscale: 1 }] },
  picture: { height: '80%', aspectRatio: 1 },
  texts: { flex: 1, alignItems: 'flex-end' },
  title: { color: palette.black, fontFamily: palette.font, fontWeight: 'bold', writingDirection: 'rtl' },
  link: { color: palette.linkOrange, fontFamily: palette.font, fontWeight: '500', writingDirection: 'rtl' },
  wash: { ...StyleSheet.absoluteFill, backgroundColor: palette.white45 },
});
