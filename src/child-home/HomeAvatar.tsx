/*
 * Draws the round, pressable picture of the child over a frame image and leaves the action of a
 * press to its parent.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { AppAssets } from '../shell/AppAssets';
import { Constants } from '../shell/Constants';
import { fill } from '../ui/fill';

const FRAME = 90;
const PADDING = 12;

interface HomeAvatarProps {
  readonly onPress: () => void;
}

/** The chosen child's round picture in the child frame; the boy's picture when the chooser gave none. */
export function HomeAvatar({ onPress }: HomeAvatarProps): React.JSX.Element {
  // Read during render, so a photo changed later appears at the next redraw.
  const photo = Constants.kidPhoto;
  return (
    <Pressable
      testID="home-avatar"
      accessibilityRole="button"
      accessibilityLabel="menu"
      onPress={onPress}
      style={styles.frame}
    >
      <Image source={AppAssets.image('assets/child-bg.png')} style={fill} resizeMode="stretch" />
      <Image
        testID="home-avatar-picture"
        source={photo ? { uri: photo } : AppAssets.image('assets/boy.png')}
        style={styles.picture}
      />
    </Pressable>
  );
}

/**
 * The padding leaves 90 - 2 * 12 = 66 for the picture, and half of that, 33, as radius turns the
 * square into a circle.
 */
const styles = StyleSheet.create({
  frame: { width: FRAME, height: FRAME, padding: PADDING },
  picture: { flex: 1, width: '100%', borderRadius: (FRAME - 2 * PADDING) / 2 },
});
