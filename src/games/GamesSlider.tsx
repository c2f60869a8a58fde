import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { GamesCategoryModel } from '../backend/models/GamesCategoryModel';
import { CachedImage } from '../platform/imageCache';
import { AppAssets } from '../shell/AppAssets';

export interface GamesSliderProps {
  readonly categories: readonly GamesCategoryModel[];
  /** The selected category's position. */
  readonly index: number;
  /** A child picked another category. */
  readonly onChange: (index: number) => void;
}

/** The game categories as one scrolling row of square pictures; the selected one is framed. */
export function GamesSlider({ categories, index, onChange }: GamesSliderProps): React.JSX.Element {
  const { width: W } = useWindowDimensions();
  const side = 0.25 * W;
  return (
    <View testID="games-slider" style={{ width: W, height: side }}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {categories.map((category, position) => (
          <Pressable
            key={`${category.id}-${position}`}
            testID="games-category"
            accessibilityRole="button"
            accessibilityLabel={category.name ?? ''}
            accessibilityState={{ selected: position === index }}
            onPress={() => {
              if (position !== index) onChange(position);
            }}
            style={[styles.item, { width: side, height: side }, position === index ? styles.selected : null]}
          >
            {category.image ? (
              <CachedImage uri={category.image} contentFit="fill" style={{ width: side, height: side }} />
            ) : (
              <Image
                source={AppAssets.image('assets/images/games/category_placeholder.png')}
                style={{ width: side, height: side }}
                resizeMode="stretch"
              />
            )}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 1, justifyContent: 'center', columnGap: 12 },
  item: { borderRadius: 16, overflow: 'hidden', opacity: 0.7 },
  selected: { opacity: 1 },
});
