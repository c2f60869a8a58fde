// The reports shell over a recording backend: its requests, its tabs and its blocs' lifetime.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { events, settle, stackNames } from '../../test/parentHome';
import { recordingBackend } from '../../test/recordingServer';
import { clockAt, openReports, REPORT_PATHS } from '../../test/reports';
import { ActivityReport } from '../backend/models/ActivityReport';
import { DailyUsage } from '../backend/models/DailyUsage';
import { GameReport } from '../backend/models/GameReport';
import { RadioReport } from '../backend/models/RadioReport';
import { WatchReport } from '../backend/models/WatchReport';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { StreamBloc } from '../shell/bloc/StreamBloc';
import { Navigator } from '../shell/Navigator';

const backend = recordingBackend();
// Puts the real timers back, so that a clock set in one test cannot reach the next.
afterEach(() => jest.useRealTimers());

/**
 * The three pairs in the order they are sent. They are compared as a list, so a changed order
 * fails as well as a changed value.
 */
const week = (start: string, end: string) => [
  ['Child_ID', '7'],
  ['Start_Date', start],
  ['End_Date', end],
];
/**
 * Method and path without the query; a request sent twice gives two equal lines.
 */
const sent = () => backend.server.requests.map((request) => `${request.method} ${request.path}`);

describe('the reports shell', () => {
  // Months count from 0 in Date, so (2025, 2, 3) is 3 March. The week is seven days with today as
  // the last: 25 February to 3 March, and 29 December to 4 January, which also crosses the year.
  test.each([
    ['3 March 2025', new Date(2025, 2, 3, 9, 30), '02/25/2025', '03/03/2025'],
    ['4 January 2025', new Date(2025, 0, 4, 9, 30), '12/29/2024', '01/04/2025'],
  ])(
    'on %s sends each report once for the week, the usage twice, and logs the screen once',
    async (_day, now, start, end) => {
      // Must come before the opening: the loads start in the page's first render, and the expected
      // dates hang on this clock.
      clockAt(now);
      await openReports(backend.server);
      // The log lines are checked below, so the test waits for two that match, such as "Radio
      // Report: " and "Game Report: ".
      await settle(() => backend.lines.filter((line) => / Report: /.test(line)).length >= 2);

      // Both sides are sorted because the loads run side by side and their order is not part of
      // the rule. The usage line stands twice on purpose.
      expect(sent().sort()).toEqual(
        [
          `GET ${REPORT_PATHS.views}`,
          `GET ${REPORT_PATHS.radio}`,
          `POST ${REPORT_PATHS.games}`,
          `GET ${REPORT_PATHS.activities}`,
          `POST ${REPORT_PATHS.usage}`,
          `POST ${REPORT_PATHS.usage}`,
        ].sort(),
      );
      // The usage requests carry the week as form fields with an empty query. The others carry it
      // in the query and have no fields.
      for (const request of backend.server.requests) {
        const asForm = request.path === REPORT_PATHS.usage;
        expect(request.query).toEqual(asForm ? [] : week(start, end));
        expect(request.fields.map((field) => [field.name, field.value])).toEqual(
          asForm ? week(start, end) : [],
        );
        // The games request is a POST too, yet its week travels in the query and its body stays
        // empty.
        if (request.path === REPORT_PATHS.games) expect(request.body).toHaveLength(0);
      }
      // Exact counts, so a repeated log line or screen event fails here even when the requests are
      // right.
      expect(events('ChildrenReportsScreen')).toHaveLength(1);
      expect(backend.lines.filter((line) => line === 'It inits')).toHaveLength(2);
      expect(backend.lines.filter((line) => line.startsWith('Radio Report: '))).toHaveLength(1);
      expect(backend.lines.filter((line) => line.startsWith('Game Report: '))).toHaveLength(1);
    },
  );

  test('opens on the usage tab; laid out left to right, the tabs read from the right usage, activities, views', async () => {
    await openReports(backend.server);
    expect(screen.getByText('تقارير سلمى')).toBeTruthy();
    expect(screen.getByText('مدة الاستخدام الكلية هذا الأسبوع')).toBeTruthy();
    // The matches come in tree order, so this list checks the order of the tabs and not just their
    // presence.
    const tabs = screen.getAllByTestId(/^tab-/);
    expect(tabs.map((tab) => tab.props.testID)).toEqual(['tab-views', 'tab-activities', 'tab-usage']);
    expect(screen.getByTestId('tab-usage').props.accessibilityState).toMatchObject({ selected: true });
    // The other tabs' pages are not made before they are shown.
    expect(screen.queryByText('اكتشف معنا')).toBeNull();
    // These two texts belong to the views and activities pages; the next test finds them once
    // their tabs are pressed.
    expect(screen.queryByText('راديو كافو')).toBeNull();
  });

  // Goes usage, activities, usage, views, activities, so two tabs are shown a second time.
  test('a tab’s page is made when first shown and kept: coming back to the usage tab sends nothing', async () => {
    await openReports(backend.server);
    await act(async () => fireEvent.press(screen.getByTestId('tab-activities')));
    expect(await screen.findByText('اكتشف معنا')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tab-usage')));
    await act(async () => fireEvent.press(screen.getByTestId('tab-views')));
    expect(await screen.findByText('راديو كافو')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tab-activities')));
    // A request that should not happen cannot be waited for, so the page is left to settle before
    // counting.
    await settle(undefined, 5);
    // Both usage requests date from the opening; a page made anew on return would raise the count.
    expect(sent().filter((line) => line.endsWith(REPORT_PATHS.usage))).toHaveLength(2);
    expect(sent().filter((line) => line.endsWith(REPORT_PATHS.activities))).toHaveLength(1);
    expect(events('ChildrenReportsScreen')).toHaveLength(1);
  });

  test('closed before its answers: the blocs end, no error shows and the late answers are dropped', async () => {
    // Holds one resolver for each pending call. A promise's executor runs at once, so the length
    // also tells how many calls were made.
    const answers: (() => void)[] = [];
    const hold = <T,>(model: T) => new Promise<T>((resolve) => answers.push(() => resolve(model)));
    // Each answer is an error model: one that slipped through after closing would have an error to
    // show, which the last checks look for.
    const ops = [
      ['makeWatchReportDataRequest', WatchReport.withError('late')],
      ['makeListenReportDataRequest', RadioReport.withError('late')],
      ['makeGameReportDataRequest', GameReport.withError('late')],
      ['makeActivitiesReportDataRequest', ActivityReport.withError('late')],
      ['makeDailyUsageDataRequest', DailyUsage.withError('late')],
    ] as const;
    for (const [op, model] of ops) {
      // Spied on the prototype, so the mock is reached whichever handler instance makes the call.
      // The cast to never is there because each method returns a model of its own type.
      jest.spyOn(RepositoryHandler.prototype, op).mockImplementation(() => hold(model) as never);
    }
    const ended: string[] = [];
    const dispose = jest.spyOn(StreamBloc.prototype, 'dispose');
    // The mocked methods leave their promises pending and send nothing, so waiting for requests
    // would be pointless.
    await openReports(backend.server, undefined, { waitForRequests: false });
    // Five methods give six pending calls, because the usage is asked for twice.
    await settle(() => answers.length >= 6);
    expect(answers).toHaveLength(6);
    await act(async () => void Navigator.pop());
    expect(stackNames()).toEqual(['/']);
    // The mock's contexts are the "this" of each dispose call, so the constructor's name tells
    // which bloc ended. The list is exact: a bloc left open or disposed twice fails.
    for (const call of dispose.mock.contexts) ended.push((call as object).constructor.name);
    expect(ended.sort()).toEqual(
      [
        'ActivityReportBloc',
        'GameReportBloc',
        'ListeningReportBloc',
        'UsageReportBloc',
        'WatchReportBloc',
      ].sort(),
    );
    // Released only after the page is gone and the blocs have ended, which is the order under
    // test.
    await act(async () => answers.forEach((answer) => answer()));
    await settle(undefined, 5);
    // The usage tab shows this text and the refresh button when a load fails, so their absence
    // means the late errors went nowhere.
    expect(screen.queryByText('تأكد من إتصالك بالإنترنت')).toBeNull();
    expect(screen.queryByTestId('refresh')).toBeNull();
  });
});
