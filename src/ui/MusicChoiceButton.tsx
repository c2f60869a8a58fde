import { Image, Pressable } from 'react-native';
import { AppAssets, type AssetPath } from '../shell/AppAssets';
import { fill } from './fill';

/** A square picture button of the music choice (with or without), its highlight drawn under it while chosen. */
export function MusicChoiceButton({
  picture,
  highlight,
  isSelected,
  size,
  testID,
  onPress,
}: {
  picture: AssetPath;
  highlight: AssetPath;
  isSelected: boolean;
  size: number;
  testID: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={{ width: size, height: size }}
    >
      {isSelected ? (
        <Image testID={`${testID}-highlight`} source={AppAssets.image(highlight)} style={fill} />
      ) : null}
      <Image source={AppAssets.image(picture)} style={fill} resizeMode="contain" />
    </Pressable>
  );
}
