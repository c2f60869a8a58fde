/*
 * Plays one video inside a decorated frame and leaves the counting of watched seconds, the reports
 * and the handling of the end to an `EpisodePlayback`. The first render makes the player and the
 * playback around it; the mount effect then prepares the device, starts the playback and asks for
 * full screen, and its cleanup undoes this when the screen goes. App lifecycle changes are passed
 * on to the playback, while failures of the video are handled here with a pop-up. Without a cached
 * file or signed address there is no player, yet the screen and its back button still work.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { keepAwake } from '../platform/keepAwake';
import { videoPlayer, type VideoPlayerController } from '../platform/videoPlayer';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Constants } from '../shell/Constants';
import type { RecordFields } from '../shell/RouteArguments';
import { useRouteScope } from '../shell/RouteScope';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { useAppLifecycle } from '../shell/useAppLifecycle';
import { useSystemBack } from '../shell/useSystemBack';
import { ChildErrorDialog } from '../ui/ChildErrorDialog';
import { showDialog } from '../ui/showDialog';
import type { EpisodeVideoArguments } from './EpisodeVideoArguments';
import { TrackingBloc } from './TrackingBloc';
import { EpisodePlayback } from './EpisodePlayback';
import { seriesAssets } from './seriesAssets';

type EpisodeVideoScreenProps = RecordFields<EpisodeVideoArguments>;

/**
 * Activating and deactivating have to use the same tag, or the device would be kept awake after
 * the screen has gone.
 */
const KEEP_AWAKE_TAG = 'episode-video';
/** "/episode-video": plays an episode, song, story or series intro, counting the seconds watched. */
export function EpisodeVideoScreen(props: EpisodeVideoScreenProps): React.JSX.Element {
  const { width: W, height: H } = useWindowDimensions();
  const tracking = BlocProvider.of(TrackingBloc);
  const scope = useRouteScope();
  // Made in a state initializer, so later renders keep the same player even if the props change. A
  // cached file wins over the signed address.
  const [player] = useState<VideoPlayerController | null>(() => {
    const source = props.cachedFile ?? props.signedVideoUrl;
    if (props.cachedFile) console.log(props.cachedFile);
    return source
      ? videoPlayer.createPlayer(source, { showsPosition: false, afterFullscreen: 'landscape' })
      : null;
  });
  // Follows the player's full-screen state for the label of the back button. Decisions such as
  // what the system back does ask `player.isFullscreen` instead, which does not wait for a render.
  const [fullscreen, setFullscreen] = useState(false);
  // Built once, with the props and the guest flag as they are on the first render. A missing index
  // becomes -1, which finds no episode and so gives a null video id and item. The id is that of
  // the video with music, whichever address is being played: for the episode with videos 901 and
  // 902 it is 901.
  const [playback] = useState(
    () =>
      new EpisodePlayback(player, {
        isIntro: props.isSerialIntroVideo,
        guest: Constants.isAnonymous === true,
        videoId: props.episodes?.[props.episodeIndex ?? -1]?.videoWithMusic.id ?? null,
        tracking,
        onWindowed: () => setFullscreen(false),
        scope,
        ended: props.isSerialIntroVideo
          ? null
          : {
              item: props.episodes?.[props.episodeIndex ?? -1] ?? null,
              contentType: props.contentType ?? '',
              contentId: props.contentId ?? '',
            },
      }),
  );

  // Both dependencies come from state initializers and never change, so this is setup at mount and
  // cleanup at unmount. A render in between does not restart the playback.
  useEffect(() => {
    void ScreenOrientationUtil.landscape();
    void keepAwake.activate(KEEP_AWAKE_TAG);
    AudioPlayerUtil.enterVideoMode();
    playback.start();
    AnalyticsUtil.instance.logPlayerScreenName();
    if (player) {
      void player.enterFullscreen().then(
        () => setFullscreen(player.isFullscreen),
        // A browser may refuse full screen: the player stays windowed.
        () => setFullscreen(false),
      );
    }
    // The screen makes no release call of its own: ending the player is left to
    // `playback.close()`. Audio mode and the wake lock are given back here, so whatever is added
    // to the setup needs its counterpart in this cleanup.
    return () => {
      playback.close();
      AudioPlayerUtil.exitVideoMode();
      void keepAwake.deactivate(KEEP_AWAKE_TAG);
    };
  }, [playback, player]);

  useAppLifecycle((state) => playback.lifecycleChanged(state));

  // A video that fails or is refused: the child error pop-up, whose retry loads it again.
  const failureShown = useRef(false);
  // The effect returns what `addListener` gives back, so the listener goes with the screen.
  // Without a player there is nothing to listen to or to clean up.
  useEffect(
    () =>
      player?.addListener((status) => {
        // A failure reported while another route lies on top is ignored, so no pop-up appears over
        // a different screen.
        if (!status.failed || !scope.isCurrent()) return;
        // A full-screen video would cover the pop-up, also when the browser grants it after the failure.
        if (player.isFullscreen)
          void player.exitFullscreen().then(
            () => setFullscreen(false),
            () => undefined,
          );
        // Checked after the exit from full screen, so a repeated failure still uncovers a pop-up
        // that is already open.
        if (failureShown.current) return;
        // A ref changes at once, where state would wait for a render and let a second notice open
        // a second pop-up. It is cleared when the dialog closes, so a retry that fails again is
        // shown again.
        failureShown.current = true;
        void showDialog(() => <ChildErrorDialog showCloseButton onRetry={() => player.retry()} />).then(
          () => (failureShown.current = false),
        );
      }),
    [player, scope],
  );

  const close = () => scope.pop();
  // In full screen the first back only returns to the window and the next one closes the screen.
  // The back button on the page closes it directly.
  useSystemBack(() => {
    if (player?.isFullscreen) {
      void player.exitFullscreen().then(() => setFullscreen(false));
      return;
    }
    close();
  });

  // The frame keeps the screen's shape up to 16:9, with 6% of the height above and 8% below.
  const frameHeight = 0.86 * H;
  // For a window of 800 by 400 the frame may be 344 high; the shape 2:1 is capped at 16:9, which
  // gives a width of about 612. At 800 by 600 the shape 4:3 applies: 516 high allows 688 wide, and
  // the 16:9 inner box is then 387 high.
  const frameWidth = Math.min(W, frameHeight * Math.min(W / H, 16 / 9));
  const inner = { width: frameWidth, height: (frameWidth * 9) / 16 };
  const padding = {
    paddingLeft: 0.05 * W,
    paddingTop: 0.045 * H,
    paddingRight: 0.047 * W,
    paddingBottom: 0.068 * H,
  };
  // The largest 16:9 area that fits inside the padding. At 800 by 400 the width leaves about 534
  // and the height 298.8, which allows 531.2, so the height decides. The lower bound of 0 keeps a
  // very small window from giving a negative size.
  const videoWidth = Math.max(
    0,
    Math.min(
      inner.width - padding.paddingLeft - padding.paddingRight,
      ((inner.height - padding.paddingTop - padding.paddingBottom) * 16) / 9,
    ),
  );
  const Surface = videoPlayer.VideoSurface;
  return (
    <View
      testID="episode-video"
      style={[styles.page, { paddingHorizontal: 0.01 * W, paddingVertical: 0.01 * H }]}
    >
      <Image
        source={AppAssets.image('assets/childBG.jpg')}
        style={[styles.fill, { width: W, height: H }]}
        resizeMode="stretch"
      />
      <Image
        source={AppAssets.image('assets/BG2.png')}
        style={[styles.fill, { width: W, height: H }]}
        resizeMode="stretch"
      />
      <Image
        source={seriesAssets.image('assets/videoChars.png')}
        style={[styles.chars, { width: W, height: W / 4, bottom: 0.1 * H }]}
        resizeMode="contain"
      />
      <View style={[styles.frameBox, { top: 0.06 * H, bottom: 0.08 * H }]}>
        <View testID="video-frame" style={[styles.frame, { width: frameWidth, maxHeight: frameHeight }]}>
          <View style={[inner, padding, styles.centre]}>
            <Image
              source={seriesAssets.image('assets/videoAreaBG2.png')}
              style={[styles.fill, inner]}
              resizeMode="stretch"
            />
            <View
              testID="video-area"
              style={[styles.video, { width: videoWidth, height: (videoWidth * 9) / 16 }]}
            >
              {player ? (
                <Surface
                  player={player}
                  style={{ width: videoWidth, height: (videoWidth * 9) / 16 }}
                  onFullscreenExit={() => setFullscreen(false)}
                />
              ) : null}
            </View>
          </View>
        </View>
      </View>
      <Pressable
        testID="back-button"
        accessibilityRole="button"
        accessibilityLabel={fullscreen ? 'full screen' : 'back'}
        onPress={() => {
          AnalyticsUtil.instance.logBackButtonClickedEvent();
          close();
        }}
        style={[styles.back, { top: 0.01 * H }]}
      >
        <Image source={AppAssets.image('assets/back_button.png')} style={styles.backPicture} />
      </Pressable>
    </View>
  );
}

/**
 * The `fill` pictures are absolute and take no part in the layout; they lie behind the rest
 * because they are rendered first.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  fill: { position: 'absolute', left: 0, top: 0 },
  chars: { position: 'absolute', left: 0 },
  frameBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  frame: { borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  video: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 8, width: 60, height: 60 },
  backPicture: { width: 60, height: 60 },
});
