/*
 * Loads the general settings, picks the introduction video that matches the music setting and
 * plays it under the logo. Until a player exists, a progress indicator takes its place. The page
 * is held in portrait while it is open; system back turns to landscape and pops it, whereas the
 * skip button replaces it with "/landing", so that back does not return here. Both ways out act
 * only while this page is on top.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { videoPlayer, type VideoPlayerController } from '../platform/videoPlayer';
import { AppAssets } from '../shell/AppAssets';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { useSystemBack } from '../shell/useSystemBack';
import { KavoText } from '../ui/KavoText';
import { GeneralSettingsBloc } from './GeneralSettingsBloc';

/** "/introduction_video": the app's introduction under its logo, unsigned, with a skip to "/landing". */
export function IntroductionVideoScreen(): React.JSX.Element {
  const bloc = BlocProvider.of(GeneralSettingsBloc);
  const { width: W, height: H } = useWindowDimensions();
  // Stays null while the settings load, and for good if they fail or hold no address.
  const [player, setPlayer] = useState<VideoPlayerController | null>(null);
  const scope = useRouteScope();

  useEffect(() => {
    // These two belong to one run of the effect. `made` gives the cleanup the player itself, since
    // the `player` state seen by this closure would still be null.
    let made: VideoPlayerController | null = null;
    let gone = false;
    const getIntroVideoUrl = async () => {
      // Without a bloc this yields undefined, so no address is found and the page behaves as if
      // there were no video.
      const settings = await bloc?.initGeneralSettings();
      // The music setting is read after the answer has arrived, so a change made during loading
      // still counts.
      const address = AudioPlayerUtil.isMusicEnabled
        ? settings?.introVideoWithMusic
        : settings?.introVideoWithoutMusic;
      // No address: the progress indicator stays, and the skip still works.
      if (!address || gone) return;
      made = videoPlayer.createPlayer(address, { showsPosition: true, afterFullscreen: 'any' });
      setPlayer(made);
    };
    // A failed load is only logged; the user sees the progress indicator and can skip.
    void getIntroVideoUrl().catch((error: unknown) => console.log(`Exception: ${String(error)}`));
    void ScreenOrientationUtil.portraitOnly();
    // If the page goes before the settings arrive, `gone` prevents a player that nobody would
    // release. If it goes later, the player already made is released.
    return () => {
      gone = true;
      made?.release();
    };
  }, [bloc]);

  useSystemBack(() => {
    // A second back in the same frame finds the page no longer on top.
    if (!scope.isCurrent()) return;
    // Undoes the portrait lock set on mount before the page below shows again.
    void ScreenOrientationUtil.landscapeFromPortrait();
    scope.pop();
  });

  const areaWidth = 0.9 * W;
  // The 16 is the area's padding of 8 on both sides. For a width of 400 the area is 360, the video
  // 344 by 193.5 and the picture behind it 360 by 209.5, so it frames the video evenly.
  const videoWidth = areaWidth - 16;
  const Surface = videoPlayer.VideoSurface;
  return (
    <View testID="introduction-video" style={styles.page}>
      <View style={{ height: 0.12 * H }} />
      <Image
        testID="intro-logo"
        source={AppAssets.image('assets/logo.png')}
        style={{ width: 0.17 * H, height: 0.17 * H }}
        resizeMode="contain"
      />
      <View style={{ height: 0.1 * H }} />
      <View testID="intro-video-area" style={[styles.area, { width: areaWidth }]}>
        <Image
          source={AppAssets.image('assets/video-player.png')}
          style={[styles.fill, { width: areaWidth, height: (videoWidth * 9) / 16 + 16 }]}
          resizeMode="stretch"
        />
        <View style={[styles.video, { width: videoWidth, height: (videoWidth * 9) / 16 }]}>
          {player ? (
            <Surface player={player} style={{ width: videoWidth, height: (videoWidth * 9) / 16 }} />
          ) : (
            <ActivityIndicator testID="intro-progress" style={styles.progress} color={Constants.purple} />
          )}
        </View>
      </View>
      <Pressable
        testID="intro_video_ignore"
        accessibilityRole="button"
        onPress={() => scope.ifCurrent(() => void Navigator.pushReplacementNamed('/landing'))}
        style={({ pressed }) => [
          styles.skip,
          { left: 0.04 * W, bottom: 0.02 * H },
          pressed ? styles.pressed : null,
        ]}
      >
        <Ionicons name="arrow-back" size={14} color="#000000" />
        <KavoText style={styles.skipText}>تخطي</KavoText>
      </Pressable>
    </View>
  );
}

/**
 * `area` and its padding of 8 are tied to the 16 used in the size calculation above; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#FFFFFF' },
  area: { padding: 8, alignItems: 'center' },
  fill: { position: 'absolute', left: 0, top: 0 },
  video: { borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  progress: { width: 30, height: 30 },
  skip: { position: 'absolute', flexDirection: 'row', alignItems: 'center', padding: 8 },
  pressed: { backgroundColor: 'rgba(124, 77, 219, 0.2)' },
  skipText: { fontSize: 18, marginLeft: 8, marginBottom: 4, color: '#000000' },
});
