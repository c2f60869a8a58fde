// The reports on the wire against the recording server.

import { onTheWire } from './parentOperations.fixture';
import { RepositoryHandler } from './RepositoryHandler';

/**
 * The fixture's helpers are shared by the tests below: `backend.server` sets the next answers,
 * `lines` holds the console output, and `only` and `fieldsOf` give the request that was sent and
 * its form fields.
 */
const { backend, lines, only, fieldsOf } = onTheWire();
const repository = () => new RepositoryHandler();

describe('reports', () => {
  // These pairs are compared by position, so the order of sending is checked as well as the
  // values. The child's number appears as the text '7' because query and form values travel as
  // text.
  const period = [
    ['Child_ID', '7'],
    ['Start_Date', '05/08/2026'],
    ['End_Date', '05/14/2026'],
  ];
  // The row has no name, so the reading test can see which default fills it. Its date has no
  // offset, which decides how it is read.
  const row = { number_of_watching: 2, duration: 45, episodeId: 31, lastWatchingDate: '2026-05-14T17:45:00' };

  // Each row gives a name, the read, its route and whether the period travels as form fields. The
  // flag can't be derived from the method: games is a POST that carries the period in its query,
  // while usage is a POST that sends a form.
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    [
      'watching',
      () => repository().makeWatchReportDataRequest(7, '05/08/2026', '05/14/2026'),
      'GET /Tracking/getChildWatchingsReport',
      false,
    ],
    [
      'listening',
      () => repository().makeListenReportDataRequest(7, '05/08/2026', '05/14/2026'),
      'GET /Tracking/getRadiosReport',
      false,
    ],
    [
      'games',
      () => repository().makeGameReportDataRequest(7, '05/08/2026', '05/14/2026'),
      'POST /Tracking/getAllGameDataReport',
      false,
    ],
    [
      'activities',
      () => repository().makeActivitiesReportDataRequest(7, '05/08/2026', '05/14/2026'),
      'GET /ActivityTracking/getActivitiesReport',
      false,
    ],
    [
      'usage',
      () => repository().makeDailyUsageDataRequest(7, '05/08/2026', '05/14/2026'),
      'POST /KidTracker/getDailyUsageStatus',
      true,
    ],
  ])('the %s report sends the child and period', async (_name, read, route, asForm) => {
    await read();
    const request = only();
    expect(`${request.method} ${request.path}`).toBe(route);
    // The period must be in one place and absent from the other, so sending it both ways fails
    // too.
    expect(request.query).toEqual(asForm ? [] : period);
    expect(fieldsOf()).toEqual(asForm ? period : []);
    // This applies to the games row alone, the one POST whose period is in the query.
    if (request.method === 'POST' && !asForm) expect(request.body).toHaveLength(0);
  });

  it('an empty answer is an empty report that is not loading; a failure is the error form', async () => {
    // A function rather than a stored promise, because the same four requests are sent again once
    // the server's answer has changed to a 500.
    const reads = () =>
      Promise.all([
        repository().makeWatchReportDataRequest(7, 'a', 'b'),
        repository().makeListenReportDataRequest(7, 'a', 'b'),
        repository().makeGameReportDataRequest(7, 'a', 'b'),
        repository().makeActivitiesReportDataRequest(7, 'a', 'b'),
      ]);
    for (const report of await reads()) {
      expect(report).toMatchObject({ errorMessage: null, isLoading: false });
      // The two values left are the null `errorMessage` and the false `isLoading`. Only undefined
      // is filtered out, so a list that defaulted to null or [] would raise the count to three.
      expect(Object.values(report).filter((value) => value !== undefined)).toHaveLength(2);
    }
    // Usage is checked apart because its totals default to 0, which would break the count of two
    // above.
    const usage = await repository().makeDailyUsageDataRequest(7, 'a', 'b');
    expect(usage).toMatchObject({
      totalUsage: 0,
      averageDailyUsage: 0,
      errorMessage: null,
      isLoading: false,
    });
    expect(usage.periods).toBeUndefined();

    // This one answer serves the five reads that follow, the four in `reads` and the usage read.
    backend.server.answer({ status: 500 });
    for (const report of await reads()) {
      expect(report).toMatchObject({ errorMessage: 'AxiosError: Request failed with status code 500' });
    }
    // On an array `toContain` compares whole elements, so the space before the colon matters;
    // `logException` in replies.ts prints none.
    expect(lines).toContain('Exception : AxiosError: Request failed with status code 500');
    // A failure gives totals of -1, which keeps it apart from the 0 of an empty report.
    expect(await repository().makeDailyUsageDataRequest(7, 'a', 'b')).toMatchObject({
      totalUsage: -1,
      averageDailyUsage: -1,
      errorMessage: 'AxiosError: Request failed with status code 500',
    });
  });

  it('reads the watching rows: names per form, lists only when present, dates as wall-clock or UTC', async () => {
    backend.server.answer({
      json: {
        normalSeriesesReport: {
          seriesReports: [{ seriesId: 3, duration: 45, episodesInSeries: [{ episodesReport: [row] }] }],
        },
        discoverSeriesesReport: { seriesReports: [] },
        songsReport: { songsReports: [{ songId: 5, lastWatchingDate: '2026-05-14T17:45:00Z' }] },
        storiesReport: { storyReports: [{ storyId: 6 }], mostWatchedStory: { id: 6 } },
      },
    });
    const report = await repository().makeWatchReportDataRequest(7, 'a', 'b');
    const serial = report.normalSeriesesReport!.seriesReports![0]!;
    expect([serial.seriesName, serial.episodesInSeries![0]!.reports![0]!.name]).toEqual(['', '']);
    // Months count from zero, so 4 is May. Without an offset the text is read as local time, and
    // 17:45 stays 17:45 in whatever zone the test runs.
    expect(serial.episodesInSeries![0]!.reports![0]!.lastWatchingDate).toEqual(new Date(2026, 4, 14, 17, 45));
    // An empty list stays an empty list, while a key that was not sent stays undefined.
    expect(report.discoverSeriesesReport!.seriesReports).toEqual([]);
    expect(report.discoverSeriesesReport!.lastWatchedSeries).toBeUndefined();
    const song = report.songsReport!.reports![0]!;
    // A missing song name is null, where series, episodes and stories get ''. The trailing Z makes
    // this date UTC.
    expect([song.name, song.lastWatchingDate]).toEqual([null, new Date(Date.UTC(2026, 4, 14, 17, 45))]);
    expect(report.storiesReport!.reports![0]!.name).toBe('');
    expect(report.storiesReport!.mostWatched).toMatchObject({ id: 6, name: null, image: '' });
  });

  it.each<[string, () => Promise<{ errorMessage: string | null }>, object, string | null]>([
    [
      'a count of 2.0 is 2',
      () => repository().makeWatchReportDataRequest(7, 'a', 'b'),
      { songsReport: { songsReports: [{ number_of_watching: 2.0 }] } },
      null,
    ],
    [
      'a count of 2.5 fails',
      () => repository().makeWatchReportDataRequest(7, 'a', 'b'),
      { songsReport: { songsReports: [{ number_of_watching: 2.5 }] } },
      '"number_of_watching" is not a whole number in range',
    ],
    [
      'an unreadable date fails',
      () => repository().makeListenReportDataRequest(7, 'a', 'b'),
      { radioReports: [{ channelsInRadio: [{ radioChannelReport: [{ lastWatchingDate: 'yesterday' }] }] }] },
      '"lastWatchingDate" is not a date',
    ],
    [
      'a game row with a bad dropped date fails',
      () => repository().makeGameReportDataRequest(7, 'a', 'b'),
      { gameDataReports: [{ gameDataId: 1, lastWatchingDate: 'x' }] },
      '"lastWatchingDate" is not a date',
    ],
    [
      'an average score of 3 is accepted',
      () => repository().makeActivitiesReportDataRequest(7, 'a', 'b'),
      { songsActivity: [{ customActivityTrackingDTO: { avgScore: 3 } }] },
      null,
    ],
    [
      'an average score as text fails',
      () => repository().makeActivitiesReportDataRequest(7, 'a', 'b'),
      { songsActivity: [{ customActivityTrackingDTO: { avgScore: '3' } }] },
      '"avgScore" is a text, not a number',
    ],
    [
      'a usage total as text fails',
      () => repository().makeDailyUsageDataRequest(7, 'a', 'b'),
      { totalUsage: '30' },
      '"totalUsage" is a text, not a number',
    ],
  ])('%s', async (_case, read, json, failure) => {
    backend.server.answer({ json });
    const { errorMessage } = await read();
    // Only a fragment is compared, so the message may carry other text around it, such as the
    // error's name.
    if (failure === null) expect(errorMessage).toBeNull();
    else expect(errorMessage).toContain(failure);
  });

  it('reads the activities and usage details', async () => {
    backend.server.answer({
      json: {
        songsActivity: [
          {
            customActivityTrackingDTO: { activityId: 2, avgScore: 3.5, lastDate: '2026-05-14T17:45:00Z' },
            watchingReport: { id: 5, lastWatchingDate: '2026-05-14T17:45:00Z', number_of_watching: 2 },
          },
        ],
      },
    });
    const [activity] = (await repository().makeActivitiesReportDataRequest(7, 'a', 'b')).songsActivity!;
    expect(activity!.customActivityTrackingDTO!.lastDate).toEqual(new Date(Date.UTC(2026, 4, 14, 17, 45)));
    // The same date text that became a Date in `customActivityTrackingDTO` stays text in
    // `watchingReport`.
    expect(activity!.watchingReport).toMatchObject({
      lastWatchingDate: '2026-05-14T17:45:00Z',
      numberOfWatching: 2,
    });
    expect(lines.some((line) => line.startsWith('Json is: '))).toBe(true);

    backend.server.answer({
      json: {
        averageDailyUsage: 30,
        periods: [{ periodStartDate: '06:00', duration: 12, percentage: 0.5 }],
        durationOfUse: { id: 1, text: 'أقل', duration: 2 },
      },
    });
    const usage = await repository().makeDailyUsageDataRequest(7, 'a', 'b');
    // The answer has no `totalUsage`, so 0 takes its place.
    expect([usage.averageDailyUsage, usage.totalUsage, usage.durationOfUse?.duration]).toEqual([30, 0, 2]);
    // The `percentage` that was sent must not come through: a defined extra property would make
    // `toEqual` fail.
    expect(usage.periods).toEqual([{ periodStartDate: '06:00', duration: 12 }]);
  });
});
