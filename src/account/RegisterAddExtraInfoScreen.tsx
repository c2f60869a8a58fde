/*
 * Listens to the wizard bloc and turns the steps it emits into moves between two pages, or into
 * leaving the wizard. A ref holding the settled page gates every move, an animated value draws the
 * slide, and the mounted list decides which pages are rendered. Step 4 on the kids page ends the
 * wizard, with a confirmation dialog first for an old user whose session has no children. The
 * listener lives as long as the bloc and session bloc stay the same, and its cleanup also disposes
 * the wizard bloc.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { UserLoginData } from '../backend/models/UserLoginData';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useStream } from '../shell/bloc/useStream';
import { Constants } from '../shell/Constants';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { palette } from '../ui/palette';
import { AddKidsInfoPage } from './AddKidsInfoPage';
import { AddParentInfoPage } from './AddParentInfoPage';
import { RegisterAddExtraInfoBloc } from './RegisterAddExtraInfoBloc';
import { showSkipConfirmationDialog, toMusicPage } from './RegisterAddExtraInfoScreenEnd';
import { RegisterAddInfoProgressBar } from './RegisterAddInfoProgressBar';
import { UserBloc } from './UserBloc';

const PAGE_MS = 500;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * A missing session, user or list counts as no children, just as an empty array does.
 */
const hasNoChildren = (session: UserLoginData | undefined): boolean => {
  const children = session?.userData?.user?.children;
  return !Array.isArray(children) || children.length === 0;
};

/**
 * The add-info wizard: the parent page and the kids page side by side, moved only by the wizard's step.
 * The pages run right to left; only the page in view is kept, and both while they slide.
 */
export function RegisterAddExtraInfoScreen(): React.JSX.Element {
  const bloc = BlocProvider.of(RegisterAddExtraInfoBloc);
  const userBloc = BlocProvider.of(UserBloc);
  const model = useStream(bloc);
  const window = useWindowDimensions();
  // The window's width serves only until the pager reports its own through onLayout.
  const [width, setWidth] = useState(window.width);
  // The page in view, or NaN while sliding between two.
  const position = useRef(0);
  // Created once by the lazy initialiser and run between 0 and 1. With a width of 400, value 0
  // puts page 0 at 0 and page 1 at -400; value 1 puts page 0 at 400 and page 1 at 0.
  const [slide] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState<readonly number[]>([0]);
  const ending = useRef(false);

  useEffect(() => {
    void ScreenOrientationUtil.portraitOnly();
  }, []);

  useEffect(() => {
    if (!bloc) return;
    const animateTo = (page: number): void => {
      // NaN equals no page number, so a step emitted during the slide matches no branch of the
      // listener and cannot start a second animation.
      position.current = Number.NaN;
      setMounted([0, 1]);
      Animated.timing(slide, {
        toValue: page,
        duration: PAGE_MS,
        easing: EASE,
        useNativeDriver: false,
      }).start(() => {
        // After a slide to 1, position is 1 and only page 1 stays mounted, which takes the parent
        // page out of the tree.
        position.current = page;
        setMounted([page]);
      });
    };
    const end = async (): Promise<void> => {
      // Step 4 can be emitted again while the dialog or the navigation is pending; the flag keeps
      // it to one ending at a time.
      if (ending.current) return;
      ending.current = true;
      try {
        if (Constants.isOldUser && hasNoChildren(userBloc?.userLoginData)) {
          // Only an explicit true leaves. Both false and a dismissed dialog return the bloc to
          // step 2, the start of the kids page.
          if ((await showSkipConfirmationDialog()) === true) await toMusicPage();
          else bloc.onStepBackTap({ step: 2 });
        } else {
          await toMusicPage();
        }
      } finally {
        // Cleared even after a failure or a return to step 2, so a later step 4 can end the
        // wizard.
        ending.current = false;
      }
    };
    // Each move needs both the step and the settled page: step 2 acts only from page 0, steps 1
    // and 4 only from page 1. Steps 0 and 3 move nothing.
    const subscription = bloc.stream.subscribe((next) => {
      if (next.step === 2 && position.current === 0) animateTo(1);
      else if (next.step === 1 && position.current === 1) animateTo(0);
      else if (next.step === 4 && position.current === 1) void end();
    });
    return () => {
      subscription.unsubscribe();
      bloc.dispose();
    };
  }, [bloc, userBloc, slide]);

  // Page 0 lies at the right; page 1 comes in from the left.
  const offsetOf = (page: number) =>
    slide.interpolate({ inputRange: [0, 1], outputRange: [-page * width, (1 - page) * width] });

  return (
    <View style={styles.screen} testID="register-add-extra-info">
      {model ? (
        <>
          <RegisterAddInfoProgressBar />
          <View
            style={styles.pager}
            testID="register-pager"
            onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          >
            {[0, 1].map((page) =>
              mounted.includes(page) ? (
                <Animated.View
                  key={page}
                  testID={`register-page-${page}`}
                  style={[styles.page, { width, transform: [{ translateX: offsetOf(page) }] }]}
                >
                  {page === 0 ? <AddParentInfoPage /> : <AddKidsInfoPage />}
                </Animated.View>
              ) : null,
            )}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  pager: { flex: 1, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill },
});
