// The views tab over the real report blocs, whose repository answers when a test says so.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { clockAt } from '../../test/clock';
import { aChild } from '../../test/fixtures';
import { aGameReport, aRadioReport, watchJson } from '../../test/reportFixtures';
import { renderPage } from '../../test/renderPage';
import { textsIn } from '../../test/textsIn';
import type { Child } from '../backend/models/Child';
import { GameReport } from '../backend/models/GameReport';
import { RadioReport } from '../backend/models/RadioReport';
import { WatchReport } from '../backend/models/WatchReport';
import type { RepositoryHandler } from '../backend/RepositoryHandler';
import { AppAssets } from '../shell/AppAssets';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Navigator } from '../shell/Navigator';
import { Routes } from '../shell/Routes';
import { GameReportArgument } from './GameReportArgument';
import { GameReportBloc, ListeningReportBloc, WatchReportBloc } from './reportBlocs';
import { WatchingReportScreen } from './WatchingReportScreen';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
// Music is on by default here, which the songs title in `TITLES` relies on; the music-off test
// overrides this getter for itself.
beforeEach(() => jest.spyOn(AudioPlayerUtil, 'isMusicEnabled', 'get').mockReturnValue(true));
// Later tests wait in real time, so a clock set by one test must not carry over.
afterEach(() => jest.useRealTimers());

const LOADING = 'flare:assets/animations/loading.flr#loading';
/**
 * The order is that of the tiles on screen. Tests compare whole lists against it, pair it with a
 * list of art names, and read the songs tile at index 4.
 */
const TITLES = ['راديو كافو', 'الألعاب', 'المسلسلات', 'اكتشف معنا', 'الأغاني', 'الحكايات'];
/**
 * Spells out the screen's sentence a second time, so a change of wording there fails the tests.
 * The games tile has a sentence of its own and does not go through this.
 */
const message = (kind: string) =>
  `يبدو أن طفلك لم يشاهد في آخر سبعة أيام شيئا من محتوى ${kind}! شجع طفلك على التجول في جميع أقسام التطبيق ليستفيد به على النحو الأمثل.`;

/** A repository whose report requests each wait for the test to answer them. */
function heldRepository() {
  // One queue of resolvers per kind, so a test can answer the three requests in whatever order it
  // wants to examine.
  const pending: Record<'watch' | 'radio' | 'game', ((answer: unknown) => void)[]> = {
    watch: [],
    radio: [],
    game: [],
  };
  // Takes the kind first and returns the request method for it. Each call is recorded and gets a
  // promise that stays pending until `answer` resolves it.
  const held =
    (kind: keyof typeof pending) =>
    (...request: [number, string, string]) => {
      calls.push([kind, ...request]);
      return new Promise((resolve) => pending[kind].push(resolve));
    };
  const calls: [string, number, string, string][] = [];
  // The cast goes through `unknown` because just these three methods exist; the blocs under test
  // must manage with them.
  const repository = {
    makeWatchReportDataRequest: held('watch'),
    makeListenReportDataRequest: held('radio'),
    makeGameReportDataRequest: held('game'),
  } as unknown as RepositoryHandler;
  // Resolves the oldest waiting request of that kind, inside an async `act` so that the resulting
  // renders are done before the test goes on.
  const answer = (kind: keyof typeof pending, report: unknown) =>
    act(async () => {
      const next = pending[kind].shift();
      // Answering a request that was never made throws, so a missing load fails here by name
      // instead of as a puzzling assertion later.
      if (!next) throw new Error(`no ${kind} request waits`);
      next(report);
    });
  return { repository, calls, answer };
}

/**
 * Mounts the tab over real blocs that share one held repository. Nothing is loaded yet: a test
 * calls `load` itself, which allows the state before any load to be checked.
 */
async function openTab(child: Child = aChild({ id: 7, gender: 'female' })) {
  const backend = heldRepository();
  const blocs = {
    watch: new WatchReportBloc(backend.repository),
    radio: new ListeningReportBloc(backend.repository),
    game: new GameReportBloc(backend.repository),
  };
  await renderPage(() => (
    <BlocProvider bloc={blocs.watch}>
      <BlocProvider bloc={blocs.radio}>
        <BlocProvider bloc={blocs.game}>
          <WatchingReportScreen child={child} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  ));
  // The shell's loads.
  const load = () =>
    act(async () => {
      // The id matches the default child's, and the promises are dropped because they settle only
      // when the test answers.
      void blocs.watch.initWatchReportData(7);
      void blocs.radio.initListenReportData(7);
      void blocs.game.initGameReportData(7);
    });
  return { ...backend, blocs, load };
}

type Instance = ReturnType<typeof screen.getByTestId>;
/**
 * Matches on a button's first text and insists on exactly one hit, so a duplicated or absent tile
 * is reported with its count.
 */
const tile = (title: string): Instance => {
  const found = screen.queryAllByRole('button').filter((button) => textsIn(button)[0] === title);
  if (found.length !== 1) throw new Error(`${found.length} tiles "${title}"`);
  return found[0]!;
};
/**
 * Other buttons, such as the one that closes a dialog, are filtered out by title. An empty list
 * therefore means that no tiles are drawn, and the greyed state is read from the wash laid over a
 * tile.
 */
const tiles = () =>
  screen
    .queryAllByRole('button')
    .map((button) => ({
      title: textsIn(button)[0],
      greyed: within(button).queryByTestId('inactive-wash') !== null,
    }))
    .filter(({ title }) => TITLES.includes(title!) || title === 'الأناشيد');
const tap = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

/** Opens the tab over a failed watch report and taps reload; the reload's answers are the caller's. */
async function reloadAfterAWatchFailure() {
  // The first three requests are used up before the reload, so the next `answer` of each kind
  // belongs to the reload.
  const tab = await openTab();
  await tab.load();
  await tab.answer('radio', aRadioReport());
  await tab.answer('game', aGameReport());
  await tab.answer('watch', WatchReport.withError('Network Error'));
  await tap(screen.getByTestId('refresh'));
  return tab;
}

const artOf = (title: string) =>
  tile(title).findAll((node: Instance) => node.type === 'Image')[0]!.props.source;

describe('views tab', () => {
  test('blank before the watch value, then only the loading animation, then tiles as answers arrive', async () => {
    const tab = await openTab();
    // The blocs exist but have no report yet, so neither the bar nor the loading animation may
    // show.
    expect(screen.queryByTestId('report-calendar-bar')).toBeNull();
    expect(screen.queryByTestId(LOADING)).toBeNull();
    expect(tiles()).toEqual([]);

    await tab.load();
    expect(screen.getByTestId(LOADING)).toBeTruthy();
    expect(screen.queryByTestId('report-calendar-bar')).toBeNull();
    expect(tiles()).toEqual([]);

    await tab.answer('watch', WatchReport.fromJson(watchJson()));
    await screen.findByTestId('report-calendar-bar');
    // Radio and games are still at their placeholders; stories came without entries.
    expect(tiles()).toEqual(
      TITLES.map((title) => ({ title, greyed: ['راديو كافو', 'الألعاب', 'الحكايات'].includes(title) })),
    );
    await tab.answer('radio', aRadioReport());
    await tab.answer('game', aGameReport());
    expect(tiles()).toEqual(TITLES.map((title) => ({ title, greyed: title === 'الحكايات' })));
  });

  test('a greyed tile answers with its message and goes nowhere; a tile with entries opens its report', async () => {
    const tab = await openTab();
    await tab.load();
    // The greyed cases cover both ways of having no entries: series and games get an empty list,
    // while the radio report is built from an object with no list at all.
    await tab.answer(
      'watch',
      WatchReport.fromJson({ ...watchJson(), normalSeriesesReport: { seriesReports: [] } }),
    );
    await tab.answer('radio', RadioReport.fromJson({}));
    await tab.answer('game', GameReport.fromJson({ gameDataReports: [] }));
    const cases: [string, string][] = [
      ['الحكايات', message('الحكايات')],
      ['المسلسلات', message('المسلسلات')],
      ['راديو كافو', message('راديو كافو')],
      [
        'الألعاب',
        'يبدو أن طفلك لم يلعب في آخر سبعة أيام! شجع طفلك على التجول في جميع أقسام التطبيق ليستفيد به على النحو الأمثل.',
      ],
    ];
    // Each message is closed and checked as gone before the next tap, so a dialog left open cannot
    // satisfy a later check.
    for (const [title, text] of cases) {
      await tap(tile(title));
      expect(screen.getByText(text)).toBeTruthy();
      await tap(screen.getByLabelText('close'));
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(Routes.currentRouteName).not.toMatch(/report/);

    const push = jest.spyOn(Navigator, 'pushNamed');
    // Both presses fall in one `act`, before the new page can appear, and just one push may
    // result.
    await act(async () => {
      fireEvent.press(tile('اكتشف معنا'));
      fireEvent.press(tile('اكتشف معنا'));
    });
    expect(push.mock.calls.map(([name]) => name)).toEqual(['/series-report-main-screen']);
    await waitFor(() => expect(Routes.currentRouteName).toBe('/series-report-main-screen'));
    expect(await screen.findByText('عالم الحيوان')).toBeTruthy();
    // Back to the tab first, since the next tap needs its tiles.
    await act(async () => Navigator.pop());
    await tap(tile('الأغاني'));
    await waitFor(() => expect(Routes.currentRouteName).toBe('/songs-stories-report-main-screen'));
    expect(await screen.findByText('أغنية الصباح')).toBeTruthy();
  });

  test('a radio error shows the error view; its refresh resends the three loads and the tiles return', async () => {
    const tab = await openTab();
    await tab.load();
    // Radio fails last, after good watch and game answers, which shows that one failing report is
    // enough to replace the tiles.
    await tab.answer('watch', WatchReport.fromJson(watchJson()));
    await tab.answer('game', aGameReport());
    await tab.answer('radio', RadioReport.withError('Network Error'));
    expect(screen.getByTestId('refresh')).toBeTruthy();
    expect(tiles()).toEqual([]);

    // Emptied in place because the repository keeps writing to this same array; what follows is
    // the reload's requests alone.
    tab.calls.length = 0;
    await tap(screen.getByTestId('refresh'));
    expect(tab.calls.map(([kind, id]) => [kind, id])).toEqual([
      ['watch', 7],
      ['radio', 7],
      ['game', 7],
    ]);
    // The view tests for errors before it looks at loading, so seeing the animation proves that
    // the reload has cleared the radio error.
    expect(screen.getByTestId(LOADING)).toBeTruthy();
    await tab.answer('radio', aRadioReport());
    await tab.answer('game', aGameReport());
    await tab.answer('watch', WatchReport.fromJson(watchJson()));
    await screen.findByTestId('report-calendar-bar');
    // Five of six, as the stories in the fixture have no entries.
    expect(tiles().filter(({ greyed }) => !greyed)).toHaveLength(5);
  });

  test('a watch failure, then a failed reload: the toast, and the error view again', async () => {
    const tab = await reloadAfterAWatchFailure();
    await tab.answer('radio', aRadioReport());
    await tab.answer('game', aGameReport());
    // Radio and game answers do not bring up the toast, and neither did the first failure, which
    // came from a load the tab had not started. It waits for the retry's watch answer.
    expect(screen.queryByText('تأكد من إتصالك بالإنترنت')).toBeNull();
    await tab.answer('watch', WatchReport.withError('Network Error'));
    expect(await screen.findByText('تأكد من إتصالك بالإنترنت')).toBeTruthy();
    expect(screen.getByTestId('refresh')).toBeTruthy();
  });

  test('a failed reload that answers after the page was covered shows no toast', async () => {
    const tab = await reloadAfterAWatchFailure();
    await act(async () => {
      void Navigator.pushNamed(
        '/game-report-main-screen',
        new GameReportArgument({ child: aChild(), gameReport: aGameReport() }),
      );
    });
    // The covering page must be on screen before the failure arrives, otherwise the case under
    // test would not occur.
    await screen.findByText('الألعاب التي لعبها طفلك');
    await tab.answer('watch', WatchReport.withError('Network Error'));
    // Gives a toast real time to appear; checking at once could pass merely by being too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('تأكد من إتصالك بالإنترنت')).toBeNull();
  });

  // Each row is a label, the expected art suffix and the child's gender; a null gender expects the
  // male pictures.
  test.each([
    ['a girl', 'female', 'female'],
    ['a child without gender', 'male', null],
    ['a boy', 'male', 'male'],
  ])('%s gets the %s arts', async (_, arts, gender) => {
    const tab = await openTab(aChild({ id: 7, gender }));
    await tab.load();
    await tab.answer('watch', WatchReport.fromJson(watchJson()));
    // In the same order as `TITLES`, because the two lists are compared position by position.
    const kinds = ['radio', 'game', 'series', 'discover', 'songs', 'stories'];
    expect(TITLES.map(artOf)).toEqual(
      kinds.map((kind) => AppAssets.image(`assets/report_${kind}_${arts}.png` as never)),
    );
    // Guards the comparison above, which would also pass if the asset lookup gave the same value
    // for each path.
    expect(new Set(TITLES.map(artOf)).size).toBe(6);
  });

  test('with music off the songs tile and its message speak of الأناشيد', async () => {
    // Set before the tab opens, as the title is worked out while rendering.
    jest.spyOn(AudioPlayerUtil, 'isMusicEnabled', 'get').mockReturnValue(false);
    const tab = await openTab();
    await tab.load();
    // A songs report without a list greys the tile, so that tapping it brings up the message to be
    // checked.
    await tab.answer('watch', WatchReport.fromJson({ ...watchJson(), songsReport: {} }));
    expect(tiles().map(({ title }) => title)[4]).toBe('الأناشيد');
    await tap(tile('الأناشيد'));
    expect(screen.getByText(message('الأناشيد'))).toBeTruthy();
  });

  // Months count from 0, so 11 is December and 2 is March. The window is seven days with today
  // included: 16 December goes back six days to the 10th, and 3 March 2025 crosses a 28-day
  // February to the 25th.
  test.each([
    [new Date(2026, 11, 16, 9, 30), ['تقارير من', '10 ديسمبر 2026', 'حتي اليوم', '16 ديسمبر 2026']],
    [new Date(2025, 2, 3, 0, 10), ['تقارير من', '25 فبراير 2025', 'حتي اليوم', '3 مارس 2025']],
  ])('on %s the calendar bar reads its window', async (now, texts) => {
    clockAt(now);
    const tab = await openTab();
    await tab.load();
    await tab.answer('watch', WatchReport.fromJson(watchJson()));
    const bar = await screen.findByTestId('report-calendar-bar');
    expect(textsIn(bar)).toEqual(texts);
    expect(bar.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ direction: 'rtl' })]));
  });
});
