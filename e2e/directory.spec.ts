// The content directory in Chromium against the sample backend: the first visit through the welcome
// page, the home's values and switch, the main value page, the failing values scenario and the search,
// whose signed addresses never reach the console.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { boxOf } from './boxes';
import { openApp, signInThroughHooks, waitForConsole, type AppPage, sharedBrowser } from './harness';

interface KavoHooks {
  Navigator: { pushNamed(name: string): Promise<unknown> };
  fakes: {
    analytics: { events: { name: string; parameters?: Record<string, unknown> }[] };
    preferences: { storedValue(key: string): unknown };
  };
}
declare const __kavo: KavoHooks;

/**
 * Matched letter for letter against the logged request lines, so the spelling has to stay exactly
 * as it is.
 */
const VALUES = '/ContentMainValue/getAllcontnetMainValues';
const exact = (page: Page, text: string) => page.getByText(text, { exact: true });
const events = (page: Page, name: string) =>
  page.evaluate((wanted) => __kavo.fakes.analytics.events.filter((event) => event.name === wanted), name);
/**
 * Counts what the app logs, not the network traffic. The console collects lines for the whole
 * test, so each count is a running total: a second read turns 1 into 2.
 */
const gets = (app: AppPage, path: string) =>
  app.console.filter((line) => line.startsWith('GET url: ') && line.includes(path));
/**
 * Pages and sheets stack in the DOM, and the last match in document order is the one pushed most
 * recently.
 */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/** Signed in on the parent home. */
async function parentHome(app: AppPage): Promise<void> {
  await signInThroughHooks(app);
  await waitForConsole(app, 'Route: /app-home', 25_000);
  // evaluate waits for a promise its callback returns. The void drops the one from pushNamed, so
  // the call comes back at once and the wait for a child card is what shows the page has arrived.
  await app.page.evaluate(() => void __kavo.Navigator.pushNamed('/manage-children'));
  await app.page.getByTestId('child-card').first().waitFor();
}

describe('the content directory in the browser', () => {
  const browser = sharedBrowser();

  test('the first visit: the welcome page, the home, its values, a main value page and back', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await parentHome(app);
    await exact(page, 'القسم التربوي').click();
    await waitForConsole(app, 'Route: /marani-welcome-screen');
    const welcome = page.getByTestId('marani-welcome-screen');
    await welcome.getByText('ابدأ رحلتك!', { exact: true }).waitFor();
    await welcome.getByText('ماراني', { exact: true }).waitFor();
    // textContent gives the characters as they stand in the DOM, while innerText follows the
    // rendering and could alter the control character and the line break checked next.
    const introduction = await welcome.getByTestId('marani-introduction').textContent();
    assert.ok(introduction?.includes('حلقاتهم.\u000B\nوتذك'), 'a vertical tab before the last sentence');
    assert.equal((await events(page, 'MaranuLandingScreen')).length, 1);

    await welcome.getByText('ابدأ رحلتك!', { exact: true }).click();
    await waitForConsole(app, 'Route: /content-dir-home');
    assert.equal((await events(page, 'StartMaranuJourney')).length, 1);
    const home = page.getByTestId('marani-home-screen');
    for (const text of ['عرض القيم التربوية بحسب', 'قيم كافو', 'حلقات كافو']) {
      await home.getByText(text, { exact: true }).waitFor();
    }
    await home.getByPlaceholder('بحث...').waitFor();
    // Waits for exactly two chips, because allInnerTexts below reads whatever is there at that
    // moment.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="main-value-chip"]').length === 2,
    );
    assert.deepEqual(await home.getByTestId('main-value-chip').allInnerTexts(), ['الأخلاق', 'المعرفة']);
    const [first, second] = [
      await boxOf(home.getByTestId('main-value-chip').nth(0)),
      await boxOf(home.getByTestId('main-value-chip').nth(1)),
    ];
    // The layout runs right to left, so the first chip needs the larger x: 300 against 200 passes.
    // Equal values, as in a single column, fail.
    assert.ok(first.x > second.x, 'the first chip at the right');
    assert.equal(gets(app, VALUES).length, 1);
    assert.equal((await events(page, 'MaranuScreen')).length, 1);

    await home.getByText('حلقات كافو', { exact: true }).click();
    await home.getByTestId('marani-content-screen').getByText('مسلسلات', { exact: true }).waitFor();
    await home.getByText('قيم كافو', { exact: true }).click();
    await home.getByTestId('main-value-chip').first().waitFor();
    // The count covers the first load and both switches, so 1 means that returning to the values
    // reused what had been read.
    assert.equal(gets(app, VALUES).length, 1, 'the switch sends nothing');
    assert.equal((await events(page, 'MaranuKavoEpisodes')).length, 1);
    assert.equal((await events(page, 'MaranuKavoValues')).length, 1);

    await home.getByTestId('main-value-chip').first().click();
    await waitForConsole(app, 'Route: /content-dir-mainvalue-screen');
    assert.deepEqual(
      (await events(page, 'MaranuContentCategoryInteraction')).map((event) => event.parameters),
      [{ maranuCategoryTitle: 'الأخلاق' }],
    );
    const valuePage = top(page, 'marani-main-value-screen');
    await valuePage.getByTestId('app-bar').getByText('الأخلاق', { exact: true }).waitFor();
    assert.deepEqual(await valuePage.getByTestId('value-cell').allInnerTexts(), [
      'الصدق',
      'التعاون',
      'المشاركة',
    ]);
    // Index 2 is the third cell of the list just compared, whose name the event below must carry.
    await valuePage.getByTestId('value-cell').nth(2).click();
    await page.getByTestId('bar-sheet').waitFor();
    assert.deepEqual(
      (await events(page, 'MaranuContentSubCategoryClick')).map((event) => event.parameters),
      [{ maranuSubCategory: 'المشاركة' }],
    );
    // A cell of the sub value leads to its item sheet.
    await page.getByTestId('content-item').first().click();
    await page.getByTestId('item-head').waitFor();
    // Back closes the item sheet, the sub-value sheet, then the main value page, then the home.
    await page.goBack();
    await page.getByTestId('item-head').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('bar-sheet').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('marani-main-value-screen').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('marani-home-screen').waitFor({ state: 'detached' });
    await page.getByTestId('manage-children').waitFor();
    // The comparison is strict, so a key that was never written, giving undefined or null, fails
    // as well as true does.
    assert.equal(await page.evaluate(() => __kavo.fakes.preferences.storedValue('MARANI_FIRST_TIME')), false);

    // Later visits open the home directly, from the drawer too.
    await page.getByLabel('menu').click();
    await page.getByTestId('navigation-drawer').getByText('ماراني (القسم التربوي)', { exact: true }).click();
    await waitForConsole(app, 'Route: /content-dir-home');
    // Counted over the whole test: the single line is from the first visit, so the drawer did not
    // pass through the welcome page again.
    assert.equal(app.console.filter((line) => line === 'Route: /marani-welcome-screen').length, 1);
    assert.deepEqual(app.errors, []);
    // Closes this test's context and leaves the browser, which the other tests share, running.
    await page.context().close();
  });

  test('directory-fails: the values tab shows the error panel, the rest of the home stays', async () => {
    const app = await openApp(browser(), { scenario: 'directory-fails' });
    const { page } = app;
    await parentHome(app);
    // Pushes the route directly, so neither the entry on the children page nor the welcome page is
    // involved.
    await page.evaluate(() => void __kavo.Navigator.pushNamed('/content-dir-home'));
    await page.getByTestId('values-error').waitFor();
    await page.getByTestId('marani-home-screen').getByText('قيم كافو', { exact: true }).waitFor();
    // Read once the error panel is visible, when the load has already ended; before that, zero
    // chips would be true in any case.
    assert.equal(await page.getByTestId('main-value-chip').count(), 0);
    await page.context().close();
  });

  test('the search: rows as typed, an episode opened signed, no signature in the console', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await parentHome(app);
    await page.evaluate(() => void __kavo.Navigator.pushNamed('/content-dir-home'));
    const home = page.getByTestId('marani-home-screen');
    await home.getByTestId('main-value-chip').first().waitFor();
    const field = home.getByPlaceholder('بحث...');
    await field.click();
    // Types letter by letter, so the field changes three times. Filling it in one go would give a
    // single change and break the request count below.
    await field.pressSequentially('نور');
    // Results arrive after the typing, so the test waits for one row with exactly this text before
    // it reads them all.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="search-row"]')).some(
        (row) => row.textContent === 'حلقة: نور والسمكة الملونة',
      ),
    );
    const rows = await home.getByTestId('search-row').allInnerTexts();
    // every() is true for an empty array, so the length check is what keeps a search without
    // results from passing.
    assert.ok(rows.length > 1 && rows.every((row) => row.includes('نور')), JSON.stringify(rows));
    // One request for each letter typed: one, two and then three letters of the word. A delay that
    // merges keystrokes, or a minimum length, would change this number.
    assert.equal(
      app.console.filter(
        (line) => line.startsWith('POST url: ') && line.includes('/SearchDirectory/searchDirectory'),
      ).length,
      3,
    );
    await home.getByTestId('search-row').filter({ hasText: 'حلقة: نور والسمكة الملونة' }).click();
    await page.getByTestId('bar-sheet').waitFor();
    assert.ok(gets(app, '/Episode/getEpisodeDetails').length === 1);
    // Comparing the filtered lines with an empty array, instead of checking a length, puts the
    // offending lines in the failure message.
    assert.deepEqual(
      app.console.filter((line) => /Policy=|Signature=|Key-Pair-Id=|GET RESUlt {2}= /.test(line)),
      [],
    );
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
