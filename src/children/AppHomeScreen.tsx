/*
 * Draws the chooser a signed-in parent lands on: a tile per child, or a card when there are none,
 * and a button to the parents' area. Taps go through one shared guard, which holds until the
 * pushed route is shown or the suspended pop-up is closed. Separately, a link check runs after the
 * first frame and on each resume, and may rebuild the stack and enter a single child by itself.
 * That check keeps its state in statics of `DeepLinkUtils` and `Constants`, because it outlives
 * the screen instance that started it. Drawing follows the session hook, while the check reads the
 * bloc's current data.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSession, UserBloc } from '../account';
import { AudioHandler } from '../audio';
import type { Child } from '../backend/models/Child';
import { ChildHomeArguments } from '../child-home';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Constants } from '../shell/Constants';
import { DeepLinkUtils } from '../shell/DeepLinkUtils';
import { Navigator } from '../shell/Navigator';
import { Routes } from '../shell/Routes';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { useSizing } from '../shell/SizingExtension';
import { useAppLifecycle } from '../shell/useAppLifecycle';
import { KavoChildDialog } from '../ui/KavoChildDialog';
import { KavoFitText } from '../ui/KavoFitText';
import { KavoText } from '../ui/KavoText';
import { showDialog } from '../ui/showDialog';
import { palette } from '../ui/palette';
import { untilShown, useOneOpening } from '../ui/useOneOpening';
import { ChildAvatar } from './ChildAvatar';
import { PasscodeArguments } from './PasscodeArguments';
import { fill } from '../ui/fill';
import { childrenAssets } from './childrenAssets';

/**
 * How long a check holds `linkNavigationRunning` once it has sent the app on its way; a resume
 * within that time does not rebuild the stack.
 */
const LINK_GUARD_MS = 10_000;
const NO_CHILDREN_TEXT = 'يرجي إضافة طفل أولا';
const PARENT_CAPTION = 'دخول ولي الأمر';
const BLOCKED_BOY = 'لا يُمكنك الدخول إلى تطبيقك المفضل الآن، تحدث مع احد والديك كي يُنشط حسابك';
const BLOCKED_GIRL = 'لا يُمكنك الدخول إلى تطبيقك المفضل الآن، تحدثي مع احد والديك كي يُنشط حسابك';

function logged(error: unknown): void {
  console.log(String(error));
}

/**
 * Any gender but "male", null included, gets the girl's wording and sound.
 */
const isBoy = (child: Child): boolean => child.gender === 'male';

/** The child's picture address, null when the child has none. */
const pictureOf = (child: Child): string | null => (child.profilePicture ? child.profilePicture : null);

/** The blocked sound and pop-up of a suspended child; resolves once the child has closed it. */
function showSuspended(child: Child): Promise<unknown> {
  const boy = isBoy(child);
  // Not awaited, so sound and pop-up start together; a sound that fails is logged and the pop-up
  // still shows.
  AudioPlayerUtil.play(boy ? 'blocked_child_boy.mp3' : 'blocked_child_girl.mp3', childrenAssets).catch(
    logged,
  );
  return showDialog(() => <KavoChildDialog text={boy ? BLOCKED_BOY : BLOCKED_GIRL} isBoy={boy} />, {
    barrierDismissible: false,
  });
}

/** The link check's suspended reaction: one pop-up at a time, however many checks run. */
async function handleSuspended(child: Child): Promise<void> {
  // The flag is tested and raised with no await between, so two checks cannot both get through.
  // The `finally` lowers it even if the pop-up fails, or later checks would show none.
  if (Constants.suspendedPopUpShown) return;
  Constants.suspendedPopUpShown = true;
  try {
    await showSuspended(child);
  } finally {
    Constants.suspendedPopUpShown = false;
  }
}

/** Pushes the child's way in: the passcode when it has one, else the child home. */
function pushChildRoute(child: Child): Promise<unknown> {
  // Null and the empty string both count as no passcode. Suspension is not looked at here, so
  // callers must test the status first.
  return child.password
    ? Navigator.pushNamed('/passcode', new PasscodeArguments({ child, flag: 'OLD' }))
    : Navigator.pushNamed('/NEW_CHILD_HOME_SCREEN', new ChildHomeArguments({ child, isAnonymous: false }));
}

/**
 * Used by the tile style and by the portrait frame size, which must agree for two tiles to fit
 * side by side.
 */
const TILE_MARGIN = 8;
const PARENT_TOP = 12;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A pending push link brings the app back to a fresh start screen and, with exactly one child, takes
 * that child in. The link's content is for the child area; it never picks the child.
 */
async function checkForDynamicLink(userBloc: UserBloc | null): Promise<void> {
  // When the link setup fails the check ends here, before any shared state has changed.
  try {
    await DeepLinkUtils.initDynamicLinks();
  } catch (error) {
    logged(error);
    return;
  }
  const uri = DeepLinkUtils.uri;
  // `shownUri` remembers the link already acted on, so a resume with the same link does nothing.
  if (!DeepLinkUtils.hasDynamicLink || uri === null || DeepLinkUtils.shownUri === uri) return;
  // The screen stays mounted below other pages and hears their resumes too, so the route on top
  // may be another one. Already on "/app-home", the stack is kept and the check goes straight to
  // the children.
  if (Routes.currentRouteName !== '/app-home') {
    if (Constants.linkNavigationRunning) return;
    Constants.linkNavigationRunning = true;
    // Set before navigating: the fresh screen runs its own check on its first frame, finds this
    // link already shown and returns, instead of entering the child a second time.
    DeepLinkUtils.shownUri = uri;
    void ScreenOrientationUtil.landscapeFromPortrait();
    // A pop-up opened before then would belong to the page just removed.
    await untilShown(() => void Navigator.pushNamedAndRemoveUntil('/app-home', () => false));
  }
  // Read from the bloc after the navigation, so it is the list as it stands now and not as it was
  // when the check began.
  const children = userBloc?.userLoginData.userData?.user?.children ?? [];
  // With one child, that child; with none or with two, undefined, and the choice is left to the
  // user.
  const only = children.length === 1 ? children[0] : undefined;
  if (only) {
    // On "/app-home" with no single child this is not reached, so the link stays pending for a
    // later check.
    DeepLinkUtils.shownUri = uri;
    Constants.kidPhoto = pictureOf(only);
    // Neither way is awaited, so an open pop-up does not lengthen the guard below.
    if (only.status === Constants.suspendStatus) void handleSuspended(only);
    else void pushChildRoute(only);
  }
  await delay(LINK_GUARD_MS);
  Constants.linkNavigationRunning = false;
}

function ProgressBar({ width }: { width: number }): React.JSX.Element {
  return (
    <View testID="progress-bar" accessibilityRole="progressbar" style={[styles.track, { width }]}>
      <View style={[styles.bar, { width: width / 3 }]} />
    </View>
  );
}

function ChildTile({
  child,
  frame,
  nameWidth,
  onPress,
}: {
  child: Child;
  frame: number;
  nameWidth: number;
  onPress: () => void;
}): React.JSX.Element {
  // Undoes the 2.3 in the frame size: on a screen 400 high the frame is 165.6, the radius 72 and
  // the picture 144 across.
  const radius = frame / 2.3;
  const picture = pictureOf(child);
  return (
    <Pressable testID="kids_item" accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <ChildAvatar
        testID="kid-picture"
        frameSize={frame}
        pictureSize={radius * 2}
        source={picture === null ? childrenAssets.image('assets/addPhoto.png') : { uri: picture }}
      />
      <View style={{ width: nameWidth }}>
        <KavoFitText style={styles.name} minFontSize={12} maxLines={2} ellipsizeMode="tail">
          {child.name ?? ''}
        </KavoFitText>
      </View>
    </Pressable>
  );
}

/** The start screen of a signed-in account: the children to choose from and the way to the parents' area. */
export function AppHomeScreen(): React.JSX.Element {
  const found = BlocProvider.of(UserBloc);
  // Keeps the bloc found on the first render, so the effect below, which depends on it, does not
  // stop and restart the music on a later render.
  const [userBloc] = useState(found);
  const session = useSession();
  const { width, height } = useWindowDimensions();
  const { sp } = useSizing();
  // One guard for the tiles, the card and the parent button: while one opening is under way, taps
  // on the others are dropped.
  const openOne = useOneOpening();

  useEffect(() => {
    AnalyticsUtil.instance.logChildParentLoginScreenName();
    AudioPlayerUtil.exitVideoMode();
    void AudioPlayerUtil.checkIfShouldPlayBackgroundMusic();
    // After the first frame, once the navigator holds this page.
    const firstFrame = requestAnimationFrame(() => void checkForDynamicLink(userBloc));
    return () => {
      // A screen removed before its first frame must not start a link check.
      cancelAnimationFrame(firstFrame);
      void AudioPlayerUtil.stopBackgroundMusic();
      // The app's process may end with this screen: the radio's media session goes with it.
      AudioHandler.audioHandler?.stop().catch(logged);
    };
  }, [userBloc]);

  useAppLifecycle((state) => {
    console.log(`App Lifecycle: ${state}`);
    // Leaving the app may report both states in turn; the stops are then simply repeated.
    if (state === 'inactive' || state === 'background') {
      AudioPlayerUtil.stop();
      void AudioPlayerUtil.stopBackgroundMusic();
    } else if (state === 'active') {
      void checkForDynamicLink(userBloc);
      void AudioPlayerUtil.checkIfShouldPlayBackgroundMusic();
    }
  });

  // The push counts as done once the navigator shows the pushed route.
  const navigateToParentModule = () =>
    untilShown(() => {
      // Portrait is asked for before the push, but neither call is awaited; `untilShown` waits for
      // the route.
      void ScreenOrientationUtil.portraitOnly();
      void Navigator.pushNamed('/parental-control');
    });

  const onChildPressed = (child: Child): void =>
    openOne(() => {
      // Logged inside the guard, so a dropped tap leaves no event.
      AnalyticsUtil.instance.logChildLoginChildHomeEvent(child.id ?? -1);
      // Set before the status check, and to null for a child without a picture, which clears the
      // previous child's.
      Constants.kidPhoto = pictureOf(child);
      // Returning the pop-up's promise keeps the guard held until the child closes it.
      if (child.status === Constants.suspendStatus) return showSuspended(child);
      return untilShown(() => void pushChildRoute(child));
    });

  const onParentPressed = (): void =>
    openOne(() => {
      AnalyticsUtil.instance.logParentLoginChildHomeEvent(userBloc?.userLoginData.userData?.user?.uid ?? '');
      return navigateToParentModule();
    });

  // A null session and an account without children both give an empty list; the render below tells
  // them apart, with the progress bar for the first and the card for the second.
  const children = session?.userData?.user?.children ?? [];
  const isMother = userBloc?.userLoginData.userData?.user?.gender === 'female';
  // The chooser is drawn for landscape; on a portrait screen (before the turn, or a browser) it is
  // sized by the short side, the tiles wrap below the parent button, and two fit side by side.
  const portrait = height > width;
  const short = Math.min(width, height);
  const avatar = short * 0.17;
  // At 400 by 800 this is the smaller of 165.6 and 200 - 16 = 184, so 165.6; two tiles with
  // margins take 363.2 of the 400. The half-width cap takes over on widths below about 186.
  const frame = portrait ? Math.min(short * 0.18 * 2.3, width / 2 - 2 * TILE_MARGIN) : height * 0.18 * 2.3;
  // The bottom edge of the parent button: its top offset, the ring (avatar + 12), the caption's
  // height and its margin of 4. With an avatar of 68 and `sp(12)` equal to 12 that is 115.2, so
  // the portrait list starts at 131.2.
  const parentBottom = PARENT_TOP + avatar + 12 + sp(12) * 1.6 + 4;
  const listTop = portrait ? parentBottom + 16 : height * 0.14;

  return (
    <View testID="all_kids_screen" style={styles.page}>
      <Image source={childrenAssets.image('assets/app_home_bg.png')} style={fill} resizeMode="stretch" />
      {session === null ? (
        <ProgressBar width={width} />
      ) : (
        <>
          <Image
            testID="app-logo"
            source={AppAssets.image('assets/gifs/logo.gif')}
            style={styles.logo}
            resizeMode="contain"
          />
          {children.length === 0 ? (
            <View style={styles.centred} pointerEvents="box-none">
              <Pressable
                testID="no-children-card"
                accessibilityRole="button"
                onPress={() => openOne(navigateToParentModule)}
                style={[styles.card, { width: width / 4, height: height / 4 }]}
              >
                <KavoText style={[styles.cardText, { fontSize: sp(14) }]}>{NO_CHILDREN_TEXT}</KavoText>
              </Pressable>
            </View>
          ) : (
            <ScrollView
              testID="kids_list"
              horizontal={!portrait}
              showsHorizontalScrollIndicator={false}
              style={[styles.list, { top: listTop }]}
              contentContainerStyle={portrait ? styles.listWrapped : styles.listContent}
            >
              {children.map((child, index) => (
                <ChildTile
                  key={`${child.id ?? 'child'}-${index}`}
                  child={child}
                  frame={frame}
                  nameWidth={portrait ? frame : width / 6}
                  onPress={() => onChildPressed(child)}
                />
              ))}
            </ScrollView>
          )}
          <Pressable
            testID="parent_access_button"
            accessibilityRole="button"
            onPress={onParentPressed}
            style={styles.parent}
          >
            <View
              style={[styles.fadedRing, { width: avatar + 12, height: avatar + 12, borderRadius: avatar }]}
            >
              <Image
                testID="parent-avatar"
                source={childrenAssets.image(
                  isMother ? 'assets/mom_avatar_orange.png' : 'assets/dad_avatar_orange.png',
                )}
                style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
              />
            </View>
            <KavoText style={[styles.caption, { fontSize: sp(12) }]}>{PARENT_CAPTION}</KavoText>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * `PARENT_TOP` and the caption's margin also enter the `parentBottom` sum, so changing the parent
 * button's spacing here means changing it there. `flexGrow` in `listContent` centres a few tiles
 * across the row and still lets many scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  track: { height: 4, backgroundColor: palette.lightOrange },
  bar: { height: 4, backgroundColor: Constants.parentMainColor },
  logo: { position: 'absolute', top: 20, left: 20, height: 75, width: 75 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  cardText: { color: palette.black, textAlign: 'center', writingDirection: 'rtl' },
  list: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  listContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-start' },
  listWrapped: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'flex-start',
    rowGap: 16,
    paddingBottom: 16,
  },
  tile: { alignItems: 'center', marginHorizontal: TILE_MARGIN },
  name: {
    fontSize: 18,
    fontWeight: 'bold',
    fontFamily: 'Tajawal-Bold',
    color: palette.black,
    textAlign: 'center',
  },
  parent: { position: 'absolute', top: PARENT_TOP, right: 20, alignItems: 'center' },
  fadedRing: { backgroundColor: palette.parentDark25, alignItems: 'center', justifyContent: 'center' },
  avatar: { borderWidth: 3, borderColor: palette.parentDark85 },
  caption: { color: palette.black, fontWeight: 'bold', fontFamily: 'Tajawal-Bold', marginTop: 4 },
});
