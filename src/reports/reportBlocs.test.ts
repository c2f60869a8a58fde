// The five report blocs against the recording server.
import { clockAt } from '../../test/clock';
import { recordingBackend } from '../../test/recordingServer';
import {
  ActivityReportBloc,
  GameReportBloc,
  ListeningReportBloc,
  reportWindow,
  UsageReportBloc,
  WatchReportBloc,
} from './reportBlocs';

const backend = recordingBackend();

afterEach(() => jest.useRealTimers());

const week = [
  ['Child_ID', '7'],
  ['Start_Date', '02/25/2025'],
  ['End_Date', '03/03/2025'],
];

type Loaded = { isLoading?: boolean; errorMessage: string | null };

const cases: [
  string,
  () => {
    load: (id: number) => Promise<Loaded>;
    bloc: { stream: import('rxjs').Observable<unknown>; dispose(): void };
  },
  string,
  boolean,
][] = [
  [
    'watch',
    () => {
      const b = new WatchReportBloc();
      return { bloc: b, load: (id) => b.initWatchReportData(id) };
    },
    'GET /Tracking/getChildWatchingsReport',
    false,
  ],
  [
    'listening',
    () => {
      const b = new ListeningReportBloc();
      return { bloc: b, load: (id) => b.initListenReportData(id) };
    },
    'GET /Tracking/getRadiosReport',
    false,
  ],
  [
    'game',
    () => {
      const b = new GameReportBloc();
      return { bloc: b, load: (id) => b.initGameReportData(id) };
    },
    'POST /Tracking/getAllGameDataReport',
    false,
  ],
  [
    'activity',
    () => {
      const b = new ActivityReportBloc();
      return { bloc: b, load: (id) => b.initActivitiesReportData(id) };
    },
    'GET /ActivityTracking/getActivitiesReport',
    false,
  ],
  [
    'usage',
    () => {
      const b = new UsageReportBloc();
      return { bloc: b, load: (id) => b.initDailyUsageData(id) };
    },
    'POST /KidTracker/getDailyUsageStatus',
    true,
  ],
];

describe('report blocs', () => {
  test('the window is today and the six days before it, across a year end too', () => {
    expect(reportWindow(new Date(2025, 2, 3, 23, 59))).toEqual({
      startDate: '02/25/2025',
      endDate: '03/03/2025',
    });
    expect(reportWindow(new Date(2025, 0, 4, 0, 1))).toEqual({
      startDate: '12/29/2024',
      endDate: '01/04/2025',
    });
  });

  test.each(cases)(
    'the %s bloc sends the week once and publishes the placeholder, then the answer',
    async (_name, make, route, asForm) => {
      clockAt(new Date(2025, 2, 3, 10, 0));
      const { bloc, load } = make();
      const seen: Loaded[] = [];
      const subscription = bloc.stream.subscribe((value) => seen.push(value as Loaded));
      const answer = await load(7);

      expect(backend.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([route]);
      const [request] = backend.server.requests;
      expect(request?.query).toEqual(asForm ? [] : week);
      expect(request?.fields.map((f) => [f.name, f.value])).toEqual(asForm ? week : []);
      if (request?.method === 'POST' && !asForm) expect(request.body).toHaveLength(0);
      expect(seen.map((value) => value.isLoading ?? false)).toEqual([true, false]);
      expect(seen.at(-1)).toBe(answer);
      expect(answer.errorMessage).toBeNull();
      // A late listener gets the latest at once.
      const late: unknown[] = [];
      bloc.stream.subscribe((value) => late.push(value)).unsubscribe();
      expect(late).toEqual([answer]);
      subscription.unsubscribe();
      bloc.dispose();
    },
  );

  test.each(cases)('the %s bloc publishes a failure as a report with its error text', async (_name, make) => {
    backend.server.answer({ status: 500, text: 'down' });
    const { bloc, load } = make();
    const answer = await load(7);
    expect(answer.errorMessage).toEqual(expect.any(String));
    const last: unknown[] = [];
    bloc.stream.subscribe((value) => last.push(value)).unsubscribe();
    expect(last).toEqual([answer]);
    bloc.dispose();
  });

  test.each(cases)(
    'a %s answer that comes after the page left is dropped, with no error',
    async (_name, make) => {
      const { bloc, load } = make();
      const seen: Loaded[] = [];
      bloc.stream.subscribe((value) => seen.push(value as Loaded));
      const loading = load(7);
      bloc.dispose();
      await expect(loading).resolves.toBeTruthy();
      expect(seen.map((value) => value.isLoading)).toEqual([true]);
    },
  );

  test('the radio and games blocs log their start and their answer', async () => {
    const radio = new ListeningReportBloc();
    const games = new GameReportBloc();
    await radio.initListenReportData(7);
    await games.initGameReportData(7);
    expect(backend.lines.filter((line) => line === 'It inits')).toHaveLength(2);
    expect(backend.lines.filter((line) => line.startsWith('Radio Report: '))).toHaveLength(1);
    expect(backend.lines.filter((line) => line.startsWith('Game Report: '))).toHaveLength(1);
    expect(radio.radioReport?.errorMessage).toBeNull();
    expect(games.gameReport?.errorMessage).toBeNull();
    radio.dispose();
    games.dispose();
  });
});
