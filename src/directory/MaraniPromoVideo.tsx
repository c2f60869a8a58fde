import { Image, StyleSheet, View } from 'react-native';
import { videoPlayer, type VideoPlayerController } from '../platform/videoPlayer';
import { AppAssets } from '../shell/AppAssets';
import { useSizing } from '../shell/SizingExtension';

export interface MaraniPromoVideoProps {
  readonly player: VideoPlayerController;
}

/** A series' or station's promo in the player frame: 16:9 with round corners, at most sp(480) wide. */
export function MaraniPromoVideo({ player }: MaraniPromoVideoProps): React.JSX.Element {
  const { sp } = useSizing();
  return (
    <View testID="promo-area" style={[styles.area, { maxWidth: sp(480) }]}>
      <Image source={AppAssets.image('assets/video-player.png')} style={styles.frame} resizeMode="stretch" />
      <View style={styles.box}>
        <videoPlayer.VideoSurface player={player} style={StyleSheet.absoluteFill} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', alignSelf: 'center', paddingHorizontal: 12, paddingTop: 8 },
  // Sized outright: on the web a picture otherwise keeps its file's own size.
  frame: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  box: { aspectRatio: 16 / 9, borderRadius: 20, overflow: 'hidden' },
});
