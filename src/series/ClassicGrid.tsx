import { Image, Pressable, View, useWindowDimensions } from 'react-native';
import { AppAssets } from '../shell/AppAssets';
import { ChildErrorDialog } from '../ui/ChildErrorDialog';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';
import { KavoListView } from '../ui/KavoListView';
import { LoadingPicture } from '../ui/LoadingPicture';
import { showDialog } from '../ui/showDialog';

/** One cell: an item's network picture, or the intro's bundled one. */
export interface ClassicCell {
  readonly key: string;
  readonly image: string;
  readonly isIntro?: boolean;
  readonly onTap: () => void;
}

/** A failed cache lookup or signing: the child error pop-up, whose refresh tries the tap again. */
export function showPlayFailure(retry: () => void): void {
  void showDialog(() => <ChildErrorDialog onRetry={retry} />);
}

/** The classic screens' two-column grid of pictures, or the loading robot while a tap is served. */
export function ClassicGrid({
  cells,
  loading,
}: {
  readonly cells: readonly ClassicCell[];
  readonly loading: boolean;
}): React.JSX.Element {
  const { width: W, height: H } = useWindowDimensions();
  if (loading) return <ChildLoadingWidget />;
  const size = { width: 0.26 * W, height: 0.44 * H };
  return (
    <KavoListView shrinkWrap>
      <View
        testID="classic-grid"
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          paddingHorizontal: 0.18 * W,
          paddingVertical: 0.05 * H,
          rowGap: 0.02 * H,
          columnGap: 0.12 * W,
        }}
      >
        {cells.map((cell) => (
          <Pressable
            key={cell.key}
            testID={cell.isIntro ? 'classic-intro-cell' : 'classic-cell'}
            accessibilityRole="button"
            style={size}
            onPress={cell.onTap}
          >
            {cell.isIntro ? (
              <Image
                testID="assets/seriesSong.png"
                source={AppAssets.image('assets/seriesSong.png')}
                style={size}
                resizeMode="contain"
              />
            ) : (
              <LoadingPicture uri={cell.image} {...size} />
            )}
          </Pressable>
        ))}
      </View>
    </KavoListView>
  );
}
