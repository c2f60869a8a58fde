import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppAssets } from '../shell/AppAssets';
import { fill } from '../ui/fill';

export interface ChildAvatarProps {
  /** The side of the frame picture. */
  readonly frameSize: number;
  /** The diameter of the round picture inside it. */
  readonly pictureSize: number;
  readonly source: ImageSourcePropType;
  readonly testID?: string;
}

/** A child's round picture inside the child frame picture. */
export function ChildAvatar({ frameSize, pictureSize, source, testID }: ChildAvatarProps): React.JSX.Element {
  return (
    <View style={[styles.frame, { width: frameSize, height: frameSize }]}>
      <Image source={AppAssets.image('assets/child-bg.png')} style={fill} resizeMode="contain" />
      <Image
        testID={testID}
        source={source}
        style={{ width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
