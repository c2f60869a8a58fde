/*
 * Shows the banner picture named by the general settings in HomeBloc, or an empty marker view when
 * there is none. The picture's proportions are learned from its own load event, so a fixed loader
 * box stands in until then and the banner afterwards takes its real height. With a link the same
 * picture is wrapped in a pressable that opens the section through onBannerTap.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CachedImage } from '../platform/imageCache';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { useBlocState } from '../shell/bloc/useBlocState';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';
import { useOneOpening } from '../ui/useOneOpening';
import { HomeBloc } from './HomeBloc';
import { onBannerTap, useSectionBlocs } from './openSection';

const PADDING = { horizontal: 16, vertical: 8 };
const LOADER = 150;

/** The backend's picture under the carousel; its link, when it has one, opens the section it names. */
export function HomeBanner(): React.JSX.Element {
  const bloc = useBloc(HomeBloc);
  if (!bloc) throw new Error('The banner is placed only inside the child home');
  // Subscribes to the bloc, so the banner redraws when the settings arrive or change. All hooks
  // stay above the early return below, since React needs the same hooks in the same order on each
  // render.
  useBlocState(bloc);
  const { width: W } = useWindowDimensions();
  const blocs = useSectionBlocs();
  const openOne = useOneOpening();
  // Height divided by width, stored with the uri it was measured from. When the image changes, the
  // old ratio no longer matches and the loader returns until the new picture reports its size.
  const [ratio, setRatio] = useState<{ uri: string; value: number } | null>(null);

  const image = bloc.generalSettings?.mainBannerImage;
  if (!image) return <View testID="home-banner-none" />;
  const link = bloc.generalSettings?.mainBannerAction ?? null;
  const width = W - 2 * PADDING.horizontal;
  // Until the picture is drawn its height is unknown: the loader holds a box of its own.
  const loaded = ratio?.uri === image ? ratio.value : null;

  // In a window 800 wide the banner is 800 - 2 * 16 = 768 wide; a 1200 by 300 picture has ratio
  // 0.25 and is drawn 192 high.
  const height = loaded === null ? LOADER : width * loaded;
  // The picture is mounted at opacity 0 behind the loader, because only its load event supplies
  // the size that ends the loading state.
  const picture = (
    <View style={{ width, height }}>
      {loaded === null ? (
        <View testID="home-banner-loading" style={styles.loader}>
          <ChildLoadingWidget />
        </View>
      ) : null}
      <CachedImage
        testID="home-banner-picture"
        uri={image}
        contentFit="fill"
        style={[styles.picture, { width, height, opacity: loaded === null ? 0 : 1 }]}
        onLoad={(size) => {
          // A zero width would make the ratio infinite or NaN, so such a size is ignored and the
          // loader stays.
          if (size.width > 0 && size.height > 0) setRatio({ uri: image, value: size.height / size.width });
        }}
      />
    </View>
  );

  return (
    <View testID="home-banner" style={styles.box}>
      {link ? (
        <Pressable
          accessibilityRole="button"
          testID="home-banner-link"
          onPress={() =>
            openOne(() => {
              AnalyticsUtil.instance.logChildBannerClickedEvent(link);
              return onBannerTap(link, blocs);
            })
          }
        >
          {picture}
        </Pressable>
      ) : (
        picture
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0 },
  box: { paddingHorizontal: PADDING.horizontal, paddingVertical: PADDING.vertical, alignItems: 'center' },
  loader: {
    position: 'absolute',
    width: LOADER,
    height: LOADER,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
