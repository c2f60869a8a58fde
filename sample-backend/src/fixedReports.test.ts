// The scenarios whose seed gives a child fixed report answers.
import { Catalogue } from './catalogue';
import { fixedReport } from './reports';
import { loadSeed } from './store';

/**
 * No server listens here: `fixedReport` only takes the address as text to put before media paths.
 */
const BASE = 'http://127.0.0.1:8787';

describe('fixed report answers', () => {
  const seed = loadSeed('reports-week');
  const catalogue = Catalogue.load();
  // A scenario that fails to load leaves `fixed` empty, so the first test reports it instead of
  // the describe body throwing.
  const fixed = seed?.reports ?? {};

  it("reports-week holds huda's سلمى with the default accounts", () => {
    const huda = seed?.parents.find((parent) => parent.email === 'huda@kavo.test');
    expect(huda?.children.find((child) => child.id === 101)?.name).toBe('سلمى');
    // Object keys are strings, so the numeric child id 101 shows up as '101'; the exact match also
    // rules out fixed answers for a second child.
    expect(Object.keys(fixed)).toEqual(['101']);
  });

  it('answers each report of the child as written, with media under the caller’s address', () => {
    const usage = fixedReport(fixed, catalogue, 101, 'dailyUsage', BASE) as Record<string, any>;
    expect(usage).toMatchObject({ totalUsage: 90, averageDailyUsage: 125 });
    expect(usage.periods.map((p: { periodStartDate: string }) => p.periodStartDate)).toEqual([
      '00:00',
      '06:30',
      '12:00',
    ]);
    expect(usage.durationOfUse).toMatchObject({ duration: 2, articleUrl: `${BASE}/media/papers/paper.pdf` });
    // A section written without an article stays without one, rather than getting an address made
    // from `BASE` and nothing.
    expect(usage.timeOfUse.articleUrl).toBeUndefined();
    const games = fixedReport(fixed, catalogue, 101, 'games', BASE) as Record<string, any>;
    expect(
      games.gameDataReports.map((row: { number_of_watching: number }) => row.number_of_watching),
    ).toEqual([1, 2, 11]);
    const activities = fixedReport(fixed, catalogue, 101, 'activities', BASE) as Record<string, any>;
    // The third row has a score but no text: the number 3 must come through without a text being
    // filled in for it.
    expect(
      activities.normalSeriesActivity.map((row: any) => [
        row.customActivityTrackingDTO.avgScoreText,
        row.customActivityTrackingDTO.avgScore,
      ]),
    ).toEqual([
      ['Fairly Good', 2],
      ['good', 4],
      [undefined, 3],
    ]);
  });

  it('another child, or a report the seed does not give, is computed as usual', () => {
    expect(fixedReport(fixed, catalogue, 102, 'dailyUsage', BASE)).toBeUndefined();
    // A child present with no reports, and a seed with no `reports` at all, must both fall through
    // to undefined, which tells the caller to compute.
    expect(fixedReport({ 101: {} }, catalogue, 101, 'radios', BASE)).toBeUndefined();
    expect(fixedReport(loadSeed('default')?.reports ?? {}, catalogue, 101, 'radios', BASE)).toBeUndefined();
  });

  it('reports-radio-fails is reports-week with the radio report failing', () => {
    const failing = loadSeed('reports-radio-fails');
    expect(failing?.failReads).toEqual(['/Tracking/getRadiosReport']);
    // With equal reports, the two scenarios can differ for this child only through the `failReads`
    // path checked above.
    expect(failing?.reports).toEqual(seed?.reports);
  });
});
