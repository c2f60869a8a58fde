/*
 * Draws one square of a ticket's picture row, as a filled or an empty slot depending on whether
 * the picture is null. It holds no state: taps go out through onAdd and onRemove, and the slot
 * changes only when the caller passes a different picture.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CachedImage } from '../platform/imageCache';
import { Constants } from '../shell/Constants';
import { FontAwesome5 } from '../ui/FontAwesome5';
import { palette } from '../ui/palette';

interface PictureSlotProps {
  /**
   * Width and height alike; the "+" takes a quarter of it, so a side of 96 gives an icon of 24.
   */
  readonly side: number;
  /** The picture's address; null: an empty slot with its "+". */
  readonly picture: string | null;
  /** A picture just picked on this device, drawn as it is rather than through the cache. */
  readonly local?: boolean;
  /**
   * Called only by the empty slot, as onRemove is only by the filled one.
   */
  readonly onAdd: () => void;
  readonly onRemove: () => void;
  readonly testID?: string;
}

/** A ticket picture with its "×", or a grey square with a "+". */
export function PictureSlot({
  side,
  picture,
  local = false,
  onAdd,
  onRemove,
  testID,
}: PictureSlotProps): React.JSX.Element {
  if (picture === null) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="add picture"
        onPress={onAdd}
        style={[styles.empty, { width: side, height: side }]}
      >
        <FontAwesome5 name="plus" size={side / 4} color={palette.grey} />
      </Pressable>
    );
  }
  // The testID sits on the outer element in both forms, so a slot can be found whether or not it
  // is filled. Either image is fitted whole into the square, without cropping.
  return (
    <View testID={testID} style={{ width: side, height: side }}>
      {local ? (
        <Image testID="slot-picture" source={{ uri: picture }} style={styles.fill} resizeMode="contain" />
      ) : (
        <CachedImage testID="slot-picture" uri={picture} style={styles.fill} contentFit="contain" />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="remove picture"
        onPress={onRemove}
        hitSlop={6}
        style={styles.close}
      >
        <FontAwesome5 name="times" size={12} color={palette.white} />
      </Pressable>
    </View>
  );
}

/**
 * The button's diameter. A third of it, 8, sticks out past the top and right edges, and half of
 * it, 12, as radius makes it a circle.
 */
const CLOSE = 24;

const styles = StyleSheet.create({
  empty: {
    borderRadius: 10,
    backgroundColor: palette.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%', borderRadius: 10 },
  close: {
    position: 'absolute',
    top: -CLOSE / 3,
    right: -CLOSE / 3,
    width: CLOSE,
    height: CLOSE,
    borderRadius: CLOSE / 2,
    backgroundColor: Constants.parentDarkColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
