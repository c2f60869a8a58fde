// The detail reports opened from the views tab, through their routes: texts, rows, and the two sheets.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { aChild } from '../../test/fixtures';
import { aGameReport, aRadioReport, aWatchReport, radioJson } from '../../test/reportFixtures';
import { renderPage } from '../../test/renderPage';
import { textsIn } from '../../test/textsIn';
import { RadioReport } from '../backend/models/RadioReport';
import { SeriesReport } from '../backend/models/SeriesReport';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator } from '../shell/Navigator';
import { Routes } from '../shell/Routes';
import { GameReportArgument } from './GameReportArgument';
import { RadioListeningReportArgument } from './RadioListeningReportArgument';
import { SeriesWatchingReportArgument } from './SeriesWatchingReportArgument';
import { SongsAndStoriesWatchingReportArguments } from './SongsAndStoriesWatchingReportArguments';

/**
 * Silences the console for the whole file and keeps the calls, which the radio tests compare with
 * the exact lines they expect.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
const child = aChild({ name: 'سلمى' });

/**
 * Starts from an empty page and pushes the route by name, so the route table builds the screen
 * from the argument object. The push is not awaited; the calendar bar turning up is the sign that
 * the page is there.
 */
async function open(name: string, args: unknown): Promise<void> {
  await renderPage(() => <View />);
  await act(async () => {
    void Navigator.pushNamed(name, args);
  });
  await screen.findByTestId('report-calendar-bar');
  expect(Routes.currentRouteName).toBe(name);
}

/**
 * Reads the page from top to bottom: the app bar title, the two box titles, then the heading over
 * the rows. The heading search throws when none of its three openings matches, so a page without
 * its heading fails here.
 */
const page = () => textsIn(screen.getByTestId('app-bar')).concat(pageBody());
// Everything under the app bar but inside the sheets, which are drawn by the modal host.
const pageBody = () =>
  screen
    .getAllByTestId('report-boxes')
    .slice(0, 1)
    .flatMap((boxes) => textsIn(boxes))
    .concat(screen.getAllByText(/^جميع |^الراديو الذي|^الألعاب التي/).map((t) => String(t.props.children)));
const sheet = () => textsIn(screen.getByTestId('bottom-sheet'));
/**
 * The async act lets the state updates and promises started by the press settle before the next
 * check reads the tree.
 */
const tap = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
const closeSheet = () => tap(within(screen.getByTestId('bottom-sheet')).getByLabelText('close'));

describe('series report', () => {
  // Each part is a function, so its report is built inside the running test, a fresh one from the
  // default parameter.
  test.each([
    ['series', (report = aWatchReport()) => report.normalSeriesesReport!],
    ['discover', (report = aWatchReport()) => report.discoverSeriesesReport!],
  ])('the %s part shows the series texts and one row per entry', async (_, part) => {
    const seriesReport = part();
    await open('/series-report-main-screen', new SeriesWatchingReportArgument({ child, seriesReport }));
    expect(page()).toEqual([
      'تقارير مشاهدات سلمى',
      'المسلسل المفضل',
      'آخر مسلسل شاهده طفلك',
      'جميع المسلسلات التي شاهدها طفلك',
    ]);
    const rows = screen.getAllByTestId('series-report-row');
    // The expected minutes are worked out from the fixture's seconds as watchedMinutesText does
    // it, a half going up: 90 s gives 1.5 and so "2 دقيقة". Rows must keep the order of the
    // report's list.
    expect(rows.map(textsIn)).toEqual(
      seriesReport.seriesReports!.map((serial) => [
        serial.seriesName,
        'وقت المشاهدة الكلي ',
        `${Math.round(serial.duration! / 60)} دقيقة`,
        'تفاصيل الحلقات',
      ]),
    );
  });

  test('a row opens its episodes newest first, again so the second time; two taps open one sheet', async () => {
    await open(
      '/series-report-main-screen',
      new SeriesWatchingReportArgument({ child, seriesReport: aWatchReport().normalSeriesesReport! }),
    );
    const row = screen.getByTestId('series-report-row');
    // Episode rows keep "مرة" below 12, so a count of 3 reads "3 مرة", while 1 and 2 have words
    // without a digit.
    const episodes = [
      ['3 مرة', 'حلقة اليوم الخامس', 'وقت المشاهدة الكلي ', '2 دقيقة'],
      ['مرتان', 'حلقة اليوم الثالث', 'وقت المشاهدة الكلي ', '2 دقيقة'],
      ['مرة واحدة', 'حلقة اليوم الأول', 'وقت المشاهدة الكلي ', '2 دقيقة'],
    ];
    // The second pass guards two things: closing must free the row to open again, and the list,
    // which sortNewestFirst sorts in place, must still be in order when it is sorted once more.
    for (let opening = 0; opening < 2; opening++) {
      // Both presses share one act, so the second comes before the work started by the first has
      // settled; the row has to ignore it.
      await act(async () => {
        fireEvent.press(row);
        fireEvent.press(row);
      });
      expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(1);
      // The bar-style sheet: a drag bar above the content.
      expect(within(screen.getByTestId('bar-sheet')).getByTestId('bottom-sheet')).toBeTruthy();
      expect(sheet().slice(0, 4)).toEqual([
        'تفاصيل الحلقات',
        'الحلقة المفضل',
        'آخر حلقة شاهدها طفلك',
        'الحلقات التي تم مشاهدتها',
      ]);
      expect(screen.getAllByTestId('episode-report-row').map(textsIn)).toEqual(episodes);
      await closeSheet();
      expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    }
  });

  test('a series without episode groups: title, two empty boxes, the heading, no rows', async () => {
    const seriesReport = SeriesReport.fromJson({
      seriesReports: [{ seriesId: 4, seriesName: 'بلا حلقات', seriesImage: '', duration: 0 }],
    });
    await open('/series-report-main-screen', new SeriesWatchingReportArgument({ child, seriesReport }));
    expect(screen.getByTestId('favorite-picture').props.source).toEqual([]);
    await tap(screen.getByTestId('series-report-row'));
    // The whole text list is compared here, without a slice, so a stray row would fail the test.
    expect(sheet()).toEqual([
      'تفاصيل الحلقات',
      'الحلقة المفضل',
      'آخر حلقة شاهدها طفلك',
      'الحلقات التي تم مشاهدتها',
    ]);
    // The page and the sheet use the same picture ids; the search is kept inside the sheet because
    // a plain getByTestId throws on two matches.
    const boxes = within(screen.getByTestId('bottom-sheet'));
    expect(boxes.getByTestId('favorite-picture').props.source).toEqual([]);
    expect(boxes.getByTestId('last-picture').props.source).toEqual([]);
  });
});

describe('songs and stories report', () => {
  test.each([
    [
      true,
      false,
      ['تقارير مشاهدات سلمى', 'الأنشودة المفضلة', 'آخر أنشودة شاهدها طفلك', 'جميع الأناشيد التي شاهدها طفلك'],
    ],
    [
      true,
      true,
      ['تقارير مشاهدات سلمى', 'الأغنية المفضلة', 'آخر أغنية شاهدها طفلك', 'جميع الأغاني التي شاهدها طفلك'],
    ],
    [
      false,
      false,
      ['تقارير مشاهدات سلمى', 'الحكاية المفضلة', 'آخر حكاية شاهدها طفلك', 'جميع الحكايات التي شاهدها طفلك'],
    ],
  ])('songs %s, music %s', async (isSongs, music, texts) => {
    // The music flag picks the word for a song, "أغنية" when it is on and "أنشودة" when it is off.
    // It is mocked before the page opens, and in each case, so no case leans on the value an
    // earlier one left.
    jest.spyOn(AudioPlayerUtil, 'isMusicEnabled', 'get').mockReturnValue(music);
    const report = aWatchReport();
    const songsOrStoriesReport = isSongs ? report.songsReport! : report.storiesReport!;
    await open(
      '/songs-stories-report-main-screen',
      new SongsAndStoriesWatchingReportArguments({ child, songsOrStoriesReport, isSongs }),
    );
    expect(page()).toEqual(texts);
    // queryAll is needed because the stories case expects no rows, and getAll throws when it finds
    // none.
    expect(screen.queryAllByTestId('episode-report-row').map(textsIn)).toEqual(
      isSongs ? [['4 مرة', 'أغنية الصباح', 'وقت المشاهدة الكلي ', '2 دقيقة']] : [],
    );
    // A row of these reports takes no tap.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['back']);
  });
});

describe('radio report', () => {
  test('a station row opens one sheet of its channels newest first, and logs how many there are', async () => {
    await open(
      '/radio-report-main-screen',
      new RadioListeningReportArgument({ child, radioReport: aRadioReport() }),
    );
    expect(page()).toEqual([
      'تقارير أستماع سلمى',
      'الراديو المفضل',
      'آخر راديو استمع اليه طفلك',
      'الراديو الذي استمع اليه طفلك',
    ]);
    expect(screen.getAllByTestId('radio-report-row').map(textsIn)).toEqual([
      ['إذاعة الصباح', 'وقت المشاهدة الكلي ', '30 دقيقة', 'تفاصيل القنوات'],
      ['إذاعة المساء', 'وقت المشاهدة الكلي ', '1 دقيقة', 'تفاصيل القنوات'],
    ]);
    // Drops what earlier tests and the opening of the page may have logged, so the exact match
    // below sees just the lines of the press.
    log.mockClear();
    const row = screen.getAllByTestId('radio-report-row')[0]!;
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(screen.getAllByTestId('bar-sheet')).toHaveLength(1);
    expect(log.mock.calls).toEqual([['Channels report length: 3']]);
    expect(sheet().slice(0, 4)).toEqual([
      'تفاصيل الحلقات',
      'القناة المفضل',
      'آخر قناة استمع اليها طفلك',
      'الحلقات التي تم مشاهدتها',
    ]);
    // Channels use "مرات" from 3 upwards, unlike episodes. The slice drops the time line, leaving
    // the count and the name, and the dates in the names show the order.
    expect(screen.getAllByTestId('channel-report-row').map((row) => textsIn(row).slice(0, 2))).toEqual([
      ['مرة واحدة', 'قناة يونيو 7'],
      ['3 مرات', 'قناة يونيو 4'],
      ['11 مرات', 'قناة يونيو 2'],
    ]);
  });

  test('a station without channels: title, empty boxes, the heading, no rows; its log line ends with null', async () => {
    // Makes a report of the fixture's second station alone, so the page has the single row that
    // getByTestId needs.
    const radioReport = RadioReport.fromJson({ radioReports: [radioJson().radioReports[1]] });
    await open('/radio-report-main-screen', new RadioListeningReportArgument({ child, radioReport }));
    log.mockClear();
    await tap(screen.getByTestId('radio-report-row'));
    expect(log.mock.calls).toEqual([['Channels report length: null']]);
    expect(sheet()).toEqual([
      'تفاصيل الحلقات',
      'القناة المفضل',
      'آخر قناة استمع اليها طفلك',
      'الحلقات التي تم مشاهدتها',
    ]);
    const boxes = within(screen.getByTestId('bottom-sheet'));
    expect(boxes.getByTestId('favorite-picture').props.source).toEqual([]);
    expect(boxes.getByTestId('last-picture').props.source).toEqual([]);
  });
});

describe('games report', () => {
  test('its rows have no time line and take no tap', async () => {
    await open('/game-report-main-screen', new GameReportArgument({ child, gameReport: aGameReport() }));
    expect(page()).toEqual([
      'تقارير الالعاب الخاصة ب سلمى',
      'اللعبة المفضلة',
      'آخر لعبة لعبها طفلك',
      'الألعاب التي لعبها طفلك',
    ]);
    expect(screen.getAllByTestId('game-report-row').map(textsIn)).toEqual([
      ['مرة واحدة', 'البازل'],
      ['مرتان', 'الألوان'],
      ['11 مرات', 'الحروف'],
    ]);
    expect(screen.queryByTestId('time-line')).toBeNull();
    // fireEvent.press does nothing when neither the row nor a parent handles it, so the checks
    // after it look at both possible outcomes, a sheet and a new page.
    await tap(screen.getAllByTestId('game-report-row')[2]!);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(Routes.currentRouteName).toBe('/game-report-main-screen');
  });
});
