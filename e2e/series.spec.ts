// Series and discover in Chromium: from the child home's strip to a signed episode and the watched
// seconds the backend holds afterwards; the screens' failures; the introduction video.
import assert from 'node:assert/strict';
import { format } from 'date-fns';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  backendUrl,
  closePlayer,
  emulatorIdToken,
  firstVideoSource,
  newVideoSource,
  openApp,
  openChildHome,
  pause,
  soundsPlayed,
  until,
  videoPlayersMade,
  waitForConsole,
  sharedBrowser,
} from './harness';

interface KavoHooks {
  Navigator: { pushNamed(name: string): Promise<unknown> };
  fakes: {
    analytics: { events: { name: string; parameters?: Record<string, unknown> }[] };
    systemChrome: { calls: { call: string; orientations?: string[] }[] };
  };
}
declare const __kavo: KavoHooks;

const PARENT = { email: 'huda@kavo.test', password: 'huda-kavo-2026' };
const CHILD_ID = 102;
/**
 * The query parameters of a signed video address. The "=" is kept so that a log line merely
 * containing one of the words does not count as a leak.
 */
const SIGNING = ['Policy=', 'Signature=', 'Key-Pair-Id='];

/**
 * One recorded request: path is without its query, and body is empty when nothing was posted.
 */
interface Sent {
  method: string;
  path: string;
  body: string;
}

/** The child home of Yousef (no passcode, no limit), with every request to the backend recorded. */
async function childHome(browser: Browser, prepare?: (page: Page) => Promise<unknown>) {
  const sent: Sent[] = [];
  const app = await openApp(browser, {
    // The recorder and the routes set by prepare are installed before the page loads, so the app's
    // very first requests are already seen or answered by them.
    beforeLoad: async (page) => {
      // The first test derives its expected grid heights from this width of 844.
      await page.setViewportSize({ width: 844, height: 390 });
      page.on('request', (request) => {
        if (!request.url().startsWith(backendUrl)) return;
        const path = new URL(request.url()).pathname;
        sent.push({ method: request.method(), path, body: request.postData() ?? '' });
      });
      await prepare?.(page);
    },
  });
  const { page } = app;
  await openChildHome(app);
  // sent keeps growing after the return, since the listener holds the same array, so counts must
  // be taken anew each time.
  return { app, page, sent };
}

const count = (sent: Sent[], path: string) => sent.filter((request) => request.path === path).length;

/** The multipart fields of a recorded form body. */
function fieldsOf(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  // A part such as name="Video_ID", a blank line, then 901 becomes Video_ID: '901'. The blank line
  // must follow the name directly, so parts with further headers are skipped; of a repeated name
  // the last value stays.
  for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[match[1]!] = match[2]!;
  return fields;
}

async function watchingReport(day: string): Promise<string> {
  const idToken = await emulatorIdToken(PARENT);
  // The same day is both start and end, which asks for a single day.
  const query = new URLSearchParams({ Child_ID: String(CHILD_ID), Start_Date: day, End_Date: day });
  const answer = await fetch(`${backendUrl}/Tracking/getChildWatchingsReport?${query}`, {
    headers: { 'Authorization-Firebase': idToken },
  });
  assert.equal(answer.status, 200);
  return answer.text();
}

/**
 * Returns a copy of the events logged so far. The list is never emptied here, so a test takes the
 * last entry or compares counts.
 */
const events = (page: Page, name: string) =>
  page.evaluate((event) => __kavo.fakes.analytics.events.filter((e) => e.name === event), name);

describe('series and episodes in the browser', () => {
  const browser = sharedBrowser();

  test('home strip → series screen → a signed episode plays → back after 2 s: one report of its seconds', async () => {
    const { app, page, sent } = await childHome(browser());
    const strip = page.getByTestId('home-series');
    await strip.getByText('مسلسلات كافو', { exact: true }).waitFor();
    // count() does not wait for elements to appear, so it is polled.
    await until(async () => (await page.getByTestId('home-series-item').count()) === 6, 'six programmes');

    await page.getByTestId('home-series-item').first().click();
    await waitForConsole(app, 'Route: /NEW_CHILD_SERIES_SCREEN');
    const details = page.getByTestId('serial-details');
    await details.getByText('مسلسلات كافو', { exact: true }).waitFor();
    await details.getByText('الحلقات', { exact: true }).waitFor();
    await until(async () => (await page.getByTestId('episode-cell').count()) === 4, 'promo and 3 episodes');
    const grid = await page.getByTestId('episode-grid').boundingBox();
    // One row is 0.1875 of the screen's width: 0.1875 × 844 = 158.25 pixels, give or take one.
    assert.ok(grid && Math.abs(grid.height - 0.1875 * 844) < 1, `one row: ${JSON.stringify(grid)}`);
    await until(
      async () => (await soundsPlayed(page)).some((source) => source.endsWith('/media/voices/title-4.wav')),
      'the title voiced',
    );

    // Two quick taps on the first episode (the cell after the promo): one player.
    const cell = page.getByTestId('episode-cell').nth(1);
    await cell.click();
    // force skips Playwright's wait for the cell to be steady and uncovered, so the second tap
    // follows at once. It may find the cell gone as the player opens, and that failure is ignored;
    // what matters is the single player route counted below.
    await cell.click({ force: true }).catch(() => undefined);
    await waitForConsole(app, 'Route: /episode-video');
    assert.ok(app.console.includes('SERIAL_ID: 301'));
    const source = await firstVideoSource(page);
    // The anchored end means the three signing parameters come in this order with nothing after
    // them.
    assert.match(source, /\/media\/videos\/sea-music\.mp4\?Policy=[^&]+&Signature=[^&]+&Key-Pair-Id=\w+$/);
    assert.equal((await fetch(source)).status, 200, 'the backend takes the signature');
    // slice(-1) takes the newest event. With none logged, selected is undefined and the comparison
    // below fails with a readable difference.
    const [selected] = await events(page, 'ChildSubCategorySelected').then((list) => list.slice(-1));
    assert.deepEqual(selected?.parameters, {
      categoryName: 'Series',
      itemTitle: 'نور والسمكة الملونة',
      listPosition: 1,
    });

    await pause(2000);
    // The real player plays the 3 s video: its back button closes it before the end.
    await closePlayer(page);
    await details.waitFor();
    await until(() => count(sent, '/FirstTimeVideoTracking/setFirstTimeUsage') === 1, 'the report');
    // The first report has arrived; this pause leaves room for a second, unwanted one before the
    // count is checked again.
    await pause(500);
    assert.equal(app.console.filter((line) => line === 'Route: /episode-video').length, 1);
    assert.equal(count(sent, '/FirstTimeVideoTracking/setFirstTimeUsage'), 1);
    const report = fieldsOf(sent.find((r) => r.path === '/FirstTimeVideoTracking/setFirstTimeUsage')!.body);
    // Form values are text, hence Number. A missing Duration becomes NaN, which fails both
    // comparisons. The range allows for the player's start and for rounding around the 2 seconds
    // waited.
    assert.ok(Number(report.Duration) >= 1 && Number(report.Duration) <= 3, JSON.stringify(report));
    assert.equal(report.Video_ID, '901');
    assert.equal(report.Child_ID, String(CHILD_ID));
    const day = format(new Date(), 'MM/dd/yyyy');
    // Read back through the parent's report, so the seconds sent by the child's player are shown
    // to have been stored under today's date.
    assert.match(await watchingReport(day), /نور والسمكة الملونة/);

    // Back home and in again: the list is not asked for again.
    await page.getByTestId('back-button').click();
    await page.getByTestId('child-home').waitFor();
    await page.getByTestId('home-series-item').nth(3).click();
    await details.waitFor();
    // The series with a music intro and four episodes: two rows.
    await until(async () => (await page.getByTestId('episode-cell').count()) === 5, 'promo and 4 episodes');
    const tall = await page.getByTestId('episode-grid').boundingBox();
    // Two rows take 0.4 of the width: 0.4 × 844 = 337.6 pixels.
    assert.ok(tall && Math.abs(tall.height - 0.4 * 844) < 1, `two rows: ${JSON.stringify(tall)}`);
    // Its home load and the series bloc's one.
    assert.equal(count(sent, '/Series/getAllActiveSeries'), 2);

    // The episode whose music video is missing: the error pop-up, no player.
    await page.getByTestId('episode-cell').nth(2).click();
    await page.getByTestId('refresh').waitFor();
    // Still the one route line from the first episode, so the failed tap opened no player.
    assert.equal(app.console.filter((line) => line === 'Route: /episode-video').length, 1);
    await page.getByTestId('refresh').click();
    // The episode whose address has a space is signed over "%20".
    const made = await videoPlayersMade(page);
    await page.getByTestId('episode-cell').nth(1).click();
    await until(() => app.console.filter((l) => l === 'Route: /episode-video').length === 2, 'second player');
    // The number of players was read before the tap, which lets the new player's source be told
    // from the first one's.
    const spaced = await newVideoSource(page, made);
    assert.match(spaced, /\/media\/videos\/sea%20music\.mp4\?Policy=/);
    assert.equal((await fetch(spaced)).status, 200);

    // Runs after both signed episodes have played, so it covers whatever their signing and
    // playback logged.
    for (const line of app.console) for (const part of SIGNING) assert.ok(!line.includes(part), line);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('the real player: our bar without native controls; a refused video shows the error pop-up, whose retry plays it', async () => {
    // The route handler reads this flag at each request, so changing it alters the next answer
    // without a new route.
    let refuse = true;
    const { app, page } = await childHome(browser(), (p) =>
      p.route('**/media/videos/**', (route) =>
        refuse ? route.fulfill({ status: 403, body: '' }) : route.continue(),
      ),
    );
    await until(async () => (await page.getByTestId('home-series-item').count()) === 6, 'six programmes');
    await page.getByTestId('home-series-item').first().click();
    await until(async () => (await page.getByTestId('episode-cell').count()) === 4, 'promo and 3 episodes');
    await page.getByTestId('episode-cell').nth(1).click();
    await waitForConsole(app, 'Route: /episode-video');
    const player = page.getByTestId('episode-video');
    await player.getByTestId('video-controls').waitFor();
    // null means the attribute is absent, so the browser draws no controls beside the app's own
    // bar.
    assert.equal(await player.locator('video').getAttribute('controls'), null, 'no native controls');
    await page.getByTestId('refresh').waitFor();
    // Must change before the tap, or the retry would be refused as well.
    refuse = false;
    await page.getByTestId('refresh').click();
    // A moving currentTime shows real playback; a loaded but stalled video would stay at 0.
    await until(
      () => player.locator('video').evaluate((v) => (v as HTMLVideoElement).currentTime > 0.3),
      'the retried video plays',
    );
    assert.equal(await page.getByTestId('refresh').count(), 0);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('a discover programme opens its own screen centred on it, and its taps log nothing', async () => {
    const { app, page } = await childHome(browser());
    await until(async () => (await page.getByTestId('home-series-item').count()) === 6, 'six programmes');
    await page.getByTestId('home-series-item').nth(4).click();
    await waitForConsole(app, 'Route: /NEW_CHILD_Discover_SCREEN');
    await page.getByTestId('serial-details').getByText('اكتشف مع كافو', { exact: true }).waitFor();
    await until(
      async () => (await soundsPlayed(page)).some((source) => source.includes('/media/voices/')),
      'a title voiced',
    );
    // Opening the programme may have logged events already, so the count is compared around the
    // episode tap instead of with zero.
    const before_ = (await events(page, 'ChildSubCategorySelected')).length;
    await page.getByTestId('episode-cell').nth(1).click();
    await waitForConsole(app, 'Route: /episode-video');
    assert.match(await firstVideoSource(page), /space-music\.mp4\?Policy=/);
    assert.equal((await events(page, 'ChildSubCategorySelected')).length, before_);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('failures: empty strips, a failed list with its retry, no episodes', async () => {
    let seriesAnswers = 0;
    const empty = { status: 200, contentType: 'application/json', body: '{"results":[]}' };
    const { page } = await childHome(browser(), async (p) => {
      // The home strip mixes series and discover programmes, so both lists must be empty for its
      // empty text to show.
      await p.route('**/DiscoverUs/getAllActiveDiscoverUsSeries', (route) => route.fulfill(empty));
      await p.route('**/Series/getAllActiveSeries', (route) => {
        seriesAnswers += 1;
        // The home's answer is empty; the series screen's first fails, its retry is empty.
        if (seriesAnswers === 2)
          return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
        return route.fulfill(empty);
      });
    });
    await page.getByTestId('home-series').getByText('لا توجد مسلسلات حاليا', { exact: true }).waitFor();

    // The empty strip has nothing to tap, so the screen is pushed by name. void discards the
    // returned promise, which evaluate would otherwise wait for.
    await page.evaluate(() => void __kavo.Navigator.pushNamed('/NEW_CHILD_SERIES_SCREEN'));
    const details = page.getByTestId('serial-details');
    await details.getByTestId('series-failed').waitFor();
    await details.getByTestId('refresh').click();
    await details.getByText('لا توجد مسلسلات حاليا', { exact: true }).waitFor();
    await details.getByText('لا توجود حلقات متاحة حاليا', { exact: true }).waitFor();
    // Three requests in all: the home's, the series screen's failed one and its retry.
    assert.equal(seriesAnswers, 3);
    await page.context().close();
  });

  test('the introduction video: skip from the first frame, the no-music address unsigned, back turns to landscape', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await waitForConsole(app, 'Route: /prelogin', 25_000);
    await page.evaluate(() => void __kavo.Navigator.pushNamed('/introduction_video'));
    await page.getByTestId('intro_video_ignore').getByText('تخطي', { exact: true }).waitFor();
    // Strict equality rules out any signing query on this address.
    assert.equal(await firstVideoSource(page), `${backendUrl}/media/intro/forest-nomusic.mp4`);
    // This is the browser's own back, not a button of the app.
    await page.goBack();
    await waitForConsole(app, 'Route: /prelogin');
    // The fake records each orientation request, and at(-1) takes the latest, the one in force
    // after leaving the video.
    const turned = await page.evaluate(() =>
      __kavo.fakes.systemChrome.calls.filter((c) => c.call === 'setPreferredOrientations').at(-1),
    );
    assert.ok(turned?.orientations?.includes('landscapeLeft'), JSON.stringify(turned));

    // Opened a second time because skipping leads on to the landing page, while going back
    // returned to the first screen.
    await page.evaluate(() => void __kavo.Navigator.pushNamed('/introduction_video'));
    await page.getByTestId('intro_video_ignore').click();
    await waitForConsole(app, 'Route: /landing');
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
