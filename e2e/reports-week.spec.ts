// The views tab of a child's reports in Chromium, reached the parent's way: parent home, سلمى's
// "التقارير", then "المشاهدات". Its calendar bar, a greyed tile's message, the series report and its
// sheet; a failing radio report's error panel and its refresh; the tiles at phone sizes.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { SIZES, boxOf, intersect, type Box } from './boxes';
import {
  buildDir,
  openApp,
  passGate,
  signInThroughHooks,
  until,
  waitForConsole,
  type AppPage,
  sharedBrowser,
} from './harness';

const shots = join(buildDir, 'screens');

const STORIES_MESSAGE =
  'يبدو أن طفلك لم يشاهد في آخر سبعة أيام شيئا من محتوى الحكايات! شجع طفلك على التجول في جميع أقسام التطبيق ليستفيد به على النحو الأمثل.';

// huda's account has music on: the songs tile keeps its word.
const TILES = ['راديو كافو', 'الألعاب', 'المسلسلات', 'اكتشف معنا', 'الأغاني', 'الحكايات'];

/** The three requests the views tab is drawn from. */
const VIEW_REQUESTS = [
  'GET /Tracking/getChildWatchingsReport',
  'GET /Tracking/getRadiosReport',
  'POST /Tracking/getAllGameDataReport',
] as const;

/** Counts, from the page's start, the view requests Chromium sends. */
function countViewRequests(page: Page): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(VIEW_REQUESTS.map((each) => [each, 0]));
  page.on('request', (request: Request) => {
    const key = `${request.method()} ${new URL(request.url()).pathname}`;
    if (key in counts) counts[key]! += 1;
  });
  return counts;
}

/** The calendar bar's window of the week that ends today, as the app writes it. */
function week(): [string, string] {
  const months = [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ];
  const text = (d: Date) => `${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()}`;
  const to = new Date();
  return [text(new Date(to.getTime() - 6 * 86_400_000)), text(to)];
}

/** huda signed in, her parent home, سلمى's "التقارير", then the views tab. */
async function openViewsOfSalma(app: AppPage): Promise<void> {
  const { page } = app;
  await signInThroughHooks(app);
  await waitForConsole(app, 'Route: /app-home', 25_000);
  await page.getByTestId('parent_access_button').click();
  await passGate(page);
  await waitForConsole(app, 'Route: /manage-children', 10_000);
  await page
    .getByTestId('child-card')
    .filter({ hasText: 'سلمى' })
    .getByText('التقارير', { exact: true })
    .click();
  await waitForConsole(app, 'Route: /reports-main-screen', 10_000);
  await page.getByTestId('tab-views').click();
  assert.equal(await page.getByTestId('tab-views').getAttribute('aria-selected'), 'true');
}

/**
 * The views tab's page: the innermost block holding both its calendar bar and its radio tile (the usage
 * tab, kept beside it, has a calendar bar of its own).
 */
const viewsPage = (page: Page) =>
  page
    .locator('div')
    .filter({ has: page.getByTestId('report-calendar-bar') })
    .filter({ has: page.getByRole('button').filter({ hasText: 'راديو كافو' }) })
    .last();

/** A tile of the views tab. */
const tile = (page: Page, title: string) => viewsPage(page).getByRole('button').filter({ hasText: title });

const routesOf = (app: AppPage) => app.console.filter((line) => line.startsWith('Route: '));

describe('the views tab of a week, through the reports page', () => {
  const browser = sharedBrowser(shots);

  test('reports-week: the week in Arabic months, a greyed stories tile that stays put, the series report and its sheet newest first, twice', async () => {
    const app = await openApp(browser(), { scenario: 'reports-week' });
    const { page } = app;
    await openViewsOfSalma(app);

    await tile(page, 'راديو كافو').waitFor();
    const bar = viewsPage(page).getByTestId('report-calendar-bar');
    await bar.getByText('تقارير من', { exact: true }).waitFor();
    await bar.getByText('حتي اليوم', { exact: true }).waitFor();
    const [from, to] = week();
    assert.equal(await bar.getByTestId('report-date-from').innerText(), from);
    assert.equal(await bar.getByTestId('report-date-to').innerText(), to);

    // Series only: the rest of the week is empty; radio and games have their entries.
    for (const title of TILES) await tile(page, title).waitFor();
    await until(
      async () => (await tile(page, 'راديو كافو').getByTestId('inactive-wash').count()) === 0,
      'the radio tile is lit once its answer arrives',
    );
    const greyed = await Promise.all(
      TILES.map(async (title) => (await tile(page, title).getByTestId('inactive-wash').count()) === 1),
    );
    assert.deepEqual(Object.fromEntries(TILES.map((title, at) => [title, greyed[at]])), {
      'راديو كافو': false,
      الألعاب: false,
      المسلسلات: false,
      'اكتشف معنا': true,
      الأغاني: true,
      الحكايات: true,
    });

    const routesBefore = routesOf(app).length;
    await tile(page, 'الحكايات').click();
    const sign = page.getByTestId('pop-up-message');
    await sign.waitFor();
    assert.equal(await sign.innerText(), STORIES_MESSAGE);
    await page.getByLabel('close').last().click();
    await sign.waitFor({ state: 'detached' });
    assert.equal(routesOf(app).length, routesBefore, 'a greyed tile opens no page');

    await tile(page, 'المسلسلات').click();
    await waitForConsole(app, 'Route: /series-report-main-screen', 10_000);
    for (const text of [
      'تقارير مشاهدات سلمى',
      'المسلسل المفضل',
      'آخر مسلسل شاهده طفلك',
      'جميع المسلسلات التي شاهدها طفلك',
    ]) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    // Days 5, 3 and 1 of the week: 14, 12 and 10 December.
    for (let opening = 0; opening < 2; opening++) {
      await page.getByTestId('series-report-row').getByText('تفاصيل الحلقات', { exact: true }).click();
      await page.getByTestId('bar-sheet').waitFor();
      const names = await page
        .getByTestId('episode-report-row')
        .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.split('\n')[1]));
      assert.deepEqual(
        names,
        ['نور والحلقة الثانية', 'نور والحلقة الثالثة', 'نور والحلقة الأولى'],
        `opening ${opening + 1}`,
      );
      await page.mouse.click(10, 10);
      await page.getByTestId('bar-sheet').waitFor({ state: 'detached' });
    }

    await page.getByLabel('back').last().click();
    await waitForConsole(app, 'Route: /reports-main-screen', 10_000);
    await tile(page, 'المسلسلات').waitFor();
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('reports-radio-fails: the views tab is the error panel, whose refresh asks for the three view reports once more', async () => {
    const app = await openApp(browser(), { scenario: 'reports-radio-fails' });
    const { page } = app;
    const counts = countViewRequests(page);
    await openViewsOfSalma(app);

    const refresh = page.getByTestId('refresh');
    await refresh.waitFor();
    await page.getByTestId('background').waitFor();
    // The tab shown is the panel, and it holds no tile.
    // Once the pager has slid over to the tab.
    await until(async () => (await boxOf(refresh)).x >= 0, 'the panel slides on screen');
    const panel = await boxOf(refresh);
    await page.screenshot({ path: join(shots, 'reports-views-radio-fails.png') });
    assert.ok(
      panel.x >= 0 && panel.x + panel.width <= 360,
      `the panel is on screen: ${JSON.stringify(panel)}`,
    );
    for (const title of TILES)
      assert.equal(await page.getByRole('button').filter({ hasText: title }).count(), 0, `no tile ${title}`);
    assert.deepEqual(counts, Object.fromEntries(VIEW_REQUESTS.map((each) => [each, 1])));

    await refresh.click();
    await until(
      () => VIEW_REQUESTS.every((each) => counts[each] === 2),
      `each view request sent once more: ${JSON.stringify(counts)}`,
    );
    // The radio fails again: the panel stands, and nothing asks a third time.
    await page.getByTestId('refresh').waitFor();
    await page.waitForTimeout(1000);
    assert.deepEqual(counts, Object.fromEntries(VIEW_REQUESTS.map((each) => [each, 2])));
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  for (const size of SIZES) {
    test(`${size.name}: the views tab's tiles are apart and each on screen`, async () => {
      const app = await openApp(browser(), {
        scenario: 'reports-week',
        beforeLoad: (page) => page.setViewportSize({ width: size.width, height: size.height }),
      });
      const { page } = app;
      await openViewsOfSalma(app);
      for (const title of TILES) await tile(page, title).waitFor();
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(shots, `${size.name}-reports-views.png`) });

      const boxes: Box[] = [];
      for (const title of TILES) {
        const each = tile(page, title);
        await each.scrollIntoViewIfNeeded();
        const box = await boxOf(each);
        assert.ok(box.x >= -0.5 && box.x + box.width <= size.width + 0.5, `${title} is within the width`);
        assert.ok(box.y >= -0.5 && box.y + box.height <= size.height + 0.5, `${title} is within the height`);
        const label = await boxOf(each.getByText(title, { exact: true }));
        assert.ok(
          label.x >= box.x - 0.5 && label.x + label.width <= box.x + box.width + 0.5,
          `${title}'s title lies in its tile`,
        );
        // Positions in the page, so tiles scrolled at different times compare.
        const scrolled = await each.evaluate((node) => {
          let top = 0;
          for (let at: HTMLElement | null = node as HTMLElement; at; at = at.parentElement)
            top += at.scrollTop;
          return top;
        });
        boxes.push({ ...box, y: box.y + scrolled });
        // Centred like the calendar bar above, also where the tile is narrower than the screen.
        const middle = box.x + box.width / 2;
        assert.ok(Math.abs(middle - size.width / 2) < 1, `${title} is centred: ${JSON.stringify(box)}`);
      }
      for (const [at, first] of boxes.entries())
        for (const [next, second] of boxes.slice(at + 1).entries())
          assert.ok(!intersect(first, second), `${TILES[at]} overlaps ${TILES[at + 1 + next]}`);
      const barBox = await boxOf(viewsPage(page).getByTestId('report-calendar-bar'));
      assert.ok(
        barBox.x >= -0.5 && barBox.x + barBox.width <= size.width + 0.5,
        'the calendar bar is within the width',
      );
      await page.screenshot({ path: join(shots, `${size.name}-reports-views-end.png`) });
      assert.deepEqual(app.errors, []);
      await page.context().close();
    });
  }
});
