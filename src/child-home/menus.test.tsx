// The child menu, the side menu and the item card in the real app root and navigator.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { appLifecycle } from '../../test/appLifecycle';
import { aChild } from '../../test/fixtures';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { OnRadioLoad, RadioBloc } from '../audio';
import { AudioHandler, MyAudioHandler } from '../audio/AudioHandler';
import { GamesCategoryBloc, OnGamesCategoryLoad } from '../games';
import { fakes } from '../platform/fakes';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { ChildSession } from '../shell/ChildSession';
import { Constants } from '../shell/Constants';
import { Navigator, navigatorKey, pageRoute, type PageParams } from '../shell/Navigator';
import { showDialog } from '../ui/showDialog';
import { ChildHomeArguments } from './ChildHomeArguments';
import { ItemCard } from './ItemCard';
import { MenuDialog } from './MenuDialog';
import { SideMenuWidget } from './SideMenuWidget';

const backend = recordingBackend();
const { install } = appLifecycle();

/**
 * A navigator route carries just a page id in its params; the name comes from the page registered
 * under that id. The result runs from the bottom of the stack to the top, and is empty while the
 * navigator has no state.
 */
const stackNames = () =>
  (navigatorKey.getRootState()?.routes ?? []).map(
    (route) => pageRoute((route.params as PageParams).id)?.settings.name,
  );
const events = () => fakes.analytics.events.map((event) => event.name);
/**
 * The async act lets React apply the updates and promise callbacks a press sets off before the
 * next assertion reads the screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Waits 20 ms of real time for work that outlasts a single act. Under Jest's fake timers this
 * would hang unless the clock were advanced.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
const HOME = '/NEW_CHILD_HOME_SCREEN';

// How many times the radio's player was stopped.
const radioStops = () => fakes.radio.callsOf('stop').length;
// How many times the child's session ended (what the radio's stop hangs on).
let sessionEnds = 0;
/**
 * Starts as a no-op so that afterEach can call it even if the set-up stopped before subscribing.
 */
let stopCounting: () => void = () => undefined;

// The audio handler and the constants are module-wide, so a child or guest left by one test would
// leak into the next. The handler wraps the fake radio's session, which is what lets radioStops
// count real calls. The default answer is an empty list, so screens load without content.
beforeEach(() => {
  install();
  backend.server.answer({ json: { results: [] } });
  AudioHandler.audioHandler = new MyAudioHandler([], fakes.radio.session());
  Constants.childId = undefined;
  Constants.isAnonymous = false;
  Constants.kidPhoto = null;
  sessionEnds = 0;
  stopCounting = ChildSession.onEnd(() => (sessionEnds += 1));
});

// Unsubscribing matters because the counter is shared: a listener left behind would make one ended
// session count twice in the next test.
afterEach(() => {
  AudioHandler.audioHandler = null;
  stopCounting();
});

/** The chooser, the home of child 12 and its menu, opened from the avatar; then `above` routes over the home. */
async function openMenu({ above = [] as string[], guest = false } = {}): Promise<void> {
  // The guest flag is set before the home is pushed, so that the home is built for the right kind
  // of user; a guest's child has id -1.
  Constants.isAnonymous = guest;
  await renderPage(() => <View />);
  await act(async () => void Navigator.pushNamed('/app-home'));
  const child = guest ? aChild({ id: -1, gender: 'male' }) : aChild({ id: 12, dailyUsage: '24:00' });
  await act(
    async () => void Navigator.pushNamed(HOME, new ChildHomeArguments({ child, isAnonymous: guest })),
  );
  await screen.findByTestId('child-home');
  // The home's seven loads are answered before the menu opens.
  for (let tries = 0; tries < 100 && backend.server.requests.length < 7; tries += 1) await settle();
  // With other screens on top, the home's avatar is covered, so the dialog is opened directly.
  // Without them it goes through the avatar, the way a child would open it.
  for (const name of above) await act(async () => void Navigator.pushNamed(name));
  if (above.length === 0) await press('home-avatar');
  else await act(async () => void showDialog(() => <MenuDialog />));
  await screen.findByTestId('child-menu');
}

describe('the child menu', () => {
  // The list a section screen asks for itself when it opens.
  const ownLoad: Record<string, string> = {
    '/NEW_CHILD_SERIES_SCREEN': '/Series/getAllActiveSeries',
    '/NEW_CHILD_Discover_SCREEN': '/DiscoverUs/getAllActiveDiscoverUsSeries',
    '/NEW_CHILD_SONGS_SCREEN': '/SongParent/getAllActiveSongParent',
    '/NEW_CHILD_STORIES_SCREEN': '/StoryParent/getAllActiveStoryParent',
  };
  it.each([
    ['side_menu_songs_link', 'ProfileSongs', '/NEW_CHILD_SONGS_SCREEN'],
    ['side_menu_series_link', 'ProfileSeries', '/NEW_CHILD_SERIES_SCREEN'],
    ['side_menu_games_link', 'ProfileGames', '/NEW_CHILD_GAMES_SCREEN'],
    ['side_menu_radio', 'ProfileRadio', '/NEW_CHILD_RADIO_SCREEN'],
    ['side_menu_discover_link', 'ProfileExplore', '/NEW_CHILD_Discover_SCREEN'],
    ['side_menu_stories_link', 'ProfileStories', '/NEW_CHILD_STORIES_SCREEN'],
  ])('%s logs "%s", stops the radio and opens %s right above the home', async (key, event, route) => {
    // The home's own requests are counted before the press, so the slice taken afterwards holds
    // just what the menu caused. Games and radio have no entry in ownLoad, and for them no further
    // request is expected. The stack check shows the section sitting directly on the same home.
    await openMenu();
    await settle();
    const loads = backend.server.requests.length;
    await press(key);
    await settle();
    // The home stays as it was: no second load, no report of a home gone; only the screen's own list.
    const later = backend.server.requests.slice(loads).map((request) => request.path);
    expect(later).toEqual(ownLoad[route] ? [ownLoad[route]] : []);
    expect(events()).toContain(event);
    expect(stackNames()).toEqual(['/', '/app-home', HOME, route]);
    expect(screen.queryByTestId('child-menu')).toBeNull();
    expect(radioStops()).toBe(1);
  });

  it('opened on a section screen leaves the home and the new section only', async () => {
    // Two sections lie between the home and the menu. Choosing a third has to remove both, so six
    // routes with the dialog become four: the first page, the chooser, the home and the series.
    await openMenu({ above: ['/NEW_CHILD_SONGS_SCREEN', '/NEW_CHILD_STORIES_SCREEN'] });
    await press('side_menu_series_link');
    await settle();
    expect(stackNames()).toEqual(['/', '/app-home', HOME, '/NEW_CHILD_SERIES_SCREEN']);
    // Back from the section is the home again, without the menu.
    await act(async () => Navigator.pop());
    await settle();
    expect(stackNames()).toEqual(['/', '/app-home', HOME]);
    expect(screen.queryByTestId('child-menu')).toBeNull();
  });

  it('asks the games categories and the radio stations to load after opening their screens', async () => {
    // The blocs are created by the app root, out of the test's reach, so the spies go on the
    // prototype and still call through. They are set before the home opens, so an exact list of
    // one event also shows that opening the home asks neither bloc to load.
    const games = jest.spyOn(GamesCategoryBloc.prototype, 'add');
    const radios = jest.spyOn(RadioBloc.prototype, 'add');
    await openMenu();
    await press('side_menu_games_link');
    expect(games.mock.calls.map(([event]) => event)).toEqual([expect.any(OnGamesCategoryLoad)]);
    // Choosing games closed the menu, so it is opened again, this time above the games screen.
    await act(async () => void showDialog(() => <MenuDialog />));
    await press('side_menu_radio');
    expect(radios.mock.calls.map(([event]) => event)).toEqual([expect.any(OnRadioLoad)]);
  });

  it('opens one section for a double tap', async () => {
    await openMenu();
    // Both presses happen inside one act, so React has not yet taken the menu away when the second
    // arrives. The menu itself has to ignore it; otherwise there would be two events or two series
    // screens.
    await act(async () => {
      fireEvent.press(screen.getByTestId('side_menu_series_link'));
      fireEvent.press(screen.getByTestId('side_menu_series_link'));
    });
    await settle();
    expect(stackNames()).toEqual(['/', '/app-home', HOME, '/NEW_CHILD_SERIES_SCREEN']);
    expect(events().filter((name) => name === 'ProfileSeries')).toHaveLength(1);
  });

  it.each([
    [true, 'assets/menu_songs_icon.png'],
    [false, 'assets/menu_anasheed_icon.png'],
  ])('with music allowed %s shows the songs entry as %s', async (music, picture) => {
    // The setting is awaited before the menu is built, so the entry is drawn with the new value
    // from the start.
    await (music ? AudioPlayerUtil.allowMusic() : AudioPlayerUtil.disallowMusic());
    await openMenu();
    // In React Native's Jest set-up an imported picture is an object whose testUri holds its file
    // path. A partial match keeps the test independent of the folder in front.
    expect(screen.getByTestId('side_menu_songs_link_picture').props.source.testUri).toContain(picture);
  });

  it('closes by its close button and leaves the home as it was', async () => {
    await openMenu();
    await press('side_menu_close');
    expect(screen.queryByTestId('child-menu')).toBeNull();
    expect(stackNames()).toEqual(['/', '/app-home', HOME]);
  });

  it('closes once for two taps in one frame: the home beneath stays', async () => {
    await openMenu();
    // If the second tap popped as well, it would take the home, since the menu is already on its
    // way out, and the stack would end at the chooser.
    await act(async () => {
      fireEvent.press(screen.getByTestId('side_menu_close'));
      fireEvent.press(screen.getByTestId('side_menu_close'));
    });
    await settle();
    expect(screen.queryByTestId('child-menu')).toBeNull();
    expect(stackNames()).toEqual(['/', '/app-home', HOME]);
  });

  it('from the legacy home, a section opens above a new home of the same child: back and the limit go on', async () => {
    await renderPage(() => <View />);
    await act(async () => void Navigator.pushNamed('/app-home'));
    const child = aChild({ id: 12, dailyUsage: '24:00' });
    await act(
      async () => void Navigator.pushNamed('/home', new ChildHomeArguments({ child, isAnonymous: false })),
    );
    await screen.findByTestId('all_sections_screen');
    await act(async () => void showDialog(() => <MenuDialog />));
    await press('side_menu_series_link');
    await settle();
    // The new home was not on the stack, so there was nothing to return to: the first page, the
    // chooser and the legacy home are all replaced by a new home with the section above it.
    expect(stackNames()).toEqual([HOME, '/NEW_CHILD_SERIES_SCREEN']);
    // The stack was replaced: whatever sounded in the session is over.
    expect(sessionEnds).toBe(1);
    // Takes the arguments of the bottom route, the new home. toBe then asks for the very same
    // child object, not an equal copy.
    const home = (navigatorKey.getRootState()?.routes ?? []).map(
      (route) => pageRoute((route.params as PageParams).id)?.settings.arguments,
    )[0] as ChildHomeArguments;
    expect(home.child).toBe(child);
    await act(async () => Navigator.pop());
    await screen.findByTestId('child-home');
    expect(stackNames()).toEqual([HOME]);
    // Replacing the stack ended a session, yet the child must still be selected afterwards, or the
    // new home would belong to nobody.
    expect(Constants.childId).toBe(12);
  });

  describe('exit', () => {
    it('takes a guest to the start screen alone', async () => {
      // A guest has no chooser to go back to, so the whole stack gives way to the start screen,
      // including the chooser that openMenu had pushed.
      await openMenu({ guest: true });
      await press('side_menu_logout');
      await settle();
      expect(events()).toContain('ProfileLogout');
      expect(stackNames()).toEqual(['/prelogin']);
      expect(sessionEnds).toBe(1);
    });

    it("takes a child back to the chooser, the child's session ended", async () => {
      // The song screen above the home makes the exit cross more than one route. The chooser
      // already on the stack is reused, which is why the first page still lies beneath it.
      await openMenu({ above: ['/NEW_CHILD_SONGS_SCREEN'] });
      await press('side_menu_logout');
      await settle();
      expect(stackNames()).toEqual(['/', '/app-home']);
      expect(sessionEnds).toBe(1);
    });

    it('makes the chooser the only route when it is not on the stack', async () => {
      await openMenu();
      // The chooser leaves the stack below the home.
      await act(async () => {
        // The predicate keeps no route, so the stack holds a single home. The exit then finds no
        // chooser to return to and has to open one itself.
        void Navigator.pushNamedAndRemoveUntil(
          HOME,
          () => false,
          new ChildHomeArguments({ child: aChild(), isAnonymous: false }),
        );
      });
      await screen.findByTestId('child-home');
      await act(async () => void showDialog(() => <MenuDialog />));
      await press('side_menu_logout');
      await settle();
      expect(stackNames()).toEqual(['/app-home']);
    });

    it.each([
      ['on the stack', true, ['/', '/manage-children']],
      ['not on the stack', false, ['/manage-children']],
    ])(
      'with no child selected turns to portrait and goes to the parent hub (%s)',
      async (_case, onStack, stack) => {
        await renderPage(() => <View />);
        // With the hub already on the stack, the exit returns to it and the first page stays
        // below. Without it, the hub replaces everything, the first page included.
        if (onStack) await act(async () => void Navigator.pushNamed('/manage-children'));
        await act(async () => void Navigator.pushNamed('/NEW_CHILD_SONGS_SCREEN'));
        Constants.childId = undefined;
        await act(async () => void showDialog(() => <MenuDialog />));
        await press('side_menu_logout');
        await settle();
        expect(stackNames()).toEqual(stack);
        expect(sessionEnds).toBe(1);
        // The call is looked for among the others, because screens may set the system chrome for
        // reasons of their own.
        expect(fakes.systemChrome.calls).toContainEqual({
          call: 'setPreferredOrientations',
          orientations: ['portraitUp'],
        });
      },
    );
  });
});

describe('the side menu', () => {
  // A signed-in parent's splash below the pushed page would take the first pop for its own start.
  beforeEach(() => fakes.auth.signOut());

  it('goes back: logs the click, runs onBack, stops the radio and pops', async () => {
    const onBack = jest.fn();
    // With pushed set, the page is placed above the first route and appears as '/login' in the
    // stacks below, so going back has somewhere to land.
    await renderPage(() => <SideMenuWidget child={<View testID="content" />} onBack={onBack} />, {
      pushed: true,
    });
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(screen.getByTestId('side_menu_button')).toBeTruthy();
    expect(screen.queryByTestId('home-avatar')).toBeNull();
    await press('side_menu_back');
    await settle();
    // An exact list, so the back button logs one click and nothing else.
    expect(events()).toEqual(['BackButtonClicked']);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(radioStops()).toBe(1);
    expect(stackNames()).toEqual(['/']);
  });

  it('goes back once for two taps in one frame: the page beneath stays', async () => {
    await renderPage(() => <View testID="beneath" />, { pushed: true });
    // Three routes are on the stack now. One pop leaves '/' and '/login'; a second tap taking
    // effect would remove '/login' too and log a second click.
    await act(async () => void Navigator.push(() => <SideMenuWidget child={<View testID="content" />} />));
    await act(async () => {
      fireEvent.press(screen.getByTestId('side_menu_back'));
      fireEvent.press(screen.getByTestId('side_menu_back'));
    });
    await settle();
    expect(stackNames()).toEqual(['/', '/login']);
    expect(events()).toEqual(['BackButtonClicked']);
    expect(radioStops()).toBe(1);
  });

  it('with an onBack that leaves its own screen, one tap closes the screen beneath too, and only that', async () => {
    // A category its home opened by itself: leaving it leaves the home.
    await renderPage(() => <View testID="beneath" />, { pushed: true });
    // Four routes in all once the side menu is pushed: '/', '/login', '/settings' and its own
    // page. One tap pops twice, once through onBack and once through the widget, leaving two. If
    // the second tap also counted, '/login' would not survive.
    await act(async () => void Navigator.pushNamed('/settings'));
    await act(
      async () =>
        void Navigator.push(() => <SideMenuWidget child={<View />} onBack={() => Navigator.pop()} />),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('side_menu_back'));
      fireEvent.press(screen.getByTestId('side_menu_back'));
    });
    await settle();
    expect(stackNames()).toEqual(['/', '/login']);
  });

  it('goes back without onBack too', async () => {
    // Without a handler there is no radio to stop, and the way back must not depend on one.
    AudioHandler.audioHandler = null;
    await renderPage(() => <SideMenuWidget child={<View />} />, { pushed: true });
    await press('side_menu_back');
    await settle();
    expect(stackNames()).toEqual(['/']);
  });

  it('hands its onBack to the menu its menu button opens', async () => {
    const onBack = jest.fn();
    // menuButtonKey replaces the menu button's default test id. Choosing a section leaves the
    // current screen just as the back button does, so the menu has to run the same onBack, once.
    await renderPage(() => <SideMenuWidget child={<View />} onBack={onBack} menuButtonKey="the-menu" />, {
      pushed: true,
    });
    await press('the-menu');
    await press('side_menu_series_link');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('in its home form shows the avatar only, which opens the menu without onBack', async () => {
    const onBack = jest.fn();
    // onBack is given here on purpose, to show that the home form does not pass it on: choosing a
    // section keeps the home on the stack, so nothing is being left.
    await renderPage(
      () => (
        <SideMenuWidget child={<View />} onBack={onBack} isHome topRightWidget={<View testID="corner" />} />
      ),
      {
        pushed: true,
      },
    );
    expect(screen.queryByTestId('side_menu_back')).toBeNull();
    expect(screen.queryByTestId('side_menu_button')).toBeNull();
    expect(screen.queryByTestId('mute-button-image')).toBeNull();
    expect(screen.getByTestId('corner')).toBeTruthy();
    await press('home-avatar');
    await press('side_menu_series_link');
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('the item card', () => {
  const saved = Dimensions.get('window');
  beforeEach(() => {
    // The card's size follows the window, so it is fixed here; spreading the saved window keeps
    // its scale values. The change is global and has to be undone after each test.
    Dimensions.set({ window: { ...saved, width: 800, height: 400 } });
  });
  // The cards drawn at the test's end take the new size too.
  afterEach(() => act(() => Dimensions.set({ window: saved })));

  // A style may be a nested array, so it is flattened before the two numbers are read.
  const sizeOf = (testID: string) => {
    const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
      width: number;
      height: number;
    };
    return { width, height };
  };

  it('is a quarter of an 800 wide screen, 4:3, with a network picture 120 high, and taps run onTap', async () => {
    const onTap = jest.fn();
    await renderPage(() => (
      <ItemCard title="نور" image="https://cdn.test/nour.png" isAsset={false} onTap={onTap} />
    ));
    // 800 / 4 gives the width of 200, and 200 × 3 / 4 the height of 150.
    expect(sizeOf('item-card')).toEqual({ width: 200, height: 150 });
    expect(StyleSheet.flatten(screen.getByTestId('item-card-frame').props.style).height).toBe(120);
    await press('item-card');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws an asset picture lower, and without onTap is no button', async () => {
    await renderPage(() => <ItemCard title="Promo" image="assets/boy.png" isAsset />);
    // The asset picture is 105 high, against 120 for the network one. toBeCloseTo allows for
    // floating-point rounding in the computed height.
    expect(StyleSheet.flatten(screen.getByTestId('item-card-picture').props.style).height).toBeCloseTo(105);
    // Role and handler both have to be absent: a role left in place would announce a button that
    // does nothing to a screen reader.
    expect(screen.getByTestId('item-card').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('item-card').props.onClick).toBeUndefined();
  });
});
