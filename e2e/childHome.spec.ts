// The child home in Chromium on the page's own clock: a boy whose day holds one minute opens it from
// the chooser, walks the menu to a section and back, and a minute later is back on the chooser, the
// backend holding his stretch.
import assert from 'node:assert/strict';
import { format } from 'date-fns';
import { describe, test } from 'node:test';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { SIZES, boxOf, intersect, type Box } from './boxes';
import {
  backendUrl,
  buildDir,
  emulatorIdToken,
  openApp,
  openChildHome,
  signInThroughHooks,
  waitForConsole,
  sharedBrowser,
} from './harness';

interface KavoHooks {
  fakes: { analytics: { events: { name: string }[] } };
}
declare const __kavo: KavoHooks;

const PARENT = { email: 'rami@kavo.test', password: 'rami-kavo-2026' };
const BOY_ID = 301;
const TIME_OVER = 'لقد انتهى وقتك المحدد اليوم، اراك غدا يا صديقي';
const LOADS = [
  'POST /GeneralSetting/getGeneralSettingData',
  'GET /Series/getAllActiveSeries',
  'GET /DiscoverUs/getAllActiveDiscoverUsSeries',
  'GET /StoryParent/getAllActiveStoryParent',
  'GET /gameData/activeGameData',
  'GET /Activity/getGeneralActivity',
  'GET /SongParent/getAllActiveSongParent',
];

/** The parent's daily-usage report of the boy for today, as the parent area asks for it. */
async function usageReport(day: string): Promise<{ totalUsage: number }> {
  const idToken = await emulatorIdToken(PARENT);
  const form = new FormData();
  form.append('Child_ID', String(BOY_ID));
  form.append('Start_Date', day);
  form.append('End_Date', day);
  const answer = await fetch(`${backendUrl}/KidTracker/getDailyUsageStatus`, {
    method: 'POST',
    headers: { 'Authorization-Firebase': idToken },
    body: form,
  });
  assert.equal(answer.status, 200);
  return (await answer.json()) as { totalUsage: number };
}

describe('the child home in the browser', () => {
  const browser = sharedBrowser();

  test('a one-minute day: the seven loads in order, the menu to a section and back, then the chooser with the message', async () => {
    const sent: string[] = [];
    const app = await openApp(browser(), {
      scenario: 'short-limit',
      beforeLoad: async (page) => {
        await page.setViewportSize({ width: 844, height: 390 });
        await page.clock.install();
        page.on('request', (request) => {
          if (request.url().startsWith(backendUrl))
            sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
        });
      },
    });
    const { page } = app;
    await signInThroughHooks(app, PARENT);
    await waitForConsole(app, 'Route: /app-home', 25_000);

    // The boy has no passcode: the home opens at once.
    await page.getByTestId('kids_item').filter({ hasText: 'سامي' }).click();
    await waitForConsole(app, 'Route: /NEW_CHILD_HOME_SCREEN', 10_000);
    await page.getByTestId('child-home').waitFor();
    // The splash loaded the games catalogue before; the home's loads start with the settings.
    const homeLoads = () => sent.slice(sent.indexOf(LOADS[0]!)).filter((request) => LOADS.includes(request));
    const loaded = Date.now() + 15_000;
    while (homeLoads().length < LOADS.length && Date.now() < loaded)
      await new Promise((resolve) => setTimeout(resolve, 100));
    assert.deepEqual(homeLoads(), LOADS);

    await page.getByTestId('home-avatar').click();
    await page.getByTestId('child-menu').waitFor();
    const events = await page.evaluate(() => __kavo.fakes.analytics.events.map((event) => event.name));
    assert.ok(
      events.indexOf('ProfileIconClicked') >= 0 &&
        events.indexOf('ProfileIconClicked') < events.indexOf('ProfileIconPopupScreen'),
      events.join(', '),
    );
    await page.getByTestId('side_menu_series_link').click();
    await waitForConsole(app, 'Route: /NEW_CHILD_SERIES_SCREEN');
    await page.getByTestId('serial-details').waitFor();
    await page.goBack();
    await page.getByTestId('child-home').waitFor();
    assert.equal(await page.getByTestId('child-menu').count(), 0);

    // A minute of the page's clock later the day is over.
    await page.clock.runFor(61_000);
    await page.getByText(TIME_OVER, { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByTestId('kids_item').first().waitFor();
    assert.equal(app.console.filter((line) => line === 'Route: /NEW_CHILD_HOME_SCREEN').length, 1);

    const deadline = Date.now() + 10_000;
    while (!sent.includes('POST /KidTracker/setDailyUsage') && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 100));
    const day = format(new Date(await page.evaluate(() => Date.now())), 'MM/dd/yyyy');
    const report = await usageReport(day);
    assert.ok(report.totalUsage >= 1, `the report holds ${JSON.stringify(report)}`);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});

const shots = join(buildDir, 'screens');

/** The boxes of the scroll chevrons the page shows now (faded-out ones left aside). */
async function shownChevrons(page: Page): Promise<Box[]> {
  const boxes: Box[] = [];
  for (const arrow of await page.locator('[data-testid="arrow-up"], [data-testid="arrow-down"]').all()) {
    const opacity = await arrow.evaluate((node) => Number(getComputedStyle(node).opacity));
    // The tab itself: the arrow's row spans the width but lets every touch through.
    if (opacity > 0.05) boxes.push(await boxOf(arrow.locator(':scope > div').first()));
  }
  return boxes;
}

/** The tappable tiles of a section screen, its header's buttons aside. */
async function tilesOf(screen: Locator, header: Box): Promise<Box[]> {
  const boxes: Box[] = [];
  for (const tile of await screen.locator('[role="button"]').all()) {
    // What of the tile shows: its box cut by every clipping box around it (the scrolling view's).
    const box = await tile.evaluate((node) => {
      let { left, top, right, bottom } = node.getBoundingClientRect();
      for (let outer = node.parentElement; outer; outer = outer.parentElement) {
        const style = getComputedStyle(outer);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = outer.getBoundingClientRect();
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      return { x: left, y: top, width: right - left, height: bottom - top };
    });
    if (box.width > 0 && box.height > 0 && !intersect(box, header)) boxes.push(box);
  }
  return boxes;
}

describe('the scroll chevrons of the section screens at phone sizes', () => {
  const browser = sharedBrowser(shots);
  const SECTIONS = [
    {
      route: '/NEW_CHILD_SERIES_SCREEN',
      screen: 'serial-details',
      name: 'series',
      entry: 'side_menu_series_link',
    },
    {
      route: '/NEW_CHILD_Discover_SCREEN',
      screen: 'serial-details',
      name: 'discover',
      entry: 'side_menu_discover_link',
    },
    {
      route: '/NEW_CHILD_GAMES_SCREEN',
      screen: 'games-screen',
      name: 'games',
      entry: 'side_menu_games_link',
    },
  ];

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: no chevron covers a tile of the series, discover or games screen`, async () => {
      const app = await openApp(browser(), {
        beforeLoad: (page) => page.setViewportSize({ width: size.width, height: size.height }),
      });
      const { page } = app;
      await openChildHome(app);
      for (const section of SECTIONS) {
        // Through the menu, which also asks the games to load.
        await page.getByTestId('home-avatar').click();
        await page.getByTestId(section.entry).click();
        const screen = page.getByTestId(section.screen).last();
        await screen.waitFor();
        await waitForConsole(app, `Route: ${section.route}`);
        // Past the first checks of the scroll position and the arrows' fade.
        await page.waitForTimeout(1_500);
        await page.screenshot({ path: join(shots, `${size.name}-section-${section.name}.png`) });
        const header = await boxOf(screen.locator('[data-testid$="-header"]').first());
        const tiles = await tilesOf(screen, header);
        assert.ok(tiles.length > 0, `${section.name} has tiles`);
        for (const chevron of await shownChevrons(page))
          for (const tile of tiles)
            assert.ok(
              !intersect(chevron, tile),
              `${section.name}: a chevron ${JSON.stringify(chevron)} covers a tile ${JSON.stringify(tile)}`,
            );
        await page.goBack();
        await page.getByTestId('child-home').waitFor();
      }
      assert.deepEqual(app.errors, []);
      await page.context().close();
    });
  }
});
