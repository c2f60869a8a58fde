/*
 * Shows the splash picture while two independent strands run, then replaces itself with the first
 * real screen. Mounting calls initState, which starts the checks: build number, connection, then
 * the kept sign-in, ending in a value for nextRoute or in a dialog. The size effect calls build,
 * which prepares preferences and audio, starts the jingle and sets the minimum timer. Both strands
 * end in navigateToNextScreen, where the later one passes the guards. Unmounting calls dispose,
 * which cancels the timers and blocks later navigation.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { UserBloc } from '../account/UserBloc';
import { GamesCubit } from '../games/GamesCubit';
import type { UserData } from '../backend/models/UserData';
import { device } from '../platform/device';
import { packageInfo } from '../platform/packageInfo';
import { remoteConfig } from '../platform/remoteConfig';
import { ChildErrorDialog } from '../ui/ChildErrorDialog';
import { useBlockSystemBack } from '../ui/ModalHost';
import { palette } from '../ui/palette';
import { showDialog } from '../ui/showDialog';
import { AppAssets } from '../shell/AppAssets';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { ConnectionUtil } from '../shell/ConnectionUtil';
import { Constants } from '../shell/Constants';
import { DeepLinkUtils } from '../shell/DeepLinkUtils';
import { ForceUpdateDialog } from './ForceUpdateDialog';
import { Navigator } from '../shell/Navigator';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { SharedPrefsUtil } from '../shell/SharedPrefsUtil';

/**
 * Counted from the moment the preferences are ready, not from the first frame.
 */
const MINIMUM_MS = 7000;
const MINIMUM_BUILD_KEY =
  device.store === 'ios'
    ? 'force_update_ios_minimum_build_number'
    : 'force_update_android_minimum_build_number';

function logged(error: unknown): void {
  console.log(String(error));
}

/**
 * The splash's two strands: the checks that choose the first route, and the jingle with the
 * seven-second minimum. It leaves once both are done, and only once.
 */
export class SplashState {
  width = 0;
  height = 0;
  isSplashTimeOver = false;
  isSoundPlayed = false;
  nextRoute: string | null = null;
  private hasLeft = false;
  private disposed = false;
  /**
   * Holds several timers at once when the screen size changes during the splash; the first to fire
   * ends the minimum time.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly userBloc: UserBloc | null,
    private readonly gamesCubit: GamesCubit | null,
  ) {}

  initState(): void {
    void ScreenOrientationUtil.landscapeFromPortrait();
    DeepLinkUtils.initDynamicLinks().catch(logged);
    // The link setup above is not awaited, so this sees uri as it stands before any asynchronous
    // part of that setup has finished.
    if (DeepLinkUtils.uri === null) DeepLinkUtils.shownUri = null;
    void this.doAppChecks();
  }

  /** Each new screen size is a new build: it starts another minimum-time strand. */
  build(width: number, height: number): void {
    this.width = width;
    this.height = height;
    void this.initiateApp();
  }

  dispose(): void {
    this.disposed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private async initiateApp(): Promise<void> {
    try {
      await SharedPrefsUtil.init();
    } catch (error) {
      logged(error);
      return;
    }
    AudioPlayerUtil.init();
    if (!this.isSoundPlayed) {
      // Set before playback starts, so a second build during the splash does not start the jingle
      // again, even if the first attempt fails.
      this.isSoundPlayed = true;
      const jingle = AudioPlayerUtil.isMusicEnabled ? 'splash_sfx_music.mp3' : 'splash_sfx_acapella.mp3';
      AudioPlayerUtil.play(jingle).catch(logged);
    }
    // The screen can unmount during the await above. A timer created after dispose would no longer
    // be cleared by it.
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.isSplashTimeOver = true;
      this.navigateToNextScreen();
    }, MINIMUM_MS);
    this.timers.add(timer);
  }

  private navigateToNextScreen(): void {
    // Sits before the guards, so the games are requested as soon as the first strand ends, while
    // the splash is still up.
    this.gamesCubit?.loadGames().catch(logged);
    // If the checks finish after 2 s, nextRoute is set but the time is not over, so that call
    // returns here and the timer's call leaves. With slow checks the roles swap.
    if (!this.isSplashTimeOver || this.nextRoute === null || this.hasLeft || this.disposed) return;
    // The splash replaces itself, so it leaves only from the top of the stack.
    if (Navigator.topRouteName() !== '/') return;
    // Set before the push, so a timer left from another screen size cannot replace the route a
    // second time.
    this.hasLeft = true;
    void Navigator.pushReplacementNamed(this.nextRoute);
  }

  private async doAppChecks(): Promise<void> {
    try {
      if (await this.willForceUpdate()) return;
    } catch (error) {
      // Whatever breaks the chain, the parent gets the retry rather than a splash that never ends.
      logged(error);
      this.showConnectionErrorDialog();
      return;
    }
    await this.connectionTesting();
  }

  private async willForceUpdate(): Promise<boolean> {
    // Outside the try below on purpose of control flow: a failure here rejects to doAppChecks and
    // brings up the retry dialog, while a remote config failure only leaves minimum null and lets
    // the start go on.
    const current = await packageInfo.buildNumber();
    let minimum: number | null = null;
    try {
      await remoteConfig.fetchAndActivate();
      const value = remoteConfig.getNumber(MINIMUM_BUILD_KEY);
      minimum = Number.isInteger(value) ? value : null;
    } catch (error) {
      logged(error);
    }
    // A minimum of 0 counts as none. With a minimum of 120, build 119 gets the update dialog and
    // the chain stops; build 120 goes on to the connection test.
    if (current === null || minimum === null || minimum === 0 || current >= minimum) return false;
    this.showForceUpdateDialog();
    return true;
  }

  private showForceUpdateDialog(): void {
    // Sizes are copied when the dialog opens. The first await in willForceUpdate has let the size
    // effect run by then, so they are no longer 0.
    const { width, height } = this;
    void showDialog(() => <ForceUpdateDialog width={width} height={height} />, { barrierDismissible: false });
  }

  /**
   * Also the entry point of the retry button, so a retry repeats the connection and sign-in steps
   * but not the build number check.
   */
  private readonly connectionTesting = async (): Promise<void> => {
    try {
      if (!(await ConnectionUtil.checkConnection())) {
        this.showConnectionErrorDialog();
        return;
      }
    } catch (error) {
      console.log('not connected');
      logged(error);
      this.showConnectionErrorDialog();
      return;
    }
    console.log('connected');
    await this.checkIfAlreadyLoggedIn();
  };

  private showConnectionErrorDialog(): void {
    // The checks are not cancelled by dispose, so a late failure can arrive after the splash has
    // gone.
    if (this.disposed) return;
    void showDialog(() => <SplashRetryDialog onRetry={() => void this.connectionTesting()} />, {
      barrierDismissible: false,
    });
  }

  private async checkIfAlreadyLoggedIn(): Promise<void> {
    try {
      // A sign-in kept from an earlier run is restored asynchronously.
      await UserBloc.authStateReady();
      const user = UserBloc.checkCurrentUser();
      if (user?.uid) {
        // Caught below, so a missing bloc ends in the retry dialog like a failed login.
        if (!this.userBloc) throw new Error('No session bloc above the splash');
        this.actAfterLogin(await this.userBloc.silentBackendLogin());
      } else {
        this.nextRoute = '/prelogin';
        this.navigateToNextScreen();
      }
    } catch (error) {
      this.showConnectionErrorDialog();
      console.log(`Error on get Current User : ${String(error)}`);
    }
  }

  /**
   * An answer without a user counts as a failed login and offers a retry. An account with no
   * children goes to the extra info screen, one with at least one child to the home screen.
   */
  private actAfterLogin(answer: UserData | null): void {
    const user = answer?.user;
    if (!user) {
      this.showConnectionErrorDialog();
      return;
    }
    Constants.isOldUser = true;
    this.nextRoute = user.children.length === 0 ? '/register-add-extra-info' : '/app-home';
    this.navigateToNextScreen();
  }
}

/** Back must not close it: the splash would stay with nothing to retry. */
function SplashRetryDialog({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  useBlockSystemBack();
  return <ChildErrorDialog showCloseButton={false} onRetry={onRetry} />;
}

/** The first route: the splash picture, the jingle, and the checks that choose where the app starts. */
export function SplashScreen(): React.JSX.Element {
  const userBloc = BlocProvider.of(UserBloc);
  const gamesCubit = useBloc(GamesCubit);
  const { width, height } = useWindowDimensions();
  // The lazy initialiser keeps one SplashState across renders, so its flags survive a resize; it
  // holds the blocs found on the first render.
  const [state] = useState(() => new SplashState(userBloc, gamesCubit));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Declared after the effect above because effects run in order: on mount, initState comes before
  // the first build.
  useEffect(() => state.build(width, height), [state, width, height]);
  return (
    <View style={styles.page} testID="splash">
      <Image
        source={AppAssets.image('assets/gifs/splash.gif')}
        style={{ height: height * 0.7, width }}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
});
