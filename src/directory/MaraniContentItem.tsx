/*
 * Provides a picture that shows a spinner until it has loaded, and a card that puts this picture
 * over an optional name. The picture part can be used alone, with the caller's own box style and
 * test ids. In the card the whole surface is one button, and the spinner ignores touches so that a
 * tap during loading still reaches it.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CachedImage } from '../platform/imageCache';
import { useSizing } from '../shell/SizingExtension';
import { KavoFitText } from '../ui/KavoFitText';
import { palette } from '../ui/palette';

export interface MaraniContentItemProps {
  /**
   * A null or undefined address is passed to the image as an empty string.
   */
  readonly imageUrl: string | null | undefined;
  readonly name?: string | null;
  readonly onTap: () => void;
  readonly testID?: string;
}

export interface ContentItemPictureProps {
  readonly imageUrl: string | null | undefined;
  readonly style: StyleProp<ViewStyle>;
  readonly imageTestID: string;
  readonly testID?: string;
}

/** A card's picture, covering its box, with the loading mark over it until it is drawn. */
export function ContentItemPicture({
  imageUrl,
  style,
  imageTestID,
  testID,
}: ContentItemPictureProps): React.JSX.Element {
  // Turns true when the image reports its load and never goes back; until such a report the
  // spinner stays over the box.
  const [drawn, setDrawn] = useState(false);
  return (
    <View testID={testID} style={style}>
      <CachedImage
        testID={imageTestID}
        uri={imageUrl ?? ''}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        // The grids draw every card: all pictures load with the page, none while it scrolls.
        eager
        onLoad={() => setDrawn(true)}
      />
      {drawn ? null : (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator size="small" color={palette.orange} />
        </View>
      )}
    </View>
  );
}

/** A content card of the directory's grids: the picture over the name; the whole card is the tap. */
export function MaraniContentItem({
  imageUrl,
  name,
  onTap,
  testID = 'content-item',
}: MaraniContentItemProps): React.JSX.Element {
  // Only null and undefined leave out the name strip; an empty name still takes up its space.
  const { sp } = useSizing();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.card}>
      <ContentItemPicture imageUrl={imageUrl} imageTestID="content-item-image" style={styles.picture} />
      {name !== null && name !== undefined ? (
        <View style={[styles.name, { paddingHorizontal: sp(4) }]}>
          <KavoFitText maxLines={1} minFontSize={6} style={{ ...styles.nameText, fontSize: sp(14) }}>
            {name}
          </KavoFitText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Picture and name share the height 75 to 25: a card 200 high gives 150 and 50. Without a name the
 * picture is the only flex child and fills the whole card. The card has no height of its own, so
 * its parent must give one, and overflow hidden clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: `0px 2px 6px ${palette.black12}`,
  },
  picture: { flex: 75 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 25, justifyContent: 'center' },
  nameText: {
    color: palette.black,
    fontFamily: palette.boldFont,
    fontWeight: '700',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
