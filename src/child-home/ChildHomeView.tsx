/*
 * Draws the child's home screen and ties its lifetime to the usage limit, the background music and
 * the section data. The first render records the child in Constants before it builds the HomeBloc,
 * which the provider then offers to the sections below. A mount effect opens a UsageLimit unless
 * the visit is anonymous and keeps it in a ref, so that the app lifecycle handler reaches the same
 * instance. Unmounting empties that ref, disposes of the limit and closes the bloc.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TrackingBloc } from '../series';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { LazyBlocProvider, MultiBlocProvider } from '../shell/bloc/MultiBlocProvider';
import { Constants } from '../shell/Constants';
import type { RecordFields } from '../shell/RouteArguments';
import { useRouteScope } from '../shell/RouteScope';
import { useAppLifecycle } from '../shell/useAppLifecycle';
import { useSystemBack } from '../shell/useSystemBack';
import { backFromChildHome, noChildSelected } from './backFromChildHome';
import { KavoSingleChildScrollView } from '../ui/KavoSingleChildScrollView';
import { MuteButton } from '../ui/MuteButton';
import { showDialog } from '../ui/showDialog';
import { useOneOpening } from '../ui/useOneOpening';
import type { ChildHomeArguments } from './ChildHomeArguments';
import { HomeAvatar } from './HomeAvatar';
import { HomeBloc } from './HomeBloc';
import { HomeBanner } from './HomeBanner';
import { HomeGames } from './HomeGames';
import { HomeMainSlider } from './HomeMainSlider';
import { HomeSeries } from './HomeSeries';
import { HomeSongs } from './HomeSongs';
import { HomeStories } from './HomeStories';
import { MenuDialog } from './MenuDialog';
import { UsageLimit } from './UsageLimit';

type ChildHomeViewProps = RecordFields<ChildHomeArguments>;

/** Records who uses the child area now; the guest flag itself was set by whoever opened the home. */
function recordChild({ child }: ChildHomeViewProps): void {
  Constants.childId = child.id ?? undefined;
  // An id of 12 clears the guest flag; null and -1 leave it as the opener set it. The mount effect
  // relies on this flag to decide whether time is limited.
  if (child.id !== null && child.id !== -1) Constants.isAnonymous = false;
  // Any gender other than exactly 'female', null included, is recorded as 'boy'.
  Constants.childGender = child.gender === 'female' ? 'girl' : 'boy';
}

/** The child's landscape launcher: header, sections and strips, guarded by the daily limit. */
export function ChildHomeView(props: ChildHomeViewProps): React.JSX.Element {
  // The initializer runs during the first render, so Constants is already filled when the JSX
  // below reads childGender and when the mount effect reads isAnonymous. Moving recordChild into
  // an effect would draw the first frame from the previous child's values.
  const [homeBloc] = useState(() => {
    recordChild(props);
    return new HomeBloc();
  });
  // Held in state so that redraws keep the same provider list. The factory returns the bloc built
  // above, which makes the instance the sections use the one that the cleanup closes.
  const [providers] = useState(() => [LazyBlocProvider.of(HomeBloc, () => homeBloc)]);
  const tracking = BlocProvider.of(TrackingBloc);
  // Null on an anonymous visit and after unmount, which is why the calls on it are optional.
  // Changing it needs no redraw.
  const usage = useRef<UsageLimit | null>(null);
  const openOne = useOneOpening();
  const scope = useRouteScope();
  const { width: W } = useWindowDimensions();

  useEffect(() => {
    AnalyticsUtil.instance.logChildHomeScreenName();
    if (!Constants.isAnonymous) {
      const limit = new UsageLimit(props.child, tracking);
      usage.current = limit;
      void limit.open();
    }
    return () => {
      // The ref is emptied before the limit is disposed of, so no later lifecycle call can reach a
      // disposed limit.
      const limit = usage.current;
      usage.current = null;
      // Both conditions are evaluated at unmount, so a selection changed during the visit counts
      // here. When neither holds, this cleanup leaves the music as it is.
      if (Constants.isAnonymous || noChildSelected()) void AudioPlayerUtil.stopBackgroundMusic();
      limit?.dispose();
      // Nothing is left to show what a later load brings.
      void homeBloc.close();
    };
    // Once per visit: the child and the tracking bloc are those the home opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Passing through 'inactive' and then 'background' calls leave() twice with no resume() between,
  // so UsageLimit has to accept repeated leaves. On an anonymous visit only the audio calls take
  // effect.
  useAppLifecycle((state) => {
    if (state === 'inactive') {
      AudioPlayerUtil.stop();
      void AudioPlayerUtil.stopBackgroundMusic();
      usage.current?.leave();
    } else if (state === 'background') {
      void AudioPlayerUtil.stopBackgroundMusic();
      usage.current?.leave();
    } else if (state === 'active') {
      void AudioPlayerUtil.checkIfShouldPlayBackgroundMusic();
      usage.current?.resume();
    }
  });

  useSystemBack(() => backFromChildHome(scope));

  // The click is logged inside the callback, so a tap that openOne turns away is not counted
  // either.
  const openMenu = () =>
    openOne(() => {
      AnalyticsUtil.instance.logProfileIconClickedEvent();
      return showDialog(() => <MenuDialog />);
    });

  // The backdrop takes its height from the window width at 16:9: a width of 800 gives 450. It
  // ignores touches, so they reach the content drawn over it.
  return (
    <MultiBlocProvider providers={providers}>
      <View testID="child-home" style={[styles.page, { width: W }]}>
        <View style={styles.backgroundBox} pointerEvents="none">
          <Image
            testID="home-background"
            source={AppAssets.image('assets/screen_bg.png')}
            style={{ width: W, height: (W * 9) / 16, opacity: Constants.shapesOpacity }}
            resizeMode="stretch"
          />
        </View>
        <KavoSingleChildScrollView alignment={{ x: 0, y: -1 }}>
          <View testID="home-header" style={styles.header}>
            <MuteButton />
            <Image testID="home-logo" source={AppAssets.image('assets/gifs/logo.gif')} style={styles.logo} />
            <HomeAvatar onPress={openMenu} />
          </View>
          <HomeMainSlider isGirl={Constants.childGender === 'girl'} />
          <HomeBanner />
          <HomeSeries />
          <HomeGames />
          <HomeStories />
          <HomeSongs />
        </KavoSingleChildScrollView>
      </View>
    </MultiBlocProvider>
  );
}

/**
 * With direction 'rtl' a row starts at the right, so the first child of the header stands at the
 * right edge and the last at the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: Constants.lightTan, overflow: 'hidden' },
  // The shapes fitted to the width, centred as the page's decoration.
  backgroundBox: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  logo: { width: 85, height: 85 },
});
