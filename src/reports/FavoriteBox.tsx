import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { CachedImage } from '../platform/imageCache';
import { useSizing } from '../shell/SizingExtension';
import { KavoFitText } from '../ui/KavoFitText';
import { palette } from '../ui/palette';

export interface FavoriteBoxProps {
  /** The picture's address; none leaves an empty picture area under the title. */
  readonly imageUrl: string | null | undefined;
  /** The favourite box stands at the right of its pair, the last box at the left. */
  readonly isFavorite: boolean;
  readonly title: string;
}

/** A titled picture box of a report: the favourite or the last item. */
export function FavoriteBox({ imageUrl, isFavorite, title }: FavoriteBoxProps): React.JSX.Element {
  const { sp, widthPercentage } = useSizing();
  const { width } = useWindowDimensions();
  // Margins of 4 % at both outer edges of a pair and 4 % between its boxes.
  const [left, right] = isFavorite ? [2, 4] : [4, 2];
  return (
    <View
      testID={isFavorite ? 'favorite-box' : 'last-box'}
      style={[
        styles.box,
        {
          width: Math.min(width / 2, sp(200)),
          marginLeft: widthPercentage(left),
          marginRight: widthPercentage(right),
          padding: sp(6),
        },
      ]}
    >
      <KavoFitText maxLines={1} minFontSize={6} style={{ ...styles.title, fontSize: sp(12.5) }}>
        {title}
      </KavoFitText>
      <View style={{ height: sp(6) }} />
      <CachedImage
        testID={isFavorite ? 'favorite-picture' : 'last-picture'}
        uri={imageUrl ?? ''}
        contentFit="contain"
        style={{ height: sp(100), alignSelf: 'stretch' }}
      />
    </View>
  );
}

export interface BoxPairProps {
  readonly favoriteTitle: string;
  readonly favoriteImage: string | null | undefined;
  readonly lastTitle: string;
  readonly lastImage: string | null | undefined;
  readonly topGap?: number;
}

/** The favourite box at the right and the last box at its left, centred in one row. */
export function FavoriteAndLastBoxes({
  favoriteTitle,
  favoriteImage,
  lastTitle,
  lastImage,
  topGap = 0,
}: BoxPairProps): React.JSX.Element {
  return (
    <View testID="report-boxes" style={[styles.pair, { marginTop: topGap }]}>
      <FavoriteBox imageUrl={favoriteImage} isFavorite title={favoriteTitle} />
      <FavoriteBox imageUrl={lastImage} isFavorite={false} title={lastTitle} />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', direction: 'rtl', justifyContent: 'center', alignSelf: 'stretch' },
  // Two boxes of half the screen and their margins are wider than the screen: they shrink alike to fit.
  box: {
    flexShrink: 1,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.paleOrange,
    borderRadius: 10,
    alignItems: 'center',
  },
  title: {
    color: palette.black,
    fontFamily: palette.boldFont,
    fontWeight: 'bold',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
