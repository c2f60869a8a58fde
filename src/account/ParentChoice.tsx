import { Image, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { AppAssets } from '../shell/AppAssets';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';

export interface ParentChoiceProps {
  readonly caption: string;
  readonly picture: 'assets/mom_avatar.png' | 'assets/dad_avatar.png';
  readonly chosen: boolean;
  readonly onPress: () => void;
  /** The avatar's side; the highlight ring around it is a little larger. */
  readonly size: number;
  /** The caption's size and, where the page has its own, its font. */
  readonly captionStyle: TextStyle;
}

/** The mother's or the father's avatar with its caption, ringed and orange while chosen. */
export function ParentChoice({
  caption,
  picture,
  chosen,
  onPress,
  size,
  captionStyle,
}: ParentChoiceProps): React.JSX.Element {
  const ring = size * 1.15;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={styles.option}
    >
      <View style={{ width: ring, height: ring, alignItems: 'center', justifyContent: 'center' }}>
        {chosen ? (
          <Image
            testID="parent-highlight"
            source={AppAssets.image('assets/parent_avatar_highlight.png')}
            style={[styles.behind, { width: ring, height: ring }]}
          />
        ) : null}
        <Image source={AppAssets.image(picture)} style={{ width: size, height: size }} />
      </View>
      <KavoText style={[styles.caption, captionStyle, { color: chosen ? palette.orange : palette.black }]}>
        {caption}
      </KavoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: { alignItems: 'center' },
  behind: { position: 'absolute', top: 0, left: 0 },
  caption: { fontWeight: '500', marginTop: 4 },
});
