// The three games lists, the players and play & learn, in the real app root and navigator. The tests
// share one app, as the app-level games blocs live as long as the root.
import '../../test/keepAppMounted';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';
import { aChild } from '../../test/fixtures';
import { recordingBackend, type Answer, type RecordedRequest } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { AppBloc } from '../app/AppBloc';
import { ChildHomeArguments } from '../child-home';
import { fakes } from '../platform/fakes';
import { Constants } from '../shell/Constants';
import { Navigator, navigatorKey, pageRoute, type PageParams } from '../shell/Navigator';
import { Routes } from '../shell/Routes';
import { OnGamesCategoryLoad } from './GamesCategoryBloc';
import { QuestionsGameArguments } from './QuestionsGameArguments';

const backend = recordingBackend();

const stack = () =>
  (navigatorKey.getRootState()?.routes ?? []).map((route) => pageRoute((route.params as PageParams).id));
const stackNames = () => stack().map((route) => route?.settings.name);
const settle = (ms = 20) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
const events = (name: string) => fakes.analytics.events.filter((event) => event.name === name);
const B = 'https://cdn.test';

const game = (id: number, gameKey: string, type = 'Html5', url = `https://games.test/${gameKey}.html`) => ({
  id,
  name: `لعبة ${id}`,
  gameKey,
  image: `${B}/${id}.png`,
  girlImage: `${B}/${id}-girl.png`,
  type,
  url,
});
const JUMP = { ...game(4, 'Jump-Game', 'Unity', 'unity/Jump-Game'), name: 'العب وتعلم' };
const usableActivity = { id: 1, name: 'النشاط العام', questions: [] };

/** Answers by path: `games` for each games list, the general activity, and the categories. */
function serve({
  games = [] as object[],
  categories = [{ id: 1, name: 'تفكير', voice: `${B}/v1.mp3` }] as object[] | 'fail',
  activity = usableActivity as object | 'fail',
} = {}): void {
  backend.server.answer((request: RecordedRequest): Answer => {
    if (request.path === '/GameParent/getAllActiveGameParent')
      return categories === 'fail' ? { status: 500, json: {} } : { json: { results: categories } };
    if (request.path === '/GameParent/getGameParentWithActiveGames') return { json: { games } };
    if (request.path === '/gameData/activeGameData') return { json: { results: games } };
    if (request.path === '/Activity/getGeneralActivity')
      return activity === 'fail' ? { status: 500, json: {} } : { json: activity };
    return { json: { results: [] } };
  });
}

let mounted = false;

/** The shared app, back on its first page. */
async function start(): Promise<void> {
  if (!mounted) {
    await renderPage(() => <View />);
    mounted = true;
  }
  await act(async () => Navigator.popUntil(() => false));
  await settle();
}

afterAll(() => cleanup());

async function until(check: () => boolean): Promise<void> {
  for (let tries = 0; tries < 100 && !check(); tries += 1) await settle();
}

async function openGamesScreen(): Promise<void> {
  await start();
  await act(async () => {
    void Navigator.pushNamed('/NEW_CHILD_GAMES_SCREEN');
    AppBloc.gamesCateogryBloc.add(new OnGamesCategoryLoad());
  });
  await screen.findByTestId('games-screen');
  await untilActivityFetched(1);
}

const activityFetches = () =>
  backend.server.requests.filter((request) => request.path === '/Activity/getGeneralActivity').length;

/** The games bloc keeps the last visit's games until its new load has fetched the activity. */
async function untilActivityFetched(count: number): Promise<void> {
  await until(() => activityFetches() >= count);
  await settle();
}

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
  await until(() =>
    backend.server.requests.some((request) => request.path === '/SongParent/getAllActiveSongParent'),
  );
  await settle();
}

async function openClassic(): Promise<void> {
  await start();
  await act(async () => AppBloc.gamesCubit.loadGames());
  await act(async () => void Navigator.pushNamed('/games-home'));
  await screen.findByTestId('games-home');
  await settle();
}

const gridTiles = () =>
  within(screen.getByTestId('games-grid'))
    .queryAllByTestId('item-card')
    .map((card) => card.props.accessibilityLabel as string);

beforeEach(() => {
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
    expect(gridTiles()).toEqual(tiles);
  });

  it('the games screen grid is 0.1875 w high below four entries and 3 × 0.2 w for eight', async () => {
    const W = Dimensions.get('window').width;
    serve({ games: [game(1, 'a'), game(2, 'b'), JUMP] });
    await openGamesScreen();
    expect(screen.getByTestId('games-grid')).toHaveStyle({ height: 0.1875 * W });
    serve({ games: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => game(id, `k${id}`)) });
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
    expect(screen.queryByText('لا توجد ألعاب حاليا') !== null).toBe(text);
    expect(screen.queryByTestId('home-play-learn') !== null).toBe(play);
    expect(screen.queryAllByTestId('home-game')).toHaveLength(0);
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
    if (count > 0) await act(async () => fireEvent.press(screen.getAllByTestId('classic-game')[0]!));
    expect(events('ChildSubCategorySelected')).toEqual([]);
  });
});
