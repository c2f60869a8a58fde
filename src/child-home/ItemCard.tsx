import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CachedImage } from '../platform/imageCache';
import { AppAssets } from '../shell/AppAssets';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';

export interface ItemCardProps {
  /** The item's name; carried with the card, not drawn. */
  readonly title: string;
  /** An asset path when `isAsset`, else a network address. */
  readonly image: string;
  readonly isAsset: boolean;
  readonly onTap?: () => void;
  /** A grid cell's size in place of the card's own quarter of the screen. */
  readonly size?: { readonly width: number; readonly height: number };
}

const RADIUS = 12;

/** The content card of the child grids: a quarter of the screen wide, 4:3, with a rounded picture. */
export function ItemCard({ title, image, isAsset, onTap, size }: ItemCardProps): React.JSX.Element {
  const { width: W } = useWindowDimensions();
  const w = size?.width ?? 0.25 * W;
  const h = size?.height ?? 0.75 * w;
  const asset = isAsset ? AppAssets.find(image) : undefined;
  const picture = isAsset ? (
    <Image
      testID="item-card-picture"
      source={asset ?? AppAssets.image('assets/errorPopUp.png')}
      style={[styles.picture, { height: 0.7 * h }]}
      resizeMode="stretch"
    />
  ) : (
    <View testID="item-card-frame" style={[styles.picture, { height: 0.8 * h }]}>
      {/* The loader shows until the picture is drawn over it. */}
      <View style={styles.loader}>
        <ChildLoadingWidget />
      </View>
      <CachedImage testID="item-card-picture" uri={image} contentFit="fill" style={StyleSheet.absoluteFill} />
    </View>
  );
  const box = { width: w, height: h };
  return onTap ? (
    <Pressable
      testID="item-card"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={[styles.box, box]}
    >
      {picture}
    </Pressable>
  ) : (
    <View testID="item-card" accessibilityLabel={title} style={[styles.box, box]}>
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  picture: { alignSelf: 'stretch', borderRadius: RADIUS, overflow: 'hidden' },
  loader: { position: 'absolute', top: 0, bottom: 0, width: 150, alignSelf: 'center' },
});
