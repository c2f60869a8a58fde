// The directory's episodes tab and its four list pages in Chromium against the sample backend: each
// entry's page and title, its list read after the probe on every visit, a card opening its series'
// episodes sheet, and the failing and odd catalogues. What the sheet shows inside is its own test's.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { boxOf } from './boxes';
import {
  HUDA,
  openApp,
  signInThroughHooks,
  waitForConsole,
  type AppPage,
  type ParentLogin,
  sharedBrowser,
} from './harness';

/**
 * Describes the single hook these tests need. It has no effect at run time, and the object can be
 * reached only from code that runs in the page.
 */
interface KavoHooks {
  Navigator: { pushNamed(name: string): Promise<unknown> };
}
declare const __kavo: KavoHooks;

/** The seeded parent who chose no music. */
const NADIA: ParentLogin = { email: 'nadia@kavo.test', password: 'nadia-kavo-2026' };

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * The lines are those of the whole test so far, so a list visited twice is expected to give 2, not
 * 1.
 */
const gets = (app: AppPage, path: string) =>
  app.console.filter((line) => line.startsWith('GET url: ') && line.includes(path));

/** Every request for a video, as the browser sends it. */
function videoRequests(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it after the function has returned.
  // Call it before the navigation under test, since earlier requests are not recorded. Addresses
  // are kept with their query, which is how a caller tells signed ones from unsigned ones.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    if (request.url().includes('/media/videos/')) seen.push(request.url());
  });
  return seen;
}

/** Signed in, on the directory home's episodes tab. */
async function episodesTab(app: AppPage, login: ParentLogin = HUDA): Promise<void> {
  const { page } = app;
  await signInThroughHooks(app, login);
  await waitForConsole(app, 'Route: /app-home', 25_000);
  // The void keeps evaluate from waiting for the promise of pushNamed; the waits that follow show
  // that the home has opened.
  await page.evaluate(() => void __kavo.Navigator.pushNamed('/content-dir-home'));
  const home = page.getByTestId('marani-home-screen');
  await home.getByTestId('switch-episodes').click();
  await home.getByTestId('marani-content-screen').waitFor();
}

/** Taps the entry titled `entry` and waits for its page `testId` with its cards. */
async function openList(app: AppPage, entry: string, route: string, testId: string): Promise<void> {
  const { page } = app;
  // The tap is scoped to the episodes tab and the match is exact, because the same words can also
  // stand in a page title or inside a longer text.
  await page.getByTestId('marani-content-screen').getByText(entry, { exact: true }).click();
  await waitForConsole(app, `Route: ${route}`);
  // The wait ends with the page itself. A caller that reads cards has to wait for a card of its
  // own first, and the failing scenario relies on this, as its page has none.
  await page.getByTestId(testId).waitFor();
}

/**
 * Returns the names in document order and does not wait: called too early it gives a short or
 * empty list.
 */
const cardNames = (page: Page, testId: string) =>
  page.getByTestId(testId).getByTestId('content-item').allInnerTexts();

/** The app's lines from the last push of `route` on: the probe's answer comes before the read. */
function probedBeforeRead(app: AppPage, route: string, path: string): boolean {
  // The last push of the route marks the current visit, so lines of an earlier visit cannot
  // satisfy the check. If the route was never pushed, the index is -1 and the slice keeps one line
  // at most, which cannot hold both the probe and the read, so the result is false.
  const from = app.console.lastIndexOf(`Route: ${route}`);
  const lines = app.console.slice(from);
  const probe = lines.indexOf('connected');
  const read = lines.findIndex((line) => line.startsWith('GET url: ') && line.includes(path));
  // With the route at 0, the probe at 1 and the read at 2 the result is true. A missing read is -1
  // and fails the second part. A missing probe is also -1, which any read would exceed, so the
  // first part is needed to reject it.
  return probe >= 0 && read > probe;
}

/** Back on the home, whose episodes tab is still the one shown. */
async function backToTab(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).getByTestId('app-bar').getByLabel('back').click();
  // The page has to be gone before the home is checked, or a following tap could meet the page
  // that is still closing.
  await page.getByTestId(testId).waitFor({ state: 'detached' });
  const home = page.getByTestId('marani-home-screen');
  await home.getByTestId('marani-content-screen').waitFor();
  // The values tab has chips and the episodes tab has none, so zero shows that the home kept its
  // tab while the list page lay over it.
  assert.equal(await home.getByTestId('main-value-chip').count(), 0, 'not the values tab');
}

/**
 * In the order in which the page shows them. The first test waits for index 3, the fourth card, so
 * a change in the length has to be made there too.
 */
const SERIES = ['رحلات نور في البحر', 'أصدقاء الغابة', 'عالم الحروف', 'حكايات البحر الأزرق'];

describe('the directory list pages in the browser', () => {
  const browser = sharedBrowser();

  test('series: its page and title, the read after the probe on every visit, a card opening its sheet', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await episodesTab(app);
    const route = '/content-dir-series-screen';
    const path = '/Series/getAllActiveSeries';
    // Shows that opening the tab reads nothing, so the single read counted after the tap belongs
    // to the list page.
    assert.deepEqual(gets(app, path), [], 'nothing read before the tap');
    await openList(app, 'مسلسلات', route, 'marani-series-screen');
    const seriesPage = page.getByTestId('marani-series-screen');
    await seriesPage.getByTestId('app-bar').getByText('المسلسلات', { exact: true }).waitFor();
    await seriesPage.getByTestId('content-item').nth(3).waitFor();
    assert.deepEqual(await cardNames(page, 'marani-series-screen'), SERIES);
    assert.ok(probedBeforeRead(app, route, path), 'the probe, then the read');
    assert.equal(gets(app, path).length, 1);
    // Cards run from right to left, so the first of two neighbours has the larger x.
    const [first, second] = [
      await boxOf(seriesPage.getByTestId('content-item').nth(0)),
      await boxOf(seriesPage.getByTestId('content-item').nth(1)),
    ];
    assert.ok(first.x > second.x, 'the first card at the right');
    await seriesPage.getByPlaceholder('بحث...').waitFor();

    await backToTab(page, 'marani-series-screen');
    await openList(app, 'مسلسلات', route, 'marani-series-screen');
    await seriesPage.getByTestId('content-item').nth(3).waitFor();
    // The total is 2 because the console still holds the line of the first visit. A list kept from
    // that visit would leave it at 1.
    assert.equal(gets(app, path).length, 2, 'read again on the next visit');
    assert.ok(probedBeforeRead(app, route, path), 'the probe first again');

    await seriesPage.getByTestId('content-item').nth(1).click();
    const sheet = page.getByTestId('bar-sheet');
    // The title may occur more than once in the sheet, and waiting on several matches throws, so
    // the first is taken.
    await sheet.getByText('أصدقاء الغابة').first().waitFor();
    assert.deepEqual(
      app.console.filter((line) => /Policy=|Signature=|Key-Pair-Id=/.test(line)),
      [],
      'no signed address in the console',
    );
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('directory-odd: a series without promos opens its sheet with nothing signed; one without episodes opens', async () => {
    const app = await openApp(browser(), { scenario: 'directory-odd' });
    const { page } = app;
    // Registered before signing in, so that no video request of this test is missed.
    const videos = videoRequests(page);
    await episodesTab(app);
    await openList(app, 'مسلسلات', '/content-dir-series-screen', 'marani-series-screen');
    const seriesPage = page.getByTestId('marani-series-screen');
    await seriesPage.getByTestId('content-item').nth(1).waitFor();
    assert.deepEqual(await cardNames(page, 'marani-series-screen'), ['مسلسل بلا إعلان', 'مسلسل بلا حلقات']);
    await seriesPage.getByTestId('content-item').nth(0).click();
    const sheet = page.getByTestId('bar-sheet');
    await sheet.getByText('مسلسل بلا إعلان').first().waitFor();
    // The absence of a request gives nothing to wait for, so the test allows half a second in
    // which a signed one would show up.
    await page.waitForTimeout(500);
    // Unsigned video requests are allowed; the filter looks just for those with a policy in the
    // address.
    assert.deepEqual(
      videos.filter((url) => url.includes('Policy=')),
      [],
      'nothing signed for a series without promos',
    );
    // A point near the corner of the window lies outside the sheet, and a click there closes it.
    // The wait that follows keeps the next tap from landing while the sheet still covers the
    // cards.
    await page.mouse.click(5, 5);
    await sheet.waitFor({ state: 'detached' });
    await seriesPage.getByTestId('content-item').nth(1).click();
    // A locator is looked up anew at each use, so the same constant now finds the second sheet.
    await sheet.getByText('مسلسل بلا حلقات').first().waitFor();
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('directory-lists-fail: the series and discover pages show the error panel', async () => {
    const app = await openApp(browser(), { scenario: 'directory-lists-fail' });
    const { page } = app;
    await episodesTab(app);
    await openList(app, 'مسلسلات', '/content-dir-series-screen', 'marani-series-screen');
    await page.getByTestId('marani-series-screen').getByTestId('marani-list-error').waitFor();
    // Checked after the error panel has appeared, so the zero is not just a page that is still
    // loading.
    assert.equal(await page.getByTestId('marani-series-screen').getByTestId('content-item').count(), 0);
    // The bar's back button has to work with the error panel showing. The discover page below is
    // left through the panel's own close instead, so both ways out are covered.
    await backToTab(page, 'marani-series-screen');
    await openList(app, 'اكتشف معنا', '/content-dir-discover-screen', 'marani-discover-screen');
    await page.getByTestId('marani-discover-screen').getByTestId('marani-list-error').waitFor();
    // Its close leaves the page.
    await page.getByTestId('marani-discover-screen').getByTestId('close').click();
    await page.getByTestId('marani-discover-screen').waitFor({ state: 'detached' });
    await page.context().close();
  });

  test('discover and stories: their pages, titles and reads; a card opens its sheet', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await episodesTab(app);
    // One row for each page, holding everything that differs between them. The title is kept apart
    // from the entry because the two need not be equal: the series entry and its page title
    // differ.
    const pages = [
      {
        entry: 'اكتشف معنا',
        route: '/content-dir-discover-screen',
        testId: 'marani-discover-screen',
        title: 'اكتشف معنا',
        path: '/DiscoverUs/getAllActiveDiscoverUsSeries',
        cards: ['اكتشف الفضاء', 'عجائب الطبيعة'],
      },
      {
        entry: 'حكايات',
        route: '/content-dir-stories-screen',
        testId: 'marani-stories-screen',
        title: 'حكايات',
        path: '/StoryParent/getAllActiveStoryParent',
        cards: ['حكايات قبل النوم', 'حكايات الأصدقاء'],
      },
    ];
    // The rows share one app and one console. Each has its own path, so a count of 1 holds for
    // every row, and each round must end on the episodes tab, where the next one taps its entry.
    for (const list of pages) {
      await openList(app, list.entry, list.route, list.testId);
      const listPage = page.getByTestId(list.testId);
      await listPage.getByTestId('app-bar').getByText(list.title, { exact: true }).waitFor();
      await listPage.getByTestId('content-item').nth(1).waitFor();
      assert.deepEqual(await cardNames(page, list.testId), list.cards);
      assert.ok(probedBeforeRead(app, list.route, list.path), `${list.entry}: the probe, then the read`);
      assert.equal(gets(app, list.path).length, 1);
      await listPage.getByTestId('content-item').nth(0).click();
      const sheet = page.getByTestId('bar-sheet');
      await sheet.getByText(list.cards[0]!).first().waitFor();
      await page.mouse.click(5, 5);
      await sheet.waitFor({ state: 'detached' });
      await backToTab(page, list.testId);
    }
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('songs with music off: "أناشيد" on the entry and the page, its read, a category opening its sheet', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await episodesTab(app, NADIA);
    // This wait is met at once when the text is absent, so it asserts that the entry does not
    // carry the word used for songs with music. The match is exact, so longer texts that contain
    // the word do not count.
    await exact(page, 'أغاني').waitFor({ state: 'detached' });
    await openList(app, 'أناشيد', '/content-dir-songs-screen', 'marani-songs-screen');
    const songsPage = page.getByTestId('marani-songs-screen');
    await songsPage.getByTestId('app-bar').getByText('أناشيد', { exact: true }).waitFor();
    await songsPage.getByTestId('content-item').nth(1).waitFor();
    // The suspended category is left out.
    assert.deepEqual(await cardNames(page, 'marani-songs-screen'), ['أغاني الصباح', 'أغاني الحيوانات']);
    const path = '/SongParent/getAllActiveSongParent';
    assert.ok(probedBeforeRead(app, '/content-dir-songs-screen', path), 'the probe, then the read');
    assert.equal(gets(app, path).length, 1);
    await songsPage.getByTestId('content-item').nth(1).click();
    await page.getByTestId('bar-sheet').getByText('أغاني الحيوانات').first().waitFor();
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('story-without-storys: a category without stories opens its sheet', async () => {
    const app = await openApp(browser(), { scenario: 'story-without-storys' });
    const { page } = app;
    await episodesTab(app);
    await openList(app, 'حكايات', '/content-dir-stories-screen', 'marani-stories-screen');
    const storiesPage = page.getByTestId('marani-stories-screen');
    await storiesPage.getByTestId('content-item').first().waitFor();
    // The name is read from the page, not written here, so the test depends on there being a first
    // category and not on what it is called. The wait above guarantees one, which is why the name
    // can be taken as present below.
    const [name] = await cardNames(page, 'marani-stories-screen');
    await storiesPage.getByTestId('content-item').first().click();
    await page.getByTestId('bar-sheet').getByText(name!).first().waitFor();
    // The visible title shows that the sheet opened; the empty error list adds that the category
    // without stories caused no recorded error on the way.
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
