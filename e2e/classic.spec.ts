// The classic child area in Chromium, as يوسف (child 102 of huda@kavo.test): the legacy home through the
// test hook, its pop-up whose link plays the seeded series' episode, the classic series, songs and radio.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { SIZES, boxOf, inside, intersect } from './boxes';
import {
  backendUrl,
  buildDir,
  firstVideoSource,
  openApp,
  openChildHome,
  openLegacyHome,
  setProbe,
  waitForConsole,
  type AppPage,
  sharedBrowser,
} from './harness';

/**
 * The hooks reached through `page.evaluate` here; `message` is optional because not every state of
 * the bloc has to carry one.
 */
interface KavoHooks {
  Navigator: { pushNamed(name: string): Promise<unknown> };
  AppBloc: { radiosBloc: { state: { message?: string } } };
}
declare const __kavo: KavoHooks;

const W = 844;
const H = 390;
const shots = join(buildDir, 'screens');

/**
 * Opens the app at the fixed landscape size and brings it to the child home. The caller keeps its
 * reference to `sent`, which goes on filling for as long as the page lives, so a test can check
 * requests made after this returns.
 */
async function childHome(browser: Browser, scenario = 'default', sent: string[] = []): Promise<AppPage> {
  const app = await openApp(browser, {
    scenario,
    beforeLoad: async (page) => {
      await page.setViewportSize({ width: W, height: H });
      // Registered in `beforeLoad`, along with the size, so that requests from the start of the
      // page are recorded too.
      page.on('request', (request) => {
        // Only backend requests are kept, as method and path without the query, so the tests can
        // compare whole strings such as `GET /probe`.
        if (request.url().startsWith(backendUrl))
          sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
      });
    },
  });
  await openChildHome(app);
  return app;
}

describe('the classic child area in the browser', () => {
  const browser = sharedBrowser(shots);

  test('"/home": the pop-up, and its link plays episode 301 of the seeded series 1', async () => {
    const sent: string[] = [];
    const app = await childHome(browser(), 'default', sent);
    const { page } = app;
    // `102_1` is left out of the list, unlike in the tests that pass all three ids and meet no
    // pop-up; that is what makes the pop-up appear here.
    await openLegacyHome(page, ['102_2', '102_3']);
    await page.getByTestId('in_app_notification').waitFor();
    assert.ok(sent.includes('GET /InAppNotification/getAllActiveInAppNotification'));
    await page.screenshot({ path: join(shots, 'classic-home-popup.png') });
    await page.getByTestId('in_app_notification_text').click();
    // One console message holding two line breaks, so it is awaited as a single string.
    await waitForConsole(app, 'Section: /series-home\nParent: 1\nChild:301');
    await waitForConsole(app, 'Route: /serial');
    await waitForConsole(app, 'Route: /episode-video', 20_000);
    assert.ok(app.console.includes('SERIAL_ID: 301'));
    const source = await firstVideoSource(page);
    // The video's address must carry the three signing parameters, in this order.
    assert.match(source, /Policy=.+Signature=.+Key-Pair-Id=/);
    assert.equal(await page.getByTestId('in_app_notification').count(), 0);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('"/series-home" from its panel: probes, loads, opens the centred series; the discover home loads its own list', async () => {
    const sent: string[] = [];
    const app = await childHome(browser(), 'default', sent);
    const { page } = app;
    // Every notification seen: the intro starts at once.
    await openLegacyHome(page, ['102_1', '102_2', '102_3']);
    await page.getByTestId('panel_series').click();
    await page.getByTestId('series-home').waitFor();
    await waitForConsole(app, 'connected');
    await page.getByTestId('classic_page_current').waitFor();
    assert.ok(sent.includes('GET /Series/getAllActiveSeries'));
    await page.screenshot({ path: join(shots, 'classic-series-home.png') });
    await page.getByTestId('classic_badge').click();
    await waitForConsole(app, 'Route: /serial');
    assert.ok(app.console.some((line) => line.startsWith('SERIES_ID: ')));
    await page.getByTestId('serial').waitFor();
    await page.getByTestId('classic-cell').first().waitFor();
    await page.screenshot({ path: join(shots, 'classic-serial.png') });

    // `void` drops the promise of `pushNamed`; if it were returned, `evaluate` would wait for it
    // to settle before the test could go on.
    await page.evaluate(() => void __kavo.Navigator.pushNamed('/discover-home'));
    // Scoped to the discover home, since the series home uses the same test id for its current
    // page and could satisfy the wait.
    await page.getByTestId('discover-home').getByTestId('classic_page_current').waitFor();
    assert.ok(sent.includes('GET /DiscoverUs/getAllActiveDiscoverUsSeries'));
    await page.context().close();
  });

  test('"/songs-home" with one category opens "/songs" by itself; "/radios-screen" shows the stations', async () => {
    const app = await childHome(browser(), 'classic');
    const { page } = app;
    await openLegacyHome(page, ['102_1', '102_2', '102_3']);
    await page.getByTestId('panel_songs').click();
    // Nothing is tapped between the panel and this route: the home has to move on by itself.
    await waitForConsole(app, 'Route: /songs', 10_000);
    assert.ok(app.console.some((line) => line.startsWith('SONG PARENT: ')));
    await page.getByTestId('songs').waitFor();
    await page.getByTestId('classic-cell').first().waitFor();
    await page.screenshot({ path: join(shots, 'classic-songs.png') });
    // More than one screen may hold a back button at this point; `last()` takes the one latest in
    // document order.
    await page.getByTestId('side_menu_back').last().click();
    await page.getByTestId('all_sections_screen').waitFor();
    await page.getByTestId('panel_radios').click();
    await page.getByTestId('radios-screen').waitFor();
    await page.getByTestId('radios-screen').getByTestId('classic_page_current').waitFor();
    await page.screenshot({ path: join(shots, 'classic-radios.png') });
    await page.getByTestId('classic_badge').click();
    await page.getByTestId('channels-screen').waitFor();
    await page.getByTestId('classic-cell').first().waitFor();
    await page.screenshot({ path: join(shots, 'classic-channels.png') });
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('probe down: "/series-home" holds the child error dialog until a refresh finds the network; "/radios-screen" fails beneath it', async () => {
    const sent: string[] = [];
    const app = await childHome(browser(), 'default', sent);
    const { page } = app;
    await openLegacyHome(page, ['102_1', '102_2', '102_3']);
    // Counts exact matches in the live `sent` array, so each call sees the requests made up to
    // that moment.
    const count = (line: string) => sent.filter((one) => one === line).length;
    const SERIES = 'GET /Series/getAllActiveSeries';
    // The newer home beneath has loaded its own sections already.
    const seriesLoads = count(SERIES);
    await setProbe(false);
    try {
      await page.getByTestId('panel_series').click();
      await page.getByTestId('series-home').waitFor();
      // The locator is evaluated anew on each use, so it serves both the series dialog and the
      // later radios one. Going through it also keeps the dialog's refresh button apart from the
      // one the radios screen draws itself.
      const dialog = page.getByTestId('modal-dialog');
      await dialog.getByTestId('refresh').waitFor();
      assert.ok(app.console.includes('not connected'), app.console.join('\n'));
      await page.screenshot({ path: join(shots, 'classic-series-offline.png') });
      // A tap outside keeps the dialog.
      await dialog.getByTestId('modal-barrier').click({ position: { x: 5, y: 5 } });
      await page.waitForTimeout(300);
      assert.equal(await dialog.count(), 1);
      // Still at the baseline: while the probe fails, the series list is not requested.
      assert.equal(count(SERIES), seriesLoads);

      // Taken before the probe comes back, so that a rise can be put down to what follows. The
      // probe check accepts any increase, while the series list must be loaded exactly once more.
      const probes = count('GET /probe');
      await setProbe(true);
      await dialog.getByTestId('refresh').click();
      await page.getByTestId('series-home').getByTestId('classic_page_current').waitFor();
      assert.ok(count('GET /probe') > probes, 'the refresh probes again');
      assert.equal(count(SERIES), seriesLoads + 1);
      assert.equal(await dialog.count(), 0);

      // The same page goes offline a second time, now for the radios screen, which is pushed over
      // the recovered series home.
      await setProbe(false);
      await page.evaluate(() => void __kavo.Navigator.pushNamed('/radios-screen'));
      await dialog.getByTestId('refresh').waitFor();
      // The failed state's own error view (drawn for `RadioFailed` only) lies under the dialog.
      await page.getByTestId('radios-screen').getByTestId('refresh').waitFor();
      const message = await page.evaluate(() => __kavo.AppBloc.radiosBloc.state.message);
      assert.equal(message, 'No Internet Connection');
      await page.screenshot({ path: join(shots, 'classic-radios-offline.png') });
    } finally {
      // Restores the shared probe even when an assertion above throws, so the tests after this one
      // do not run offline.
      await setProbe(true);
    }
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  // Registers one test per entry of `SIZES`, each with its own app, so a failure names the size it
  // belongs to.
  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: each "/home" name label inside its panel, none over another; the pop-up and its close on the screen`, async () => {
      const app = await openApp(browser(), {
        // The size is set before loading, so the app lays itself out for it from the start rather
        // than after a resize.
        beforeLoad: (page) => page.setViewportSize({ width: size.width, height: size.height }),
      });
      const { page } = app;
      await openChildHome(app);
      const screenBox = { x: 0, y: 0, width: size.width, height: size.height };
      await openLegacyHome(page, ['102_2', '102_3']);
      const popup = page.getByTestId('in_app_notification');
      await popup.waitFor();
      // Gives the pop-up a moment to settle, since its box is measured once and not polled.
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, `${size.name}-legacy-home-popup.png`) });
      const frame = await boxOf(popup);
      const close = await boxOf(popup.getByTestId('in_app_notification_close'));
      assert.ok(inside(frame, screenBox), `the pop-up ${JSON.stringify(frame)} on the screen`);
      assert.ok(inside(close, screenBox) && inside(close, frame), `its close ${JSON.stringify(close)} on it`);
      // Drawn at its own proportions, as large as the screen lets it.
      assert.ok(Math.abs(frame.width / frame.height - 440 / 401) < 0.01, 'the pop-up keeps its proportions');
      await popup.getByTestId('in_app_notification_close').click();
      // The labels are measured and photographed only after the pop-up has left the page.
      await popup.waitFor({ state: 'detached' });

      const labels = [];
      for (const name of ['series', 'songs', 'stories', 'discover', 'games']) {
        const panel = await boxOf(page.getByTestId(`panel_${name}`));
        // The label's test id is its asset path, so the loop's names must match both the panels'
        // ids and the image files.
        const label = await boxOf(page.getByTestId(`assets/${name}_name.png`));
        assert.ok(
          inside(label, panel),
          `${name}: the label ${JSON.stringify(label)} in ${JSON.stringify(panel)}`,
        );
        // 8 from either side of its panel.
        assert.ok(
          Math.abs(label.width - (panel.width - 16)) <= 1,
          `${name}: the label's width ${label.width}`,
        );
        assert.ok(inside(label, screenBox), `${name}: the label on the screen`);
        labels.push(label);
      }
      // Each label is compared only with those after it, so every pair is checked once and none
      // with itself: five labels make 4 + 3 + 2 + 1 = 10 comparisons.
      for (const [i, label] of labels.entries())
        for (const other of labels.slice(i + 1)) assert.ok(!intersect(label, other), 'two labels overlap');
      await page.screenshot({ path: join(shots, `${size.name}-legacy-home-labels.png`) });
      assert.deepEqual(app.errors, []);
      await page.context().close();
    });
  }
});
