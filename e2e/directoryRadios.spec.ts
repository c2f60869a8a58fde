// The directory's radios page in Chromium against the sample backend: the stations of the app-wide radio
// bloc above the directory home, a station's sheet with its promo on the real web player, the failing
// and the odd scenarios, and a channel's sheet.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  backendUrl,
  mediaPlays,
  openApp,
  pause,
  sharedBrowser,
  signInThroughHooks,
  until,
  waitForConsole,
  HUDA,
  type AppPage,
  type ParentLogin,
} from './harness';

/**
 * Typed here are only the hooks that this spec calls. The interface and the `declare` emit no
 * code: `__kavo` is looked up in the page when Playwright runs a callback there.
 */
interface KavoHooks {
  Navigator: { pushNamed(name: string): Promise<unknown> };
  openRadiosPage(): void;
}
declare const __kavo: KavoHooks;

/**
 * Compared with the path of a request, so a query would not matter, and looked for inside the
 * app's printed "GET url: " lines.
 */
const RADIOS = '/Radio/getAllActiveRadio';
/**
 * In the order the page must show them. The first is also the station that the tests open for its
 * promo and channels.
 */
const STATIONS = ['راديو الأطفال', 'راديو المعرفة', 'راديو الحكايات'];

// A parent whose music choice is off.
const NADIA: ParentLogin = { email: 'nadia@kavo.test', password: 'nadia-kavo-2026' };

/** A parent's home (huda's unless told), the directory home above it, then the radios page as its tab opens it. */
async function openRadios(app: AppPage, reads: string[], parent: ParentLogin = HUDA): Promise<void> {
  const { page } = app;
  // Attached before the sign-in, so a read made during the first load or the reload counts too.
  // The caller owns `reads`, which keeps filling after this function returns.
  page.on('request', (request) => {
    if (request.url().startsWith(backendUrl) && new URL(request.url()).pathname === RADIOS)
      reads.push(request.method());
  });
  await signInThroughHooks(app, parent);
  await waitForConsole(app, 'Route: /app-home', 25_000);
  // `void` makes the callback give back undefined. Otherwise `evaluate` would wait for the promise
  // of `pushNamed` to settle before going on to the next step.
  await page.evaluate(() => void __kavo.Navigator.pushNamed('/content-dir-home'));
  await page.getByTestId('marani-home-screen').waitFor();
  await page.evaluate(() => __kavo.openRadiosPage());
  await waitForConsole(app, 'Route: /content-dir-radios-screen');
}

const radiosPage = (page: Page) => page.getByTestId('marani-radios-screen');
/**
 * `hasText` matches part of a text, so a name contained in another station's name would find two
 * cells, and a click on the pair would throw.
 */
const station = (page: Page, name: string) =>
  radiosPage(page).getByTestId('content-item').filter({ hasText: name });
const sheet = (page: Page) => page.getByTestId('radio-channels-sheet');
/**
 * Holds each `play()` call on a video, even one that never got going. An empty list therefore
 * means that nothing asked to play, not just that nothing is running.
 */
const videoPlays = async (page: Page) => (await mediaPlays(page)).filter((play) => play.kind === 'video');

async function closeSheet(page: Page): Promise<void> {
  // The newest sheet is the last one in the document. Waiting for the station sheet to detach lets
  // a test open another without `sheet(page)` finding the old one.
  await page.getByTestId('bottom-sheet').last().getByLabel('close').click();
  await sheet(page).waitFor({ state: 'detached' });
}

describe('the directory radios page in the browser', () => {
  // Called in the describe body so that its before and after hooks belong to this block.
  // `browser()` itself throws until the before hook has run, so it is called inside the tests.
  const browser = sharedBrowser();

  test('the stations under the title and the search box; a station opens once, its promo signed and waiting for play over its channels', async () => {
    const app = await openApp(browser());
    const { page } = app;
    const reads: string[] = [];
    await openRadios(app, reads);
    await radiosPage(page).getByTestId('app-bar').getByText('راديو كافو', { exact: true }).waitFor();
    // `allInnerTexts` does not wait, so the third cell (index 2) is awaited first. The exact
    // comparison below then also rules out a fourth.
    await radiosPage(page).getByTestId('content-item').nth(2).waitFor();
    await radiosPage(page).getByPlaceholder('بحث...').waitFor();
    assert.deepEqual(
      (await radiosPage(page).getByTestId('content-item').allInnerTexts()).map((text) => text.trim()),
      STATIONS,
    );
    // One read since the app was opened, sign-in and reload included. The console check after it
    // counts the same request by the app's own printed line.
    assert.deepEqual(reads, ['GET']);
    assert.equal(
      app.console.filter((line) => line.startsWith('GET url: ') && line.includes(RADIOS)).length,
      1,
    );

    // Two taps: the first one's signing is still running when the second comes.
    await station(page, STATIONS[0]!).dblclick();
    await sheet(page).waitFor();
    // A second sheet would follow the first within its signing time.
    await pause(500);
    assert.equal(await sheet(page).count(), 1);
    // Counted over the whole page rather than inside the sheet, so a player belonging to a second
    // sheet would show up here.
    assert.equal(await page.getByTestId('promo-area').locator('video').count(), 1);
    const own = sheet(page);
    await own.getByTestId('radio-picture').waitFor();
    assert.equal((await own.getByTestId('radio-name').innerText()).trim(), 'راديو الأطفال');
    assert.equal(
      (await own.getByTestId('radio-description').innerText()).trim(),
      'أناشيد وحكايات طوال اليوم',
    );

    const video = own.getByTestId('promo-area').locator('video');
    const src = (await video.getAttribute('src')) ?? '';
    // huda's music choice is on: the promo with music.
    assert.ok(src.startsWith(`${backendUrl}/media/videos/nature-music.mp4?Policy=`), src);
    for (const part of ['&Signature=', '&Key-Pair-Id=']) assert.ok(src.includes(part), `${part} in ${src}`);
    // A `readyState` of 1 means the metadata has arrived, so the signed address really served a
    // video. The browser is launched with autoplay allowed, so its policy is not what keeps the
    // play list empty on the next line.
    await until(() => video.evaluate((element) => (element as HTMLVideoElement).readyState >= 1), 'metadata');
    assert.deepEqual(await videoPlays(page), []);
    // The suspended channel has no cell.
    assert.equal(await own.getByTestId('radio-channel-cell').count(), 2);
    // The signed values must not appear in any console line since the page was opened, which
    // covers the signing and the loading of the promo.
    const secrets = ['Policy', 'Signature'].map((key) => new URL(src).searchParams.get(key) ?? '');
    assert.deepEqual(
      app.console.filter((line) => secrets.some((secret) => line.includes(secret))),
      [],
    );

    await closeSheet(page);
    assert.equal(reads.length, 1, 'the page loads nothing of its own');
    // Holds the page's uncaught exceptions; lines printed with `console.error` go to `app.console`
    // instead.
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('a channel tap pauses the playing promo and opens the channel sheet headed by the station name', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await openRadios(app, []);
    await station(page, STATIONS[0]!).click();
    const video = sheet(page).getByTestId('promo-area').locator('video');
    // Only presence in the document is asked for. The default state, visible, would also need the
    // element to have a size.
    await video.waitFor({ state: 'attached' });
    // `evaluate` waits for the promise of `play()`, so a refused start fails here. The call goes
    // through the harness's patched `play`, which is how `videoPlays` comes to list it.
    await video.evaluate((element) => (element as HTMLVideoElement).play());
    await until(async () => (await videoPlays(page)).some((play) => play.playing), 'the promo plays');

    const cell = sheet(page).getByTestId('radio-channel-cell').first();
    await cell.click();
    // Two at once: the channel's sheet lies over the station's, which stays in the document, so
    // its video can still be read below.
    await until(async () => (await page.getByTestId('bar-sheet').count()) === 2, 'the channel sheet');
    assert.ok((await page.getByTestId('bar-sheet').last().innerText()).includes('راديو الأطفال'));
    // Read from the element itself, because the `playing` flag in the play list is set once and
    // never cleared by a pause.
    assert.equal(await video.evaluate((element) => (element as HTMLVideoElement).paused), true);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('directory-lists-fail: the error panel; its refresh asks again, its close leaves the page', async () => {
    const app = await openApp(browser(), { scenario: 'directory-lists-fail' });
    const { page } = app;
    const reads: string[] = [];
    await openRadios(app, reads);
    await radiosPage(page).getByTestId('refresh').waitFor();
    // `count` answers at once and would also give 0 while the page is loading. The wait for the
    // refresh button above makes these zeros mean something.
    assert.equal(await radiosPage(page).getByTestId('content-item').count(), 0);
    assert.equal(await radiosPage(page).getByPlaceholder('بحث...').count(), 0);
    assert.deepEqual(reads, ['GET']);

    // The scenario still fails the read: the panel comes back after the second one.
    await radiosPage(page).getByTestId('refresh').click();
    // `reads` grows when a request is sent, not when it is answered, so the panel is awaited
    // separately afterwards.
    await until(() => reads.length === 2, 'the second read');
    await radiosPage(page).getByTestId('refresh').waitFor();
    assert.equal(await radiosPage(page).getByTestId('content-item').count(), 0);

    await radiosPage(page).getByTestId('close').click();
    await radiosPage(page).waitFor({ state: 'detached' });
    await page.getByTestId('marani-home-screen').waitFor();
    // Still two reads: closing the page did not ask for the list again.
    assert.deepEqual(reads, ['GET', 'GET']);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('directory-odd, music off: a station without channels over an empty grid; one whose promo is only with music opens without a player', async () => {
    const app = await openApp(browser(), { scenario: 'directory-odd' });
    const { page } = app;
    await openRadios(app, [], NADIA);
    await station(page, 'راديو بلا قنوات').click();
    await sheet(page).waitFor();
    assert.equal((await sheet(page).getByTestId('radio-name').innerText()).trim(), 'راديو بلا قنوات');
    await sheet(page).getByTestId('radio-description').waitFor();
    const video = sheet(page).getByTestId('promo-area').locator('video');
    await video.waitFor({ state: 'attached' });
    assert.ok(
      (await video.getAttribute('src'))?.startsWith(`${backendUrl}/media/videos/nature-nomusic.mp4?Policy=`),
    );
    // The grid is awaited first, so that zero cells means an empty grid and not one that is still
    // to be drawn.
    await sheet(page).getByTestId('radio-channels-grid').waitFor();
    assert.equal(await sheet(page).getByTestId('radio-channel-cell').count(), 0);
    await closeSheet(page);

    // Marks the end of the log so far, so the check below reads only what the second station
    // printed. Its search for "nature-music" would not match the first promo anyway:
    // "nature-nomusic" does not contain it.
    const signed = app.console.length;
    await station(page, 'راديو بإعلان موسيقي').click();
    await sheet(page).waitFor();
    assert.equal((await sheet(page).getByTestId('radio-name').innerText()).trim(), 'راديو بإعلان موسيقي');
    assert.equal(await sheet(page).getByTestId('radio-channel-cell').count(), 1);
    // No promo area and no video anywhere on the page, so the first station's player must be gone
    // as well.
    assert.equal(await page.getByTestId('promo-area').count(), 0);
    assert.equal(await page.locator('video').count(), 0);
    assert.deepEqual(
      app.console.slice(signed).filter((line) => line.includes('nature-music')),
      [],
    );
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
