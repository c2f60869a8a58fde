// The directory's sub-value sheet and item sheet in Chromium, on the real web player: the seed's sub value
// "المشاركة", a preview streamed from a signed address that the console never shows, and the papers.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  mediaPlays,
  openApp,
  sharedBrowser,
  signInThroughHooks,
  until,
  waitForConsole,
  type AppPage,
} from './harness';

/**
 * Types just the members of the page's global that these tests call. It is a compile-time view, so
 * nothing here checks at run time that the page provides them.
 */
interface KavoHooks {
  openSubValueSheet(id: number, name: string): void;
  fakes: { analytics: { events: { name: string; parameters?: Record<string, unknown> }[] } };
}
/**
 * The name exists in the page, not in Node, so it may be used only inside a function handed to
 * page.evaluate. Used directly in a test body it would throw a ReferenceError.
 */
declare const __kavo: KavoHooks;

/**
 * Passed to page.evaluate as an argument, so it has to stay serialisable. The name comes back in
 * the analytics assertions below.
 */
const SUB_VALUE = { id: 5, name: 'المشاركة' };
/**
 * The order is the display order the first test compares, and the tests pick cells by index: 0 has
 * papers, 1 has an empty evaluation list, 2 has no description, 3 has no sub value and 4 is the
 * channel. Reordering the list changes what each test opens.
 */
const CELLS = [
  'نور تشارك ألوانها',
  'الدب يشارك العسل',
  'أنشودة المشاركة',
  'الصديقان والكعكة',
  'قناة المشاركة',
];

/**
 * The filter runs in the page, and the name travels as an argument because the callback cannot see
 * Node variables. The result is a snapshot that waits for nothing, so callers first wait for
 * something visible that follows the event.
 */
const events = (page: Page, name: string) =>
  page.evaluate((wanted) => __kavo.fakes.analytics.events.filter((event) => event.name === wanted), name);

/** huda's parent home, then the sheet of the sub value over it, its cells loaded. */
async function openSubValue(app: AppPage): Promise<void> {
  const { page } = app;
  await signInThroughHooks(app);
  await waitForConsole(app, 'Route: /app-home', 25_000);
  await page.evaluate(({ id, name }) => __kavo.openSubValueSheet(id, name), SUB_VALUE);
  // Indexes start at zero, so waiting for number 4 means that at least five cells are there. A
  // sixth would pass here and fail in the list comparison of the first test.
  await page
    .getByTestId('content-item')
    .nth(CELLS.length - 1)
    .waitFor();
}

/**
 * The text filter matches substrings, so a name must not occur inside another cell's text: a click
 * on two matches throws.
 */
const cell = (page: Page, name: string) => page.getByTestId('content-item').filter({ hasText: name });

describe('the sub-value sheet and the item sheet in the browser', () => {
  const browser = sharedBrowser();

  test('the sheet lists its content; a cell streams a signed preview that waits for play and that no console line shows', async () => {
    const app = await openApp(browser());
    const { page } = app;
    const posts: string[] = [];
    // The listener has to be in place before the sheet opens, or the request sent by opening it
    // would be missed. Keeping just the method and path makes the check independent of host and
    // port.
    page.on('request', (request) => {
      if (request.url().includes('/ContentSubValue/'))
        posts.push(`${request.method()} ${new URL(request.url()).pathname}`);
    });
    await openSubValue(app);
    // Comparing the whole array also fails on a second, duplicate request.
    assert.deepEqual(posts, ['POST /ContentSubValue/getContentWithSubValue']);
    await page.getByText('حلقات تتضمن قيمة المشاركة', { exact: true }).waitFor();
    assert.deepEqual(
      (await page.getByTestId('content-item').allInnerTexts()).map((text) => text.trim()),
      CELLS,
    );
    assert.equal((await events(page, 'MaranuContentSubCategoryScreen')).length, 1);

    await cell(page, CELLS[0]!).click();
    await page.getByTestId('item-head').waitFor();
    await page.getByText('القيمة المستفادة من الحلقة', { exact: true }).waitFor();
    assert.deepEqual(
      (await events(page, 'MaranuContentItemClick')).map((event) => event.parameters),
      [{ maranuItemTitle: CELLS[0], maranuSubCategory: 'المشاركة' }],
    );
    assert.equal((await events(page, 'MaranuContentItemScreen')).length, 1);

    const video = page.getByTestId('item-preview').locator('video');
    await video.waitFor({ state: 'attached' });
    const src = (await video.getAttribute('src')) ?? '';
    // The leading marks fix the position too: Policy must be the first query parameter, the other
    // two must come after another one.
    for (const part of ['?Policy=', '&Signature=', '&Key-Pair-Id='])
      assert.ok(src.includes(part), `${part} in ${src}`);
    // The range asks for two bytes, 0 and 1, which is enough to prove access without the whole
    // video. A server that honours it answers 206, one that ignores it answers 200, so both pass.
    const served = await page.evaluate(
      async (address) => (await fetch(address, { headers: { Range: 'bytes=0-1' } })).status,
      src,
    );
    assert.ok(served === 200 || served === 206, `the preview is served: ${served}`);
    // The element has its data, and nothing played it.
    await until(() => video.evaluate((element) => (element as HTMLVideoElement).readyState >= 1), 'metadata');
    // Checked after the metadata has arrived, because an empty list read earlier would say nothing
    // about a preview that starts once it has loaded.
    assert.deepEqual(
      (await mediaPlays(page)).filter((play) => play.kind === 'video'),
      [],
    );

    const query = new URL(src).searchParams;
    const secrets = ['Policy', 'Signature', 'Key-Pair-Id'].map((key) => query.get(key) ?? '');
    // A missing parameter becomes an empty string above, and every line includes the empty string,
    // so the search below would report the entire console. The length check stops the test at the
    // real cause instead.
    assert.ok(secrets.every((secret) => secret.length > 8));
    const leaks = app.console.filter((line) => secrets.some((secret) => line.includes(secret)));
    assert.deepEqual(leaks, []);
    assert.deepEqual(
      app.console.filter((line) => line.includes('GET RESUlt  = ')),
      [],
    );
    assert.deepEqual(app.errors, []);
  });

  test('papers: an empty evaluation list says there is no file; an item with papers opens them under their titles', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await openSubValue(app);

    await cell(page, CELLS[1]!).click();
    await page.getByTestId('item-head').waitFor();
    await page.getByText('الأوراق التربوية', { exact: true }).click();
    await page.getByText('لا يوجد ملف حاليًا', { exact: true }).waitFor();
    assert.deepEqual(
      (await events(page, 'MaranuItemValuePaper')).map((event) => event.parameters),
      [{ maranuItemTitle: 'المشاركة', maranuSubCategory: CELLS[1] }],
    );
    // Read after the message has appeared, so the tap has been handled by then.
    assert.deepEqual(await events(page, 'MaranuPaperScreen'), []);
    await page.getByTestId('back-button').click();
    // Without this wait the next wait for the item head could be met by the sheet that is still
    // closing.
    await page.getByTestId('item-head').waitFor({ state: 'detached' });

    await cell(page, CELLS[0]!).click();
    await page.getByTestId('item-head').waitFor();
    await page.getByText('البرنامج التطويري', { exact: true }).click();
    await waitForConsole(app, 'Route: /pdf-viewer-screen', 15_000);
    await page.getByText('هيا نطور طفلنا', { exact: true }).waitFor();
    assert.equal((await events(page, 'MaranuItemDevelopmentProg')).length, 1);
    assert.equal((await events(page, 'MaranuPaperScreen')).length, 1);
    assert.deepEqual(app.errors, []);
  });

  test('a story without sub value and a song without description; a channel opens its sheet at once', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await openSubValue(app);

    await cell(page, CELLS[3]!).click();
    await page.getByTestId('item-head').waitFor();
    // Here the element exists and is empty, whereas a missing description, in the next item,
    // leaves no element at all. The two cases need different assertions.
    assert.equal((await page.getByTestId('item-value').innerText()).trim(), '');
    await page.getByTestId('item-description').waitFor();
    await page.getByTestId('back-button').click();
    await page.getByTestId('item-head').waitFor({ state: 'detached' });

    await cell(page, CELLS[2]!).click();
    await page.getByTestId('item-head').waitFor();
    // count() does not wait, so the zero means something only because the item head was awaited
    // first.
    assert.equal(await page.getByTestId('item-description').count(), 0);
    assert.equal((await page.getByTestId('item-value').innerText()).trim(), 'المشاركة');
    await page.getByTestId('back-button').click();
    await page.getByTestId('item-head').waitFor({ state: 'detached' });

    await cell(page, CELLS[4]!).click();
    await page.getByTestId('channel-audio-area').waitFor();
    // The last match in document order is taken, so a match from a sheet lower in the stack is
    // passed over.
    assert.equal((await page.getByTestId('item-name').last().innerText()).trim(), CELLS[4]);
    assert.equal((await page.getByTestId('item-head-title').last().innerText()).trim(), '');
    assert.deepEqual(app.errors, []);
  });
});
