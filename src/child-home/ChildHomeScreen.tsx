/*
 * Shows the legacy home, a row of six panels announced by voice one at a time, and keeps the
 * child's daily usage while it is open. On mount it records the child in `Constants`; a guest goes
 * straight to the notification check, while for another child the usage limit is checked first and
 * may end the visit. The intro is handed to that notification check as a callback, so it does not
 * start by itself. The step, the "all animated" flag and the timer hold the intro's state, and a
 * tap, a pause of the app or the last step ends it.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { RadioBloc, SongsBloc, StoryBloc } from '../audio';
import type { Child } from '../backend/models/Child';
import { FlareActor } from '../platform/flare';
import { DiscoverBloc, SeriesBloc, TrackingBloc } from '../series';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { useAppLifecycle } from '../shell/useAppLifecycle';
import { useSystemBack } from '../shell/useSystemBack';
import { backFromChildHome, noChildSelected } from './backFromChildHome';
import { useOneOpening } from '../ui/useOneOpening';
import { checkForInAppNotification } from './checkForInAppNotification';
import { showIANContent } from './showIANContent';
import { SideMenuWidget } from './SideMenuWidget';
import { UsageLimit } from './UsageLimit';
import { childHomeAssets } from './childHomeAssets';

interface ChildHomeScreenProps {
  readonly child: Child;
  /** Not read: the guest state is `Constants.isAnonymous`. */
  readonly isAnonymous: boolean;
}

/** The intro's steps, in the panels' order; the last ends it. */
const STEPS = ['radios', 'series', 'songs', 'stories', 'discover', 'games', 'none'] as const;
/**
 * Leaves out "none", so the compiler asks for a route for every panel named in `STEPS`.
 */
type Panel = Exclude<(typeof STEPS)[number], 'none'>;
/**
 * The key order is also the order of the row, so it has to match `STEPS` for the intro to run
 * along it.
 */
const PANELS: Record<Panel, string> = {
  radios: '/radios-screen',
  series: '/series-home',
  songs: '/songs-home',
  stories: '/stories-home',
  discover: '/discover-home',
  games: '/games-home',
};
const STEP_MS = 3_000;
/**
 * The index of "none", 6. No panel has that name, so at this step none counts as announced.
 */
const LAST = STEPS.length - 1;

/**
 * Asks for the music setting on each call, so a change applies from the next voice on.
 */
const voiceOf = (name: string): string =>
  AudioPlayerUtil.isMusicEnabled ? `${name}.mp3` : `${name}_nomusic.mp3`;

/**
 * "/home", the legacy launcher: six voiced panels announced one after another, the daily limit,
 * then a pending link or one in-app notification before the intro.
 */
export function ChildHomeScreen({ child }: ChildHomeScreenProps): React.JSX.Element {
  const { height: H } = useWindowDimensions();
  const [step, setStep] = useState(0);
  // Takes precedence over `step` when a panel picks its animation.
  const [allAnimated, setAllAnimated] = useState(false);
  // Cancels the pending step. A ref, so that a tap, a lifecycle change and the unmount all reach
  // the newest timer.
  const introTimer = useRef<(() => void) | undefined>(undefined);
  const scope = useRouteScope();
  // Stays null for a guest, which turns the lifecycle and cleanup calls on it into no-ops.
  const usage = useRef<UsageLimit | null>(null);
  const openOne = useOneOpening();
  const tracking = BlocProvider.of(TrackingBloc);
  const blocs = {
    series: BlocProvider.of(SeriesBloc)!,
    discover: BlocProvider.of(DiscoverBloc)!,
    songs: BlocProvider.of(SongsBloc)!,
    stories: BlocProvider.of(StoryBloc)!,
    radios: useBloc(RadioBloc),
  };
  const latest = useRef({ blocs });
  // The mount effect runs once and would keep the first render's blocs; refreshing the ref after
  // every render lets its callbacks read the current ones.
  useEffect(() => {
    latest.current = { blocs };
  });

  // Ends the intro on the spot. The timer goes first, or it would set `step` back into the middle
  // of the sequence 3 s later. It touches no audio; that is up to the caller.
  const skipAnimation = (): void => {
    introTimer.current?.();
    setStep(LAST);
    setAllAnimated(true);
  };

  useEffect(() => {
    // The intro runs only while the home is shown: not after a panel's tap, nor under a section.
    const playSlideAudio = (at: number): void => {
      const name = STEPS[at];
      // Returning here ends the chain for good, since the next step is only ever scheduled below.
      if (!name || name === 'none' || !scope.isCurrent()) return;
      void AudioPlayerUtil.play(voiceOf(name), childHomeAssets);
      // From 0 (radios) the timer moves to 1 (series) after 3 s, and so on; from 5 (games) it
      // reaches 6, `LAST`, where all panels animate and nothing more is played.
      introTimer.current = scope.setTimeout(() => {
        const next = at + 1;
        setStep(next);
        if (next === LAST) setAllAnimated(true);
        else playSlideAudio(next);
      }, STEP_MS);
    };
    const home = {
      playSlideAudio: () => playSlideAudio(0),
      showIANContent: (link: string | null, id: number) =>
        void showIANContent(link, id, latest.current.blocs, scope),
    };

    void ScreenOrientationUtil.landscape();
    AudioPlayerUtil.exitVideoMode();
    void AudioPlayerUtil.checkIfShouldPlayBackgroundMusic();
    Constants.childId = child.id ?? undefined;
    // A real id clears a guest flag left from before; null or -1 leaves it as it is. This has to
    // precede the guest check below.
    if (child.id !== null && child.id !== -1) Constants.isAnonymous = false;
    // Anything but "female", an empty gender included, counts as "boy". The word becomes part of
    // the panels' file names.
    Constants.childGender = child.gender === 'female' ? 'girl' : 'boy';
    if (Constants.isAnonymous) void checkForInAppNotification(home, scope);
    else {
      const limit = new UsageLimit(child, tracking, 'It shows bloc dialog');
      // Stored before the first check has finished, so that a pause or an unmount during it still
      // reaches this limit.
      usage.current = limit;
      // A stopped child gets neither notification nor intro.
      void scope.guard(limit.open()).then((stopped) => {
        if (!stopped) return checkForInAppNotification(home, scope);
      });
    }
    console.log(`kidID${child.id}`);
    console.log(`kidUsageTime ${child.dailyUsage}`);
    return () => {
      // Taken out of the tree, then gone: the two steps come together here.
      console.log('deactiveeee');
      console.log('DISPOSE');
      introTimer.current?.();
      console.log(String(Constants.isAnonymous));
      // For a signed-in child the music plays on past this screen; only for a guest or with no
      // child selected does leaving stop it.
      if (Constants.isAnonymous || noChildSelected()) void AudioPlayerUtil.stopBackgroundMusic();
      usage.current?.dispose();
      usage.current = null;
    };
    // Once per visit: the child and the tracking bloc are those the home opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving the app may bring "inactive" and then "background", or just one of them, so each does
  // the full work. `leave` may therefore run twice in a row, which must still give one report.
  // "active" resumes music and counting but not the intro.
  useAppLifecycle((state) => {
    console.log(`CHILD HOME Lifecycle: ${state}`);
    if (state === 'inactive') {
      AudioPlayerUtil.stop();
      void AudioPlayerUtil.stopBackgroundMusic();
      usage.current?.leave();
      skipAnimation();
    } else if (state === 'background') {
      skipAnimation();
      void AudioPlayerUtil.stopBackgroundMusic();
      usage.current?.leave();
    } else if (state === 'active') {
      void AudioPlayerUtil.checkIfShouldPlayBackgroundMusic();
      usage.current?.resume();
    }
  });

  useSystemBack(() => backFromChildHome(scope));

  const open = (name: Panel): void => {
    // Cancelled before the panel's own voice, so that no further announcement talks over it.
    // `step` can stay where it is, because `allAnimated` overrides it.
    introTimer.current?.();
    setAllAnimated(true);
    void AudioPlayerUtil.play(voiceOf(name), childHomeAssets);
    openOne(() => Navigator.pushNamed(PANELS[name]));
  };

  const panel = (name: Panel) => {
    console.log(`Asset Name: ${name}`);
    const announced = STEPS[step] === name;
    // While series is announced, series gets "series" and the rest "". The radio alone has a
    // separate intro animation, "radios_init", and switches to "radios" once all animate.
    const animation = allAnimated ? name : announced ? (name === 'radios' ? 'radios_init' : name) : '';
    // Only the label picture changes with the music off; the voice, animation and route still go
    // by "songs".
    const label = name === 'songs' && !AudioPlayerUtil.isMusicEnabled ? 'anasheed' : name;
    return (
      <Pressable
        key={name}
        testID={`panel_${name}`}
        accessibilityRole="button"
        style={styles.panel}
        onPress={() => open(name)}
      >
        <FlareActor
          file={`assets/animations/${name}_${Constants.childGender}.flr`}
          animation={animation}
          style={styles.fill}
          still={childHomeAssets.find(
            `assets/${Constants.childGender}/${name === 'radios' ? 'radio' : name}.png`,
          )}
        />
        {name === 'radios' ? null : (
          <View style={[styles.labelBox, { marginTop: 0.04 * H, marginBottom: 0.02 * H }]}>
            <Image
              testID={`assets/${label}_name.png`}
              source={childHomeAssets.find(`assets/${label}_name.png`)}
              resizeMode="cover"
              style={styles.label}
            />
          </View>
        )}
      </Pressable>
    );
  };

  return (
    <View testID="all_sections_screen" style={styles.page}>
      <SideMenuWidget
        isHome
        menuButtonKey="side_menu_button"
        child={<View style={styles.row}>{(Object.keys(PANELS) as Panel[]).map(panel)}</View>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    flex: 1,
    flexDirection: 'row',
    direction: 'rtl',
    justifyContent: 'space-evenly',
    alignItems: 'stretch',
  },
  // Never wider than its share of the row, whatever its label picture's own width.
  panel: { flex: 1, minWidth: 0, justifyContent: 'flex-end', overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  labelBox: { alignSelf: 'stretch', paddingHorizontal: 8 },
  label: { height: 50, width: '100%' },
});
