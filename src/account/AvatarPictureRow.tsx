/*
 * Draws a sideways row of equal circles: first one for the parent's or child's own photo, then the
 * numbered avatars in the caller's order. It holds no choice itself; the chosen number and the
 * photo come in as props, and taps go back out through the two callbacks, so a highlight changes
 * once the caller passes new props.
 */
import { FontAwesome5 } from '../ui/FontAwesome5';
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import { AppAssets } from '../shell/AppAssets';
import { useSizing } from '../shell/SizingExtension';
import { palette } from '../ui/palette';
import { avatarPath } from './avatars';
import { sheetColours } from './sheetColours';

export interface AvatarPictureRowProps {
  /** The avatar numbers in the order they are listed. */
  readonly avatarOrder: readonly number[];
  /**
   * Null highlights no avatar, as does a number that is not in avatarOrder.
   */
  readonly chosenAvatar: number | null;
  /** Where the picked photo is, shown in the photo circle. */
  readonly photo: string | null;
  /**
   * Called whether the circle shows the camera or a picked photo, so a photo can be replaced.
   */
  readonly onPhotoTap: () => void;
  readonly onAvatarTap: (avatar: number) => void;
}

/** The photo circle, then the avatars, in one row that scrolls sideways and starts at the right edge. */
export function AvatarPictureRow({
  avatarOrder,
  chosenAvatar,
  photo,
  onPhotoTap,
  onAvatarTap,
}: AvatarPictureRowProps): React.JSX.Element {
  const { hp } = useSizing();
  // Null until the scroll view mounts, hence the optional call. The jump to the end happens
  // whenever the content's size changes, so a longer list also brings the row back to its right
  // end.
  const row = useRef<ScrollView>(null);
  const size = hp(68);
  // Half the side as radius makes a circle: a size of 68 gives a radius of 34. The photo and the
  // avatars share it and stay aligned.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      // The items run from the right, so the row opens scrolled to its right end.
      onContentSizeChange={() => row.current?.scrollToEnd({ animated: false })}
      contentContainerStyle={[styles.row, { paddingVertical: hp(10) }]}
      testID="avatar-row"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="photo"
        onPress={onPhotoTap}
        style={[styles.photo, circle]}
      >
        {photo === null ? (
          <FontAwesome5 name="camera" solid size={size * 0.36} color={palette.orange} />
        ) : (
          <Image testID="picked-photo" source={{ uri: photo }} style={[styles.photoImage, circle]} />
        )}
      </Pressable>
      {avatarOrder.map((avatar) => {
        const chosen = avatar === chosenAvatar;
        return (
          <Pressable
            key={avatar}
            accessibilityRole="button"
            accessibilityLabel={`avatar ${avatar}`}
            accessibilityState={{ selected: chosen }}
            onPress={() => onAvatarTap(avatar)}
            style={[styles.avatar, circle, chosen ? styles.chosen : null]}
          >
            <Image
              source={AppAssets.find(avatarPath(avatar))}
              style={styles.avatarImage}
              resizeMode="contain"
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The reversed row puts the first child, the photo, at the right end. An avatar carries its 3-wide
 * border even when transparent, so choosing it recolours the border without shifting the picture.
 * The chosen style comes later in the style array and makes overflow visible, which lets the glow
 * show outside the circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  photo: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: palette.orange,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  photoImage: { position: 'absolute' },
  avatar: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: sheetColours.palePink,
    borderWidth: 3,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  chosen: { borderColor: palette.white, boxShadow: `0px 0px 8px 2px ${palette.orange}`, overflow: 'visible' },
  avatarImage: { width: '86%', height: '86%' },
});
