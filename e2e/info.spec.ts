// The information pages in Chromium against the sample backend's "support" scenario: about, the
// articles and one article's page, the questions and the terms, with the probe up and down.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  openApp,
  setProbe,
  signInThroughHooks,
  textOf,
  waitForConsole,
  type AppPage,
  sharedBrowser,
} from './harness';

/**
 * The type covers the part of the page's global object that the callbacks below touch. It is
 * erased at run time, so a hook renamed in the app shows up as a failing `evaluate`, not as a
 * compile error.
 */
interface KavoHooks {
  Navigator: { pushNamed(name: string): Promise<unknown> };
  fakes: {
    analytics: { events: { name: string; parameters?: Record<string, unknown> }[] };
    appControl: { openedUrls: string[] };
  };
}
/**
 * The object exists in the browser page, not in Node. Use it inside functions handed to
 * `page.evaluate`, which are sent to the page as source; read in the test's own code, the name
 * would throw a ReferenceError.
 */
declare const __kavo: KavoHooks;

const exact = (scope: Page | Locator, text: string) => scope.getByText(text, { exact: true });
/**
 * `name` travels as the argument of `evaluate` because the page function cannot see Node
 * variables. The result is a copy taken at that moment, so a later event needs another call.
 */
const events = (page: Page, name: string) =>
  page.evaluate((wanted) => __kavo.fakes.analytics.events.filter((event) => event.name === wanted), name);
/**
 * Requests are counted by the lines the app logs about them: `start` picks the method, `path` may
 * stand anywhere in the line. A shorter path therefore matches more lines than the full one.
 */
const sent = (app: AppPage, start: string, path: string) =>
  app.console.filter((line) => line.startsWith(start) && line.includes(path));

/** Signed in to the "support" scenario, the parent home, then the drawer's entry `entry`. */
async function openFromDrawer(app: AppPage, entry: string, route: string): Promise<void> {
  const { page } = app;
  await signInThroughHooks(app);
  await waitForConsole(app, 'Route: /app-home', 25_000);
  // `void` makes the arrow return undefined. Returning the promise of `pushNamed` would make
  // `evaluate` wait until that promise settles before the next step.
  await page.evaluate(() => void __kavo.Navigator.pushNamed('/manage-children'));
  await page.getByTestId('child-card').first().waitFor();
  await page.getByLabel('menu').click();
  await page.getByTestId('navigation-drawer').getByText(entry, { exact: true }).click();
  await waitForConsole(app, `Route: ${route}`);
}

describe('the information pages in the browser', () => {
  const browser = sharedBrowser();

  test('about: the settings after the probe, the version, both texts, the logos opening the two sites', async () => {
    const app = await openApp(browser(), { scenario: 'support' });
    const { page } = app;
    // The form the settings request carries: its one field, by name.
    const forms: [string, string][] = [];
    // Registered before the page is opened from the drawer, since the request goes out while that
    // page loads and a later listener would miss it.
    page.on('request', (request) => {
      if (!request.url().endsWith('/GeneralSetting/getGeneralSettingData')) return;
      const body = request.postData() ?? '';
      // Reads a multipart body: after `name="ID"`, a blank line, `1` and a line end it yields the
      // pair ID and 1. The value group stops at the first carriage return, and the leading comma
      // skips the whole match.
      for (const [, name, value] of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g))
        forms.push([name!, value!]);
    });
    await openFromDrawer(app, 'عن كافو', '/about-us');
    await exact(page.getByTestId('app-bar'), 'عن كافو').waitFor();
    await exact(page, 'كافو تطبيق تعليمي للأطفال بالعربية.').waitFor();
    await exact(page, 'Kavo is a learning app for children in Arabic.').waitFor();
    await exact(page, 'KavO App v1.0.0 (1)').waitFor();
    assert.equal(sent(app, 'POST url: ', '/GeneralSetting/getGeneralSettingData').length, 1);
    // Comparing the complete list proves two things at once: the request carried one field, and no
    // second request added another pair.
    assert.deepEqual(forms, [['ID', '1']]);
    assert.equal((await events(page, 'AboutUsScreen')).length, 1);

    // The browser-test build opens addresses through the recording fake.
    for (const logo of [
      'about-logos-ar-maker',
      'about-logos-ar-partner',
      'about-logos-en-maker',
      'about-logos-en-partner',
    ])
      await page.getByTestId(logo).click();
    assert.deepEqual(await page.evaluate(() => __kavo.fakes.appControl.openedUrls), [
      'https://quillon.example/',
      'https://dorvex.example/',
      'https://quillon.example/',
      'https://dorvex.example/',
    ]);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('articles: tabs by category id and text, "Others", the plain picture, a card opening its page once', async () => {
    const app = await openApp(browser(), { scenario: 'support' });
    const { page } = app;
    await openFromDrawer(app, textOf('Blog'), '/blogs');
    await page.getByTestId('blog-tab').first().waitFor();
    assert.equal(sent(app, 'GET url: ', '/Blog/getAllBlogs').length, 1);
    assert.equal((await events(page, 'BlogScreen')).length, 1);
    const tabs = page.getByTestId('blog-tab');
    // Drawn left to right in reverse: the first tab is the last in the document, at the right.
    const texts = (await tabs.allInnerTexts()).reverse();
    // The same text stands twice because tabs are told apart by category id, so two categories
    // with one name must not be merged.
    assert.deepEqual(texts, ['كل الموضوعات', 'الصحة', 'الصحة', 'التعلم']);
    const first = page.getByTestId('blog-page-0');
    await exact(first, 'اللعب في الهواء الطلق').waitFor();
    await exact(first, textOf('Others')).waitFor();
    assert.equal(await first.getByTestId('article-title').count(), 5);

    // The second tab of the text "الصحة" holds only its own category's article.
    await tabs.nth(1).click();
    const second = page.getByTestId('blog-page-2');
    await exact(second, 'وجبة الإفطار').waitFor();
    assert.equal(await second.getByTestId('article-title').count(), 1);
    assert.deepEqual(
      (await events(page, 'ArticleTabClicked')).map((event) => event.parameters),
      [{ tabTitle: 'الصحة' }],
    );

    // Two quick clicks on purpose: the count of `Route: /blog` lines further down must still be
    // one.
    await second.getByTestId('head-article').dblclick();
    await waitForConsole(app, 'Route: /blog');
    // The article sits in the holder's frame, as a data address; neither runs a script.
    const holder = page.frameLocator('iframe[data-testid="web-page"]');
    const source = (await holder.locator('iframe').getAttribute('src')) ?? '';
    assert.ok(source.startsWith('data:text/html;charset=UTF-8;base64,'), source);
    // Cuts the header up to and including the first comma, then decodes the base64 remainder as
    // UTF-8, which gives the article's HTML as the app put it into the address.
    const body = Buffer.from(source.slice(source.indexOf(',') + 1), 'base64').toString('utf8');
    assert.equal(body, '<p>الإفطار يبدأ اليوم بنشاط.</p>');
    assert.equal(await holder.locator('iframe').getAttribute('sandbox'), '');
    assert.equal(await page.locator('iframe[data-testid="web-page"]').getAttribute('sandbox'), '');
    // The article's own document is drawn in that frame.
    let shown = '';
    // Up to 100 tries of 100 ms, about ten seconds. The frame may not exist yet or may be
    // navigating, in which case `evaluate` rejects; both cases become an empty text, which means
    // try again.
    for (let tries = 0; tries < 100 && shown === ''; tries += 1) {
      const frame = page.frames().find((candidate) => candidate.url() === source);
      shown = (await frame?.evaluate(() => document.body?.innerText ?? '').catch(() => '')) ?? '';
      if (shown === '') await page.waitForTimeout(100);
    }
    assert.equal(shown.trim(), 'الإفطار يبدأ اليوم بنشاط.');
    await exact(page.getByTestId('app-bar').last(), 'وجبة الإفطار').waitFor();
    // Compared with `===` because `Route: /blogs`, logged earlier, starts with the same
    // characters.
    assert.equal(app.console.filter((line) => line === 'Route: /blog').length, 1);
    assert.deepEqual(
      (await events(page, 'ArticleClicked')).map((event) => event.parameters),
      [{ tabTitle: 'الصحة', articleTitle: 'وجبة الإفطار' }],
    );
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('questions: asked twice, each opening on its trimmed answer; the probe down shows the dialog', async () => {
    const app = await openApp(browser(), { scenario: 'support' });
    const { page } = app;
    await openFromDrawer(app, textOf('Common questions'), '/faqs');
    await exact(page.getByTestId('app-bar'), textOf('Common Questions')).waitFor();
    await page.getByTestId('faq-row').first().waitFor();
    await waitForConsole(app, 'connected');
    // Waits up to five seconds (50 × 100 ms) for the second request. The loop does not fail by
    // itself; the equality after it does, on one request or on a third already logged.
    for (let tries = 0; tries < 50 && sent(app, 'GET url: ', '/FAQ/getAllFAQ').length < 2; tries += 1)
      await page.waitForTimeout(100);
    assert.equal(sent(app, 'GET url: ', '/FAQ/getAllFAQ').length, 2);
    await page.getByTestId('faq-row').first().getByTestId('row-header').click();
    const answer = await page.getByTestId('faq-answer').innerText();
    assert.equal(answer, 'من قائمة الأطفال اختر إضافة طفل واملأ البيانات.');

    await setProbe(false);
    // The probe's state lives in the backend and outlives this page. The `finally` raises it again
    // even when a wait in between fails, so later tests do not start with it down; setting it up
    // twice changes nothing.
    try {
      await page.evaluate(() => void __kavo.Navigator.pushNamed('/faqs'));
      await page.getByTestId('refresh').waitFor();
      await setProbe(true);
      await page.getByTestId('refresh').click();
      // The first questions screen is still in the document under the pushed one, so `last()`
      // picks the screen that was retried.
      await page.getByTestId('faqs-screen').last().getByTestId('faq-row').first().waitFor();
    } finally {
      await setProbe(true);
    }
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('terms: asked twice in a list; with the probe down its own dialog, whose retry brings the list', async () => {
    const app = await openApp(browser(), { scenario: 'support' });
    const { page } = app;
    await signInThroughHooks(app);
    await waitForConsole(app, 'Route: /app-home', 25_000);
    await page.evaluate(() => void __kavo.Navigator.pushNamed('/terms-conditions'));
    await exact(page.getByTestId('app-bar').last(), textOf('Terms and Conditions')).waitFor();
    await page.getByTestId('term-row').first().waitFor();
    for (let tries = 0; tries < 50 && sent(app, 'GET url: ', '/TermsAndConditions/').length < 2; tries += 1)
      await page.waitForTimeout(100);
    assert.equal(sent(app, 'GET url: ', '/TermsAndConditions/getAllTermsAndconditions').length, 2);
    await page.getByTestId('term-row').nth(1).getByTestId('row-header').click();
    await exact(page.getByTestId('term-text'), 'لا نشارك بيانات الأطفال مع أي طرف.').waitFor();

    await setProbe(false);
    try {
      await page.evaluate(() => void __kavo.Navigator.pushNamed('/terms-conditions'));
      const dialog = page.getByTestId('terms-connection-dialog');
      await dialog.waitFor();
      await exact(dialog, textOf('Problem while connecting with the server')).waitFor();
      await setProbe(true);
      await dialog.getByTestId('terms-dialog-retry').click();
      // The dialog has to leave the document first; then the rows are looked up in the last terms
      // screen, the one pushed while the probe was down.
      await dialog.waitFor({ state: 'detached' });
      await page.getByTestId('terms-conditions-screen').last().getByTestId('term-row').first().waitFor();
    } finally {
      await setProbe(true);
    }
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
