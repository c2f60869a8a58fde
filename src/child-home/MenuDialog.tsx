import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { OnRadioLoad, RadioBloc } from '../audio';
import { GamesCategoryBloc, OnGamesCategoryLoad } from '../games';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets, type AssetPath } from '../shell/AppAssets';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { useRouteScope } from '../shell/RouteScope';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { ChildSession } from '../shell/ChildSession';
import { Constants } from '../shell/Constants';
import { modalStack } from '../shell/modalStack';
import { Navigator, withName } from '../shell/Navigator';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { fill } from '../ui/fill';
import { untilShown, useOneOpening } from '../ui/useOneOpening';
import { homeArgumentsOnStack, isOnStack, popDownTo } from './popDownTo';
import { stopRadio } from './stopRadio';

export const CHILD_HOME = '/NEW_CHILD_HOME_SCREEN';

interface MenuDialogProps {
  /** Run before an entry navigates. */
  readonly onBack?: () => void;
}

/** What the entries reach besides the navigator: the app-level blocs of the sections that load on opening. */
interface MenuContext {
  readonly onBack?: () => void;
  readonly gamesCategories: GamesCategoryBloc | null;
  readonly radios: RadioBloc | null;
}

/**
 * A section opens right above the child home: the menu and any section screens between go. Without
 * the home on the stack (the legacy home's menu), the stack becomes the home, for the same child,
 * and the section opens above it, so back and the daily limit go on working.
 */
function goToSection(context: MenuContext, route: string): Promise<unknown> {
  // The menu belongs to the page it was opened on, which may stay (the home): it closes here.
  modalStack.closeAll();
  context.onBack?.();
  if (!isOnStack(CHILD_HOME)) {
    ChildSession.end();
    const home = homeArgumentsOnStack();
    return untilShown(() => void Navigator.pushNamedAndRemoveUntil(CHILD_HOME, () => false, home)).then(() =>
      Navigator.pushNamed(route),
    );
  }
  stopRadio();
  // Popping keeps the home as it is; a reset of the stack would build it anew.
  Navigator.popUntil(withName(CHILD_HOME));
  return Navigator.pushNamed(route);
}

export const MenuDialog = Object.assign(MenuDialogView, {
  goToSongs: (context: MenuContext) => goToSection(context, '/NEW_CHILD_SONGS_SCREEN'),
  goToSeries: (context: MenuContext) => goToSection(context, '/NEW_CHILD_SERIES_SCREEN'),
  goToGames(context: MenuContext): Promise<unknown> {
    const opened = goToSection(context, '/NEW_CHILD_GAMES_SCREEN');
    context.gamesCategories?.add(new OnGamesCategoryLoad());
    return opened;
  },
  goToRadios(context: MenuContext): Promise<unknown> {
    const opened = goToSection(context, '/NEW_CHILD_RADIO_SCREEN');
    context.radios?.add(new OnRadioLoad());
    return opened;
  },
  goToDiscover: (context: MenuContext) => goToSection(context, '/NEW_CHILD_Discover_SCREEN'),
  goToStories: (context: MenuContext) => goToSection(context, '/NEW_CHILD_STORIES_SCREEN'),
  /** Out of the child area: the guest to the start screen, a child to the chooser, a parent to the hub. */
  exit(context: MenuContext): Promise<unknown> {
    modalStack.closeAll();
    // Every way out ends the child's session, and its sound with it.
    if (Constants.isAnonymous) {
      ChildSession.end();
      return Navigator.pushNamedAndRemoveUntil('/prelogin', () => false);
    }
    if (Constants.childId === undefined || Constants.childId === -1) {
      ChildSession.end();
      void ScreenOrientationUtil.portraitOnly();
      return popDownTo('/manage-children');
    }
    context.onBack?.();
    ChildSession.end();
    return popDownTo('/app-home');
  },
});

type Entry = {
  readonly picture: AssetPath;
  readonly key: string;
  readonly event: string;
  readonly open: (context: MenuContext) => Promise<unknown>;
};

function entries(): { first: Entry[]; second: Entry[] } {
  const songs: AssetPath = AudioPlayerUtil.isMusicEnabled
    ? 'assets/menu_songs_icon.png'
    : 'assets/menu_anasheed_icon.png';
  return {
    first: [
      { picture: songs, key: 'side_menu_songs_link', event: 'ProfileSongs', open: MenuDialog.goToSongs },
      {
        picture: 'assets/menu_series_icon.png',
        key: 'side_menu_series_link',
        event: 'ProfileSeries',
        open: MenuDialog.goToSeries,
      },
      {
        picture: 'assets/menu_games_icon.png',
        key: 'side_menu_games_link',
        event: 'ProfileGames',
        open: MenuDialog.goToGames,
      },
    ],
    second: [
      {
        picture: 'assets/menu_exit_icon.png',
        key: 'side_menu_logout',
        event: 'ProfileLogout',
        open: MenuDialog.exit,
      },
      {
        picture: 'assets/radio/radio_side_menu.png',
        key: 'side_menu_radio',
        event: 'ProfileRadio',
        open: MenuDialog.goToRadios,
      },
      {
        picture: 'assets/menu_discover_icon.png',
        key: 'side_menu_discover_link',
        event: 'ProfileExplore',
        open: MenuDialog.goToDiscover,
      },
      {
        picture: 'assets/menu_story_icon.png',
        key: 'side_menu_stories_link',
        event: 'ProfileStories',
        open: MenuDialog.goToStories,
      },
    ],
  };
}

/** The child menu: big pictures that jump to a section or leave the child area. */
function MenuDialogView({ onBack }: MenuDialogProps): React.JSX.Element {
  const { width: W, height: H } = useWindowDimensions();
  const context: MenuContext = {
    onBack,
    gamesCategories: useBloc(GamesCategoryBloc),
    radios: useBloc(RadioBloc),
  };
  const openOne = useOneOpening();
  const scope = useRouteScope();

  useEffect(() => AnalyticsUtil.instance.logProfileIconPopupScreenName(), []);

  const { first, second } = entries();
  const button = (entry: Entry) => (
    <Pressable
      key={entry.key}
      testID={entry.key}
      accessibilityRole="button"
      onPress={() =>
        openOne(() => {
          AnalyticsUtil.instance.logMenuItemEvent(entry.event);
          return entry.open(context);
        })
      }
    >
      <Image
        testID={`${entry.key}_picture`}
        source={AppAssets.image(entry.picture)}
        style={{ width: 0.15 * W, height: 0.3 * H }}
        resizeMode="contain"
      />
    </Pressable>
  );

  return (
    <View testID="child-menu" style={[styles.box, { width: 0.8 * W, height: 0.8 * H }]}>
      <View
        style={[styles.panel, { marginLeft: 0.03 * W, marginBottom: 0.02 * H, paddingVertical: 0.08 * H }]}
      >
        <Image source={AppAssets.image('assets/menu_background.png')} style={fill} resizeMode="stretch" />
        <View style={[styles.row, { paddingHorizontal: 0.075 * W }]}>{first.map(button)}</View>
        <View style={styles.row}>{second.map(button)}</View>
      </View>
      <Pressable
        testID="side_menu_close"
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={() => scope.pop()}
        style={[styles.close, { width: 0.07 * W, height: 0.12 * H }]}
      >
        <Image source={AppAssets.image('assets/menu_back_icon.png')} style={fill} resizeMode="stretch" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', justifyContent: 'flex-end', alignItems: 'flex-start' },
  panel: { alignSelf: 'stretch', flex: 1, justifyContent: 'space-evenly' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  close: { position: 'absolute', left: 0, bottom: 0 },
});
