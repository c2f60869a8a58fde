// The three games lists, the players and play & learn, in the real app root and navigator. The tests
// share one app, as the app-level games blocs live as long as the root.
import '../../test/keepAppMounted';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';
import { aChild } from '../../test/fixtures';
import { recordingBackend, type Answer, type RecordedRequest } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { swipe } from '../../test/swipe';
import { AppBloc } from '../app/AppBloc';
import { ChildHomeArguments } from '../child-home';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Constants } from '../shell/Constants';
import { Navigator, navigatorKey, pageRoute, type PageParams } from '../shell/Navigator';
import { Routes } from '../shell/Routes';
import { OnGamesCategoryLoad } from './GamesCategoryBloc';
import { QuestionsGameArguments } from './QuestionsGameArguments';

const backend = recordingBackend();

/**
 * The navigator's state holds plain params, so each route is looked up by the id in them. Before
 * the navigator has a state the stack reads as empty instead of throwing.
 */
const stack = () =>
  (navigatorKey.getRootState()?.routes ?? []).map((route) => pageRoute((route.params as PageParams).id));
const stackNames = () => stack().map((route) => route?.settings.name);
/**
 * Waits in real time inside act, so that answers and timers that finish meanwhile update the
 * screen before the next check.
 */
const settle = (ms = 20) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
const events = (name: string) => fakes.analytics.events.filter((event) => event.name === name);
const B = 'https://cdn.test';

/**
 * Pictures and name follow from the id: id 1 gives "لعبة 1", "/1.png" for a boy and "/1-girl.png"
 * for a girl, which is how the tests below tell entries and genders apart.
 */
const game = (id: number, gameKey: string, type = 'Html5', url = `https://games.test/${gameKey}.html`) => ({
  id,
  name: `لعبة ${id}`,
  gameKey,
  image: `${B}/${id}.png`,
  girlImage: `${B}/${id}-girl.png`,
  type,
  url,
});
/**
 * The play & learn entry. The name is set after the spread so that it replaces "لعبة 4"; the key
 * is what keeps it out of the ordinary game tiles.
 */
const JUMP = { ...game(4, 'Jump-Game', 'Unity', 'unity/Jump-Game'), name: 'العب وتعلم' };
/**
 * Its name differs from the name of JUMP, so a test can tell which of the two named the quiz.
 */
const usableActivity = { id: 1, name: 'النشاط العام', questions: [] };

/** Answers by path: `games` for each games list, the general activity, and the categories. */
interface Served {
  games?: object[];
  /** The catalogue's games list answers 500. */
  gamesFail?: boolean;
  categories?: object[] | 'fail';
  activity?: object | 'fail';
}
/**
 * The options of the latest serve call, kept so that openGamesScreen can swap them for a failing
 * load and then put them back.
 */
let served: Served = {};

/**
 * Replaces the whole answer rule, so options left out go back to their defaults rather than
 * keeping the previous call's values. A call in the middle of a test changes what later requests
 * get, which is how the refresh tests turn a failure into a success.
 */
function serve(options: Served = {}): void {
  served = options;
  const {
    games = [],
    gamesFail = false,
    categories = [{ id: 1, name: 'تفكير', voice: `${B}/v1.mp3` }],
    activity = usableActivity,
  } = options;
  backend.server.answer((request: RecordedRequest): Answer => {
    if (request.path === '/GameParent/getAllActiveGameParent')
      return categories === 'fail' ? { status: 500, json: {} } : { json: { results: categories } };
    // Not touched by gamesFail, which fails just the catalogue list at "/gameData/activeGameData".
    if (request.path === '/GameParent/getGameParentWithActiveGames') return { json: { games } };
    if (request.path === '/gameData/activeGameData')
      return gamesFail ? { status: 500, json: {} } : { json: { results: games } };
    if (request.path === '/Activity/getGeneralActivity')
      return activity === 'fail' ? { status: 500, json: {} } : { json: activity };
    // Any other path gets an empty successful list, so the rest of the app can load without an
    // answer of its own here.
    return { json: { results: [] } };
  });
}

/**
 * Set after the first render, so that later tests reuse the same app root and its blocs.
 */
let mounted = false;

/** The shared app, back on its first page. */
async function start(): Promise<void> {
  if (!mounted) {
    await renderPage(() => <View />);
    mounted = true;
  }
  // The condition accepts no route, so the popping does not stop at a page that an earlier test
  // left open.
  await act(async () => Navigator.popUntil(() => false));
  await settle();
}

// The app stays mounted between tests, so it is taken down once, after the last one.
afterAll(() => cleanup());

/**
 * Gives up after 250 waits of 20 ms, about five seconds, without throwing. A condition that is
 * never met therefore shows as a failure of the expectation that follows.
 */
async function until(check: () => boolean): Promise<void> {
  for (let tries = 0; tries < 250 && !check(); tries += 1) await settle();
}

/**
 * The length of the request record at the moment the games screen starts to open. It stays 0 in
 * tests that do not use openGamesScreen, so sent() then covers the whole record.
 */
let primed = 0;
/** What the app asked of the backend since the games screen began to open. */
const sent = () => backend.server.requests.slice(primed).map((request) => request.target);

/** Opens the games screen as on a first visit: no categories left from an earlier one. */
async function openGamesScreen({ loaded = true, below = false } = {}): Promise<void> {
  await start();
  // A page under it, so that a second pop would show.
  if (below) await act(async () => void Navigator.pushNamed('/login'));
  const wanted = served;
  // The category bloc outlives a single test, so a load that fails on purpose replaces the
  // categories of an earlier visit. The wanted answers come back before the real load, and the
  // mark is set last so that sent() leaves the failed request out.
  serve({ ...wanted, categories: 'fail' });
  await act(async () => AppBloc.gamesCateogryBloc.add(new OnGamesCategoryLoad()));
  await settle();
  serve(wanted);
  primed = backend.server.requests.length;
  // The page and the load event go in together, so the screen is first shown with its load already
  // asked for. Exactly one categories request is expected from this step.
  await act(async () => {
    void Navigator.pushNamed('/NEW_CHILD_GAMES_SCREEN');
    AppBloc.gamesCateogryBloc.add(new OnGamesCategoryLoad());
  });
  await screen.findByTestId('games-screen');
  // When the categories fail or are empty no activity is requested, and waiting for one would use
  // up the whole time limit. Such tests pass loaded as false.
  if (loaded) await untilActivityFetched(1);
  else await settle();
}

const activityFetches = () => sent().filter((target) => target === '/Activity/getGeneralActivity').length;

/** The games bloc keeps the last visit's games until its new load has fetched the activity. */
async function untilActivityFetched(count: number): Promise<void> {
  // The count runs from the opening of the screen, not from the last call: the first load is 1,
  // and a reload or a swipe in the same test waits for 2. A failed activity counts too, since
  // requests are counted and not answers.
  await until(() => activityFetches() >= count);
  await settle();
}

/**
 * The child's gender is derived from Constants.childGender, "girl" giving "female" and anything
 * else "male", so a test must set the constant before it calls this.
 */
async function openHomeRow(): Promise<void> {
  await start();
  const child = aChild({
    id: 12,
    dailyUsage: '24:00',
    gender: Constants.childGender === 'girl' ? 'female' : 'male',
  });
  await act(
    async () =>
      void Navigator.pushNamed(
        '/NEW_CHILD_HOME_SCREEN',
        new ChildHomeArguments({ child, isAnonymous: false }),
      ),
  );
  await screen.findByTestId('home-games');
  // The row being on screen does not mean that the page has finished asking. The songs request is
  // used as the sign that its loading has got that far, and the wait after it lets the answers
  // arrive.
  await until(() =>
    backend.server.requests.some((request) => request.path === '/SongParent/getAllActiveSongParent'),
  );
  await settle();
}

async function openClassic(): Promise<void> {
  await start();
  // The cubit is loaded before the page is pushed, so the classic screen opens on the list that
  // the test has just served.
  await act(async () => AppBloc.gamesCubit.loadGames());
  await act(async () => void Navigator.pushNamed('/games-home'));
  await screen.findByTestId('games-home');
  await settle();
}

/**
 * Reads the labels in the order drawn and within the grid alone, so the result can be compared
 * with the expected tile order directly.
 */
const gridTiles = () =>
  within(screen.getByTestId('games-grid'))
    .queryAllByTestId('item-card')
    .map((card) => card.props.accessibilityLabel as string);

// These constants are shared by the whole app and some tests change the gender, so each test
// starts again from a boy with id 12 who is not anonymous.
beforeEach(() => {
  primed = 0;
  Constants.childId = 12;
  Constants.isAnonymous = false;
  Constants.childGender = 'boy';
});

describe('the tile rules of the three lists', () => {
  const A = game(1, 'Colors-Game');
  const Bg = game(2, 'Memory-Game');
  it.each([
    [
      'games, then play & learn last',
      [A, JUMP, Bg],
      ['لعبة 1', 'لعبة 2', 'العب وتعلم'],
      ['لعبة 1', 'لعبة 2'],
    ],
    ['play & learn alone', [JUMP], ['العب وتعلم'], []],
    ['no play & learn tile without its entry', [A, Bg], ['لعبة 1', 'لعبة 2'], ['لعبة 1', 'لعبة 2']],
  ])('games screen: %s', async (_case, games, tiles) => {
    serve({ games });
    await openGamesScreen();
    // For the entries 1, JUMP, 2 the grid must read 1, 2, play & learn: the entry's place in the
    // list does not decide the place of its tile.
    expect(gridTiles()).toEqual(tiles);
  });

  it('the games screen grid is 0.1875 w high below four entries and 3 × 0.2 w for eight', async () => {
    const W = Dimensions.get('window').width;
    serve({ games: [game(1, 'a'), game(2, 'b'), JUMP] });
    await openGamesScreen();
    // The play & learn entry counts: two games and JUMP make three, which is still below four. On
    // a window 800 wide the height would be 150, and the eight games served next would give 480.
    expect(screen.getByTestId('games-grid')).toHaveStyle({ height: 0.1875 * W });
    serve({ games: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => game(id, `k${id}`)) });
    // Reloads while the screen stays open, so the height has to follow the new list without the
    // page being opened again.
    await act(async () => AppBloc.gamesCateogryBloc.add(new OnGamesCategoryLoad()));
    await untilActivityFetched(2);
    expect(screen.getByTestId('games-grid')).toHaveStyle({ height: 3 * 0.2 * W });
  });

  it.each([
    ['boy', `${B}/1.png`],
    ['girl', `${B}/1-girl.png`],
  ] as const)('a %s sees %s, and the home row logs only the sub-category', async (gender, picture) => {
    Constants.childGender = gender;
    serve({ games: [game(1, 'Colors-Game'), JUMP] });
    await openHomeRow();
    const tiles = screen.getAllByTestId('home-game');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(['لعبة 1']);
    expect(within(tiles[0]!).getByTestId('home-game-picture').props.source).toEqual([{ uri: picture }]);
    expect(screen.getByTestId(`assets/images/games/play_learn_${gender}.png`)).toBeTruthy();
    // The single tile is first in the row, hence position 0. The home row must log this event and
    // no "GameSelected", unlike the games screen, which logs both.
    await act(async () => fireEvent.press(tiles[0]!));
    expect(events('ChildSubCategorySelected').map((event) => event.parameters)).toEqual([
      { categoryName: 'Games', itemTitle: 'لعبة 1', listPosition: 0 },
    ]);
    expect(events('GameSelected')).toEqual([]);
  });

  it.each([
    ['an empty list: the text and no play tile', [], true, false],
    ['only the play & learn entry: the play tile alone', [JUMP], false, true],
  ])('home row, %s', async (_case, games, text, play) => {
    serve({ games });
    await openHomeRow();
    // The text depends on the list and not on the tiles: with JUMP alone there are no game tiles,
    // yet the list is not empty and the text must stay away.
    expect(screen.queryByText('لا توجد ألعاب حاليا') !== null).toBe(text);
    expect(screen.queryByTestId('home-play-learn') !== null).toBe(play);
    expect(screen.queryAllByTestId('home-game')).toHaveLength(0);
  });

  it('home row, a failed list: the inline error, whose refresh loads the games again and shows them', async () => {
    serve({ games: [game(1, 'Colors-Game'), JUMP], gamesFail: true });
    await openHomeRow();
    const row = within(screen.getByTestId('home-games'));
    expect(row.queryAllByTestId('home-game')).toHaveLength(0);
    // The good answer has to be in place before the press, because the refresh sends its request
    // at once. One tile is then awaited, as JUMP is not drawn as a game tile.
    serve({ games: [game(1, 'Colors-Game'), JUMP] });
    await act(async () => fireEvent.press(row.getByTestId('refresh')));
    await until(() => screen.queryAllByTestId('home-game').length === 1);
    expect(row.queryByTestId('refresh')).toBeNull();
  });

  it.each([
    ['an empty list: its text and no play tile', [], 0, false],
    ['only the play & learn entry: the play tile alone', [JUMP], 0, true],
    ['games and play & learn last', [game(1, 'a'), JUMP, game(2, 'b')], 2, true],
  ])('classic screen, %s; it logs no tile event', async (_case, games, count, play) => {
    serve({ games });
    await openClassic();
    expect(screen.queryByText('عفواً ، لا توجد ألعاب متاحة حالياً') !== null).toBe(games.length === 0);
    expect(screen.queryAllByTestId('classic-game')).toHaveLength(count);
    expect(screen.queryByTestId('classic-play-learn') !== null).toBe(play);
    // Pressing a tile is what gives the next check its meaning: the classic screen stays silent
    // even when a game is chosen. Without a game tile there is nothing to press.
    if (count > 0) await act(async () => fireEvent.press(screen.getAllByTestId('classic-game')[0]!));
    expect(events('ChildSubCategorySelected')).toEqual([]);
  });
});

describe('the games screen', () => {
  const categories = [
    { id: 1, name: 'تفكير', voice: `${B}/v1.mp3` },
    { id: 2, name: 'حركة', voice: `${B}/v2.mp3` },
  ];
  // Keeps the sources of play calls that start with the test address, so other sounds the app may
  // play do not disturb the comparison of category voices.
  const played = () =>
    fakes.audio.calls
      .flatMap((call) => (call.call === 'play' ? [call.source] : []))
      .filter((s) => s.startsWith(B));

  it('loads the categories, then the first one’s games and the activity, voices it, and a swipe loads the next', async () => {
    serve({ categories, games: [game(1, 'Colors-Game')] });
    await openGamesScreen();
    expect(screen.getByText('ألعاب كافو')).toBeTruthy();
    expect(events('GameScreen').length).toBeGreaterThan(0);
    expect(sent()).toEqual([
      '/GameParent/getAllActiveGameParent',
      '/GameParent/getGameParentWithActiveGames?ID=1',
      '/Activity/getGeneralActivity',
    ]);
    expect(backend.lines).toContain('id is 1');
    expect(played()).toEqual([`${B}/v1.mp3`]);

    await act(async () => void swipe(screen.getByTestId('games-slider_track'), -200));
    await untilActivityFetched(2);
    // The first three requests belong to the opening. The swipe must add just the second
    // category's games and the activity, without asking for the categories again.
    expect(sent().slice(3)).toEqual([
      '/GameParent/getGameParentWithActiveGames?ID=2',
      '/Activity/getGeneralActivity',
    ]);
    expect(played()).toEqual([`${B}/v1.mp3`, `${B}/v2.mp3`]);
  });

  it('with one category a swipe does nothing; with none there is no carousel and no voice', async () => {
    serve({ categories: [categories[0]!] });
    await openGamesScreen();
    await act(async () => void swipe(screen.getByTestId('games-slider_track'), -200));
    // Waits a full second, so that a load started late by the swipe would still be seen in the
    // count.
    await settle(1000);
    expect(activityFetches()).toBe(1);
    serve({ categories: [] });
    await act(async () => AppBloc.gamesCateogryBloc.add(new OnGamesCategoryLoad()));
    await settle(60);
    expect(screen.queryByTestId('games-slider')).toBeNull();
    // With no category there is no id to load games for, so the count stays at the one fetch made
    // while a category was there.
    expect(activityFetches()).toBe(1);
    expect(played()).toEqual([`${B}/v1.mp3`]);
  });

  it('shows the inline error when the categories fail; its refresh loads them again', async () => {
    serve({ categories: 'fail' });
    await openGamesScreen({ loaded: false });
    const error = await screen.findByTestId('games-category-error');
    serve({ categories });
    await act(async () => fireEvent.press(within(error).getByTestId('refresh')));
    // Still 1 and not 2, because the failed categories load never got as far as the games and the
    // activity.
    await untilActivityFetched(1);
    expect(sent().filter((target) => target === '/GameParent/getAllActiveGameParent')).toHaveLength(2);
    expect(screen.getByTestId('games-slider')).toBeTruthy();
  });

  it('a game tile logs the sub-category and the game, and opens the web game on "/html5Game"', async () => {
    // JUMP comes first in the list, yet the game must be logged with position 0: the position
    // counts the tiles on screen, not the entries of the list.
    serve({ categories, games: [JUMP, game(1, 'Colors-Game')] });
    await openGamesScreen();
    // Remembered because opening a web game must leave Routes.currentRouteName as it was, even
    // though the new route is on top of the stack.
    const before = Routes.currentRouteName;
    await act(async () => fireEvent.press(screen.getAllByTestId('item-card')[0]!));
    await settle();
    expect(events('ChildSubCategorySelected').map((event) => event.parameters)).toEqual([
      { categoryName: 'Games', itemTitle: 'لعبة 1', listPosition: 0 },
    ]);
    expect(events('GameSelected').map((event) => event.parameters)).toEqual([{ gameTitle: 'لعبة 1' }]);
    expect(stackNames().at(-1)).toBe('/html5Game');
    expect(Routes.currentRouteName).toBe(before);
    // Its launch report goes out within this test.
    await until(() =>
      backend.server.requests.some(
        (request) => request.path === '/FirstTimeGameDataTracking/setGameFirstTimeUsage',
      ),
    );
  });

  it('two taps on a game tile in one frame open one game, logged once', async () => {
    serve({ categories, games: [JUMP, game(1, 'Colors-Game')] });
    await openGamesScreen();
    const tile = screen.getAllByTestId('item-card')[0]!;
    // Inside one act the second press comes before the screen is drawn again, so it meets the same
    // handlers as the first. Preventing a second opening cannot depend on a new render.
    await act(async () => {
      fireEvent.press(tile);
      fireEvent.press(tile);
    });
    await settle();
    expect(stackNames().filter((name) => name === '/html5Game')).toHaveLength(1);
    expect(events('GameSelected')).toHaveLength(1);
    await until(() =>
      backend.server.requests.some(
        (request) => request.path === '/FirstTimeGameDataTracking/setGameFirstTimeUsage',
      ),
    );
  });

  it('its back button, tapped twice in one frame, closes the games screen only', async () => {
    serve({ categories, games: [game(1, 'Colors-Game')] });
    await openGamesScreen({ below: true });
    const depth = stackNames().length;
    await act(async () => {
      fireEvent.press(screen.getByTestId('games-back'));
      fireEvent.press(screen.getByTestId('games-back'));
    });
    await settle();
    // One page fewer with "/login" now on top: a second pop would have removed "/login" as well
    // and left the depth two lower.
    expect(stackNames()).toHaveLength(depth - 1);
    expect(stackNames().at(-1)).toBe('/login');
    expect(events('BackButtonClicked')).toHaveLength(1);
  });
});

describe('the web game', () => {
  it('reports one launch per opening however often it is built, and its back button closes it', async () => {
    serve({ games: [game(1, 'Colors-Game')] });
    await openHomeRow();
    await act(async () => fireEvent.press(screen.getByTestId('home-game')));
    await screen.findByTestId('html5-game');
    // A new window width makes the open game build again. The launch report belongs to the
    // opening, so the count below must still be one.
    await act(async () => Dimensions.set({ window: { ...Dimensions.get('window'), width: 900 } }));
    await settle(60);
    const reports = () =>
      backend.server.requests.filter(
        (request) => request.path === '/FirstTimeGameDataTracking/setGameFirstTimeUsage',
      );
    expect(reports()).toHaveLength(1);
    // The form fields come as a list of names and values and are turned into an object to be
    // compared by name. Fields that are not listed here are not checked.
    expect(Object.fromEntries(reports()[0]!.fields.map((field) => [field.name, field.value]))).toMatchObject({
      Duration: '0',
      Child_ID: '12',
      GameData_key: 'Colors-Game',
    });
    expect(screen.getByTestId('game-back')).toHaveStyle({ width: 70, height: 70 });
    // Two taps in one frame close the game only.
    await act(async () => {
      fireEvent.press(screen.getByTestId('game-back'));
      fireEvent.press(screen.getByTestId('game-back'));
    });
    await settle();
    expect(events('BackButtonClicked')).toHaveLength(1);
    expect(screen.queryByTestId('html5-game')).toBeNull();
    expect(stackNames().at(-1)).toBe('/NEW_CHILD_HOME_SCREEN');
  });

  // The start message is joined by "," and the scene reads five items. A key "a,b" would make it
  // "True,a,b,…" with six, shifting each later item by one, so such a game must be refused before
  // its scene opens.
  it.each([
    ['a page that is not https', game(1, 'Plain', 'Html5', 'http://games.test/plain.html'), 'html5-game'],
    ['a Unity game whose key holds ","', game(2, 'a,b', 'Unity', 'unity/ab'), 'unity-game'],
    ['a Unity game whose address holds ","', game(3, 'ab', 'Unity', 'unity/a,b'), 'unity-game'],
  ])('%s is not opened: the child error pop-up shows', async (_case, entry, page) => {
    serve({ games: [entry] });
    await openHomeRow();
    const depth = stackNames().length;
    await act(async () => fireEvent.press(screen.getByTestId('home-game')));
    await settle();
    expect(screen.queryByTestId(page)).toBeNull();
    // The depth is compared as well as the page, so a route opened under some other test id would
    // also be noticed.
    expect(stackNames()).toHaveLength(depth);
    expect(screen.getByTestId('refresh')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('refresh')));
  });
});

describe('the Unity game', () => {
  // The address is a parameter because the start message treats an empty one differently from a
  // relative one.
  async function openUnity(url = 'unity/Count-Stars'): Promise<void> {
    serve({ games: [game(6, 'Count-Stars', 'Unity', url)] });
    await openHomeRow();
    await act(async () => fireEvent.press(screen.getByTestId('home-game')));
    await screen.findByTestId('unity-game');
    await settle();
  }

  // "BASE" stands for the backend address, which is filled in when the test runs. A relative
  // address gets it in front, while an empty one stays empty and leaves two commas side by side,
  // so the message still has five items.
  it.each([
    [
      'a girl with music',
      'girl',
      true,
      'unity/Count-Stars',
      `True,Count-Stars,${'BASE'}/unity/Count-Stars,girl,True`,
    ],
    ['a boy without music, no address', 'boy', false, '', 'True,Count-Stars,,boy,False'],
  ] as const)(
    'for %s: route "/" + key, one report, and the start message',
    async (_case, gender, music, url, message) => {
      Constants.childGender = gender;
      // The music flag is read when the scene is created, so it must be replaced before the game
      // opens and may be restored only after openUnity has returned and the message is posted.
      const musicFlag = jest.spyOn(AudioPlayerUtil, 'isMusicEnabled', 'get').mockReturnValue(music);
      await openUnity(url);
      musicFlag.mockRestore();
      expect(stackNames().at(-1)).toBe('/Count-Stars');
      expect(backend.lines).toContain('enter video audio');
      const expected = message.replace('BASE', settings.backendBaseUrl);
      expect(fakes.unity.posted).toEqual([
        { gameObject: 'SceneHandler', methodName: 'SetGameScene', message: expected },
      ]);
      expect(backend.lines).toContain('Sent params length 5');
      expect(
        backend.server.requests.filter(
          (request) => request.path === '/FirstTimeGameDataTracking/setGameFirstTimeUsage',
        ),
      ).toHaveLength(1);
    },
  );

  it('two "ExitUnity" close one route; none while another route is on top; leaving prints "exit video audio"', async () => {
    await openUnity();
    const depth = stackNames().length;
    // Covers the game with another page, so scope.isCurrent() is false when "ExitUnity" arrives.
    // The depth stays one above the game's, and the ignored message does not use up the single
    // exit, so a later one can still close the screen.
    await act(async () => void Navigator.pushNamed('/games-home'));
    await settle();
    await act(async () => fakes.unity.send('ExitUnity'));
    await settle();
    expect(stackNames()).toHaveLength(depth + 1);
    await act(async () => Navigator.pop());
    await settle();
    // Empties the log, so that the lines checked at the end come from the second round of messages
    // and not from the ignored one.
    backend.lines.length = 0;
    // The first message disarms the exit before it pops, so the second finds it used. Without
    // that, two pops would take the home page off too and the depth would fall by two.
    await act(async () => {
      fakes.unity.send('ExitUnity');
      fakes.unity.send('ExitUnity');
    });
    await settle();
    expect(stackNames()).toHaveLength(depth - 1);
    expect(stackNames().at(-1)).toBe('/NEW_CHILD_HOME_SCREEN');
    expect(backend.lines).toContain('Message: ExitUnity');
    expect(backend.lines).toContain('exit video audio');
  });
});

describe('play & learn', () => {
  // Reads the route on top at the time of the call, so it is meaningful only once the quiz has
  // opened.
  const quizArguments = () => stack().at(-1)?.settings.arguments as QuestionsGameArguments;

  it('opens the quiz once for two quick taps, reported as "Jump-Game", named by the activity (home row)', async () => {
    serve({ games: [JUMP] });
    await openHomeRow();
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-play-learn'));
      fireEvent.press(screen.getByTestId('home-play-learn'));
    });
    await settle(60);
    expect(stackNames().filter((name) => name === '/questions-game')).toHaveLength(1);
    expect(quizArguments()).toMatchObject({
      contentName: 'النشاط العام',
      isAfterEpisode: false,
      hasPainting: true,
      hasPuzzle: true,
      hasDragDrop: true,
    });
    expect(quizArguments().contentType).toBeUndefined();
    expect(quizArguments().contentId).toBeUndefined();
    const reports = backend.server.requests.filter(
      (request) => request.path === '/FirstTimeGameDataTracking/setGameFirstTimeUsage',
    );
    // The whole list of reported keys is compared, so this also proves that the two taps sent a
    // single report.
    expect(reports.map((request) => request.fields.find((f) => f.name === 'GameData_key')?.value)).toEqual([
      'Jump-Game',
    ]);
  });

  // The same quiz takes its name from elsewhere here: the entry's own name, where the home row
  // uses the name of the activity.
  it('on the games screen is named by the play & learn entry', async () => {
    serve({ games: [JUMP] });
    await openGamesScreen();
    await act(async () => fireEvent.press(screen.getByTestId('item-card')));
    await settle(60);
    expect(quizArguments().contentName).toBe('العب وتعلم');
  });

  it('with a failed activity shows the pop-up; its refresh reloads the categories (games screen)', async () => {
    serve({ games: [JUMP], activity: 'fail' });
    await openGamesScreen();
    await act(async () => fireEvent.press(screen.getByTestId('item-card')));
    await settle();
    expect(stackNames().at(-1)).toBe('/NEW_CHILD_GAMES_SCREEN');
    // Counted just before the refresh, because the record already holds the categories requests
    // made while the screen was opened. Only the difference of one matters.
    const loads = backend.server.requests.filter(
      (r) => r.path === '/GameParent/getAllActiveGameParent',
    ).length;
    await act(async () => fireEvent.press(screen.getByTestId('refresh')));
    await settle(60);
    expect(
      backend.server.requests.filter((r) => r.path === '/GameParent/getAllActiveGameParent'),
    ).toHaveLength(loads + 1);
  });

  it('with a failed activity on the home row, the refresh loads the games again', async () => {
    serve({ games: [JUMP], activity: 'fail' });
    await openHomeRow();
    await act(async () => fireEvent.press(screen.getByTestId('home-play-learn')));
    await settle();
    // The home row's refresh goes to the catalogue list and not to the categories, so that path is
    // the one counted before and after.
    const loads = backend.server.requests.filter((r) => r.path === '/gameData/activeGameData').length;
    await act(async () => fireEvent.press(screen.getByTestId('refresh')));
    await settle(60);
    expect(backend.server.requests.filter((r) => r.path === '/gameData/activeGameData')).toHaveLength(
      loads + 1,
    );
    expect(stackNames().at(-1)).toBe('/NEW_CHILD_HOME_SCREEN');
  });

  it('on the classic screen fetches the activity on each tap, and its refresh fetches again', async () => {
    serve({ games: [JUMP], activity: 'fail' });
    await openClassic();
    await act(async () => fireEvent.press(screen.getByTestId('classic-play-learn')));
    await settle(60);
    // The classic screen does not fetch the activity when it opens, so the first tap accounts for
    // the single request and the refresh brings it to two.
    expect(activityFetches()).toBe(1);
    serve({ games: [JUMP] });
    await act(async () => fireEvent.press(screen.getByTestId('refresh')));
    await settle(60);
    expect(activityFetches()).toBe(2);
    // With the usable activity served, the refresh leads straight to the quiz without another tap,
    // and the quiz is named by the activity as on the home row.
    expect(quizArguments().contentName).toBe('النشاط العام');
  });
});
