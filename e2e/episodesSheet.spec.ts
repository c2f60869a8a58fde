// A series' episodes sheet in Chromium against the sample backend, on the real web player: the head, a
// signed promo that waits for play, cells with the value each item teaches, a cell that pauses the promo
// and opens its item sheet under the series name; in directory-odd a series without promos and one
// without episodes.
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

interface KavoHooks {
  openEpisodesSheet(id: number): Promise<void>;
}
declare const __kavo: KavoHooks;

const SERIES = { id: 1, name: 'رحلات نور في البحر', description: 'سلسلة رحلات نور في البحر' };
/**
 * One value for each cell, in grid order; the length is also the expected number of cells. Only
 * the third differs, which lets the test tell which cell it opened.
 */
const VALUES = ['حب الطبيعة', 'حب الطبيعة', 'الصدق'];

/** Signed in on the parent home, then the episodes sheet of series `id` over it. */
async function openSheet(app: AppPage, id: number): Promise<void> {
  await signInThroughHooks(app);
  await waitForConsole(app, 'Route: /app-home', 25_000);
  // The callback runs in the page and cannot see `id` from here, so it is passed as an argument.
  // `evaluate` also waits for the promise that the hook returns.
  await app.page.evaluate((series) => __kavo.openEpisodesSheet(series), id);
  await app.page.getByTestId('episodes-sheet').waitFor();
}

const sheet = (page: Page) => page.getByTestId('episodes-sheet');
const videoPlays = async (page: Page) => (await mediaPlays(page)).filter((play) => play.kind === 'video');

describe('the episodes sheet in the browser', () => {
  const browser = sharedBrowser();

  test('the head, a signed promo that waits for play, the cells; a cell pauses the promo and opens its item under the series name', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await openSheet(app, SERIES.id);
    const episodes = sheet(page);
    assert.equal(await episodes.getByTestId('episodes-series-name').innerText(), SERIES.name);
    assert.equal(await episodes.getByTestId('episodes-series-description').innerText(), SERIES.description);
    // `naturalWidth` stays 0 until a picture has loaded, and also when it fails, so an `img`
    // element that is merely present does not pass.
    await until(
      () =>
        episodes
          .getByTestId('episodes-series-image')
          .evaluate((node) => Array.from(node.querySelectorAll('img')).some((img) => img.naturalWidth > 0)),
      'the series picture is drawn',
    );

    const cells = episodes.getByTestId('episode-item');
    // Waiting for index 2 means that three cells are there; the count after it shows that there is
    // no fourth.
    await cells.nth(VALUES.length - 1).waitFor();
    assert.equal(await cells.count(), VALUES.length);
    // Splits each cell into its lines: the third must give exactly ['قيمة الحلقة', 'الصدق'], so
    // any further line of text in a cell would fail the comparison.
    const texts = (await cells.allInnerTexts()).map((text) => text.split('\n').map((line) => line.trim()));
    assert.deepEqual(
      texts,
      VALUES.map((value) => ['قيمة الحلقة', value]),
    );

    const promo = episodes.getByTestId('promo-area').locator('video');
    await promo.waitFor({ state: 'attached' });
    const src = (await promo.getAttribute('src')) ?? '';
    for (const part of ['?Policy=', '&Signature=', '&Key-Pair-Id='])
      assert.ok(src.includes(part), `${part} in ${src}`);
    // Either variant passes, a name ending in "-music.mp4" or in "-nomusic.mp4". `[^?]+` keeps the
    // match in the path, before the signed query.
    assert.ok(/\/media\/videos\/[^?]+-(no)?music\.mp4\?/.test(src), src);
    await until(() => promo.evaluate((element) => (element as HTMLVideoElement).readyState >= 1), 'metadata');
    // Asked only after the metadata is there, so the player has had its source and time to start
    // by itself.
    assert.deepEqual(await videoPlays(page), [], 'nothing plays before play');
    const secrets = ['Policy', 'Signature'].map((key) => new URL(src).searchParams.get(key) ?? '');
    assert.deepEqual(
      app.console.filter((line) => secrets.some((secret) => line.includes(secret))),
      [],
    );

    // The parent plays the promo with its own control, then taps a cell.
    await episodes.getByTestId('promo-area').getByTestId('video-middle-play').click();
    // Makes sure the promo is really running before the cell is tapped; otherwise the paused check
    // below would pass on a video that never started.
    await until(async () => (await videoPlays(page)).some((play) => play.playing), 'the promo plays');
    // The third cell, the one with its own value. The item sheet must then show 'الصدق', which
    // neither of the other two cells would give.
    await cells.nth(2).click();
    await page.getByTestId('item-head').waitFor();
    assert.equal(await promo.evaluate((element) => (element as HTMLVideoElement).paused), true);
    await page.getByTestId('item-head').getByText(SERIES.name, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('item-value').innerText(), 'الصدق');
    // The last barrier belongs to the sheet opened last, the item's. The computed style gives the
    // colour in rgba form, here black at 12%.
    const barrier = await page
      .getByTestId('modal-barrier')
      .last()
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(barrier, 'rgba(0, 0, 0, 0.12)');
    // Looked up inside the item's preview, because the series promo is still in the document
    // beneath and is a video too.
    const item = page.getByTestId('item-preview').locator('video');
    await item.waitFor({ state: 'attached' });
    assert.ok(((await item.getAttribute('src')) ?? '').includes('&Signature='));

    // Back to the sheet as it was: the promo still paused, the grid unchanged.
    await page.getByTestId('back-button').click();
    await page.getByTestId('item-head').waitFor({ state: 'detached' });
    // Same element as before the item sheet opened: returning must neither resume the promo nor
    // replace it with a playing one.
    assert.equal(await promo.evaluate((element) => (element as HTMLVideoElement).paused), true);
    assert.equal(await cells.count(), VALUES.length);
    await page.getByTestId('bottom-sheet').getByLabel('close').click();
    await sheet(page).waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('directory-odd: a series without promos has no promo area; one without episodes an empty grid', async () => {
    const app = await openApp(browser(), { scenario: 'directory-odd' });
    const { page } = app;
    await openSheet(app, 31);
    const episodes = sheet(page);
    assert.equal(await episodes.getByTestId('episodes-series-name').innerText(), 'مسلسل بلا إعلان');
    // The zero counts below do not wait, so a cell is awaited first to show that the sheet has its
    // content.
    await episodes.getByTestId('episode-item').first().waitFor();
    assert.equal(await episodes.getByTestId('promo-area').count(), 0);
    assert.equal(await episodes.locator('video').count(), 0);
    await episodes.getByTestId('episode-item').first().click();
    await page.getByTestId('item-head').waitFor();
    await page.getByTestId('item-head').getByText('مسلسل بلا إعلان', { exact: true }).waitFor();
    await page.getByTestId('back-button').click();
    await page.getByTestId('bottom-sheet').getByLabel('close').click();
    await sheet(page).waitFor({ state: 'detached' });

    // Opened in the same page without a reload. The first sheet had to be detached before this, or
    // the locators could still find it and read the wrong series.
    await page.evaluate(() => __kavo.openEpisodesSheet(32));
    await sheet(page).getByTestId('episodes-grid').waitFor();
    assert.equal(await sheet(page).getByTestId('episodes-series-name').innerText(), 'مسلسل بلا حلقات');
    // This series does have a promo, so the promo area is drawn even though the grid stays empty.
    await sheet(page).getByTestId('promo-area').waitFor();
    assert.equal(await sheet(page).getByTestId('episode-item').count(), 0);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
