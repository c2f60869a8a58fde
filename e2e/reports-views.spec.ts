// The detail reports of a child's week in Chromium, opened straight from a week's answer as the views
// tab opens them: their texts, rows and the two sheets, over the real web build.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { HUDA, backendUrl, emulatorIdToken, openApp, sharedBrowser, waitForConsole } from './harness';
import { arabicMonths } from '../src/shell/arabicMonths';
import { REPORTS, SALMA, openReport, served } from './reportsViews';

interface KavoHooks {
  openReport(route: string, child: object, json: object): void;
}
/**
 * This declaration emits no code. The name exists only inside the page, so it may be used only in
 * functions handed to page.evaluate; in Node it would throw a ReferenceError.
 */
declare const __kavo: KavoHooks;

/**
 * evaluateAll does not wait and gives an empty list when nothing matches, so a caller must first
 * wait for something on the same screen.
 */
const texts = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));
/**
 * Matches the element's whole text, and fails when two elements carry it.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

/** The calendar bar's window of the week that ends today, as the app writes it. */
function week(): [string, string] {
  // getMonth() counts from 0, so it indexes the month list directly. The day has no leading zero.
  const text = (d: Date) => `${d.getDate()} ${arabicMonths[d.getMonth()]} ${d.getFullYear()}`;
  const to = new Date();
  // Both ends belong to the week, so the start lies 6 days back, not 7: a week ending on the 16th
  // starts on the 10th.
  return [text(new Date(to.getTime() - 6 * 86_400_000)), text(to)];
}

/** One of the week's reports of سلمى as the backend answers the app. */
async function weekAnswer(path: string, method = 'GET'): Promise<Record<string, unknown>> {
  const idToken = await emulatorIdToken(HUDA);
  // The dates are month first and fixed: 10 to 16 December 2026, seven days with both ends
  // counted. 101 is the id that SALMA carries.
  const query = new URLSearchParams({ Child_ID: '101', Start_Date: '12/10/2026', End_Date: '12/16/2026' });
  // The query travels in the address for POST too, which is sent without a body.
  const answer = await fetch(`${backendUrl}${path}?${query}`, {
    method,
    headers: { 'Authorization-Firebase': idToken, 'X-Authorization-Firebase': idToken },
  });
  // Stops here on a refused request, before an error body could be passed on as a report.
  assert.equal(answer.status, 200);
  return (await answer.json()) as Record<string, unknown>;
}

describe('the detail reports in the browser', () => {
  const browser = sharedBrowser();

  test("reports-week: the series sheet of سلمى lists days 14, 12, 10, her games count 1, 2, 11, her station's channels newest first", async () => {
    const app = await openApp(browser(), { scenario: 'reports-week' });
    const { page } = app;
    const watchings = await weekAnswer('/Tracking/getChildWatchingsReport');
    // The series page takes only this part of the watchings answer, while the games and radio
    // pages below get their answers whole.
    await openReport(app, '/series-report-main-screen', watchings.normalSeriesesReport as object);
    for (const text of [
      'تقارير مشاهدات سلمى',
      'المسلسل المفضل',
      'آخر مسلسل شاهده طفلك',
      'جميع المسلسلات التي شاهدها طفلك',
    ]) {
      await visible(page, text);
    }
    const minutes = page.getByTestId('series-report-row').getByTestId('time-line');
    // The total of the three episodes listed in the sheet: 2 + 60 + 1 = 63 minutes.
    assert.equal(await minutes.innerText(), 'وقت المشاهدة الكلي \n63 دقيقة');
    // The sheet is opened twice because a list reversed in place would be right the first time and
    // turned round the second.
    for (let opening = 0; opening < 2; opening++) {
      await page.getByText('تفاصيل الحلقات', { exact: true }).click();
      await page.getByTestId('bar-sheet').waitFor();
      const rows = await page
        .getByTestId('episode-report-row')
        .evaluateAll((all) => all.map((row) => (row as HTMLElement).innerText.split('\n')));
      // The order is by day: 14, 12, 10 December. Neither the counts (2, 3, 1) nor the minutes (2,
      // 60, 1) are sorted, so ordering by either would fail here.
      assert.deepEqual(rows, [
        ['مرتان', 'نور والحلقة الثانية', 'وقت المشاهدة الكلي ', '2 دقيقة'],
        ['3 مرة', 'نور والحلقة الثالثة', 'وقت المشاهدة الكلي ', '60 دقيقة'],
        ['مرة واحدة', 'نور والحلقة الأولى', 'وقت المشاهدة الكلي ', '1 دقيقة'],
      ]);
      await page.mouse.click(10, 10);
      // Without this wait, the next opening could find the old sheet still closing and read its
      // rows.
      await page.getByTestId('bar-sheet').waitFor({ state: 'detached' });
    }
    await page.getByLabel('back').click();
    // openReport finishes by waiting for a calendar bar, so the bar of the page being left must be
    // gone first or it could satisfy that wait.
    await page.getByTestId('report-calendar-bar').waitFor({ state: 'detached' });

    const games = await weekAnswer('/Tracking/getAllGameDataReport', 'POST');
    await openReport(app, '/game-report-main-screen', games);
    await visible(page, 'تقارير الالعاب الخاصة ب سلمى');
    const counts = await page
      .getByTestId('game-report-row')
      .getByTestId('count-badge')
      .evaluateAll((all) => all.map((badge) => (badge as HTMLElement).innerText));
    // The wording depends on the number: 1 and 2 have words of their own without a digit, and 11
    // is written with its digits.
    assert.deepEqual(counts, ['مرة واحدة', 'مرتان', '11 مرات']);
    await page.getByLabel('back').click();
    await page.getByTestId('report-calendar-bar').waitFor({ state: 'detached' });

    const radios = await weekAnswer('/Tracking/getRadiosReport');
    await openReport(app, '/radio-report-main-screen', radios);
    await page.getByTestId('radio-report-row').first().click();
    await page.getByTestId('bar-sheet').waitFor();
    // Only the first two lines of a row are compared, its count and its name; whatever follows is
    // dropped.
    const channels = await page
      .getByTestId('channel-report-row')
      .evaluateAll((all) => all.map((row) => (row as HTMLElement).innerText.split('\n').slice(0, 2)));
    assert.deepEqual(channels, [
      ['3 مرات', 'القناة الثانية'],
      ['11 مرات', 'القناة الثالثة'],
      ['مرة واحدة', 'القناة الأولى'],
    ]);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('series: the texts, the row, and the sheet of its episodes newest first, twice', async () => {
    const app = await openApp(browser());
    const { page } = app;
    // This report comes from the test's own JSON, not from the backend; openReport points its
    // pictures at the backend before handing it over.
    await openReport(app, '/series-report-main-screen', REPORTS.series());
    await visible(page, 'تقارير مشاهدات سلمى');
    const [from, to] = week();
    // Comparing with a list of one also proves that a single start date is on the page.
    assert.deepEqual(await texts(page, 'report-date-from'), [from]);
    assert.deepEqual(await texts(page, 'report-date-to'), [to]);
    for (const text of [
      'تقارير من',
      'حتي اليوم',
      'المسلسل المفضل',
      'آخر مسلسل شاهده طفلك',
      'جميع المسلسلات التي شاهدها طفلك',
    ]) {
      await visible(page, text);
    }
    for (let opening = 0; opening < 2; opening++) {
      await page.getByText('تفاصيل الحلقات', { exact: true }).click();
      await page.getByTestId('bar-sheet').waitFor();
      const names = await page
        .getByTestId('episode-report-row')
        .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.split('\n')[1]));
      assert.deepEqual(names, ['حلقة اليوم الخامس', 'حلقة اليوم الثالث', 'حلقة اليوم الأول']);
      // A tap outside the sheet closes it.
      await page.mouse.click(10, 10);
      await page.getByTestId('bar-sheet').waitFor({ state: 'detached' });
    }
    assert.equal(await page.getByTestId('series-report-row').count(), 1);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('radio: the station rows and the channels newest first, with their count words', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await openReport(app, '/radio-report-main-screen', REPORTS.radio());
    await visible(page, 'تقارير أستماع سلمى');
    await visible(page, 'الراديو الذي استمع اليه طفلك');
    assert.equal(await page.getByTestId('radio-report-row').count(), 2);
    await page.getByTestId('radio-report-row').first().click();
    await page.getByTestId('bar-sheet').waitFor();
    await waitForConsole(app, 'Channels report length: 3');
    const rows = await page
      .getByTestId('channel-report-row')
      .evaluateAll((all) => all.map((row) => (row as HTMLElement).innerText.split('\n').slice(0, 2)));
    // The numbers in the names fall, 7, 4, 2, while the counts rise, 1, 3, 11, so a sheet sorted
    // by largest count would not pass.
    assert.deepEqual(rows, [
      ['مرة واحدة', 'قناة يونيو 7'],
      ['3 مرات', 'قناة يونيو 4'],
      ['11 مرات', 'قناة يونيو 2'],
    ]);
    // Closed by its own button here, where the series sheet is closed by a tap outside. The search
    // stays inside the sheet so that no other "close" can match.
    await page.getByTestId('bottom-sheet').getByLabel('close').click();
    await page.getByTestId('bar-sheet').waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('games and songs: their titles, and game rows without a time line that take no tap', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await openReport(app, '/game-report-main-screen', REPORTS.games());
    await visible(page, 'تقارير الالعاب الخاصة ب سلمى');
    await visible(page, 'اللعبة المفضلة');
    assert.equal(await page.getByTestId('game-report-row').count(), 3);
    assert.equal(await page.getByTestId('time-line').count(), 0);
    await page.getByTestId('game-report-row').last().click();
    // A sheet that must not appear cannot be waited for. count() reads at once, so without this
    // pause the check would pass before a sheet had time to open.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('bar-sheet').count(), 0);

    // Pushed over the games report without going back, so the hook is called directly:
    // openReport's closing wait could be met by the calendar bar already there. served() must then
    // be applied by hand. The values go in as arguments because a function run in the page cannot
    // see Node's variables.
    await page.evaluate(
      ([child, body]) => __kavo.openReport('/songs-stories-report-main-screen', child, body),
      [SALMA, served(REPORTS.songs())] as const,
    );
    await waitForConsole(app, 'Route: /songs-stories-report-main-screen');
    // The seeded account has no music choice: songs are worded as anasheed.
    await visible(page, 'الأنشودة المفضلة');
    await visible(page, 'جميع الأناشيد التي شاهدها طفلك');
    assert.deepEqual(
      await page
        .getByTestId('episode-report-row')
        .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.split('\n'))),
      [['4 مرة', 'أغنية الصباح', 'وقت المشاهدة الكلي ', '2 دقيقة']],
    );
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
