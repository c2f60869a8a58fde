// The books list in Chromium: child 102 of huda@kavo.test opens it from the home's read entry, taps a
// book, and the narration and the pages are fetched one after another under the loader before the
// reader's route is pushed with the book. Scenario "books-odd" brings the books the list hides, a
// book whose page picture is missing and an empty category.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  backendUrl,
  openApp,
  openChildHome,
  pause,
  sharedBrowser,
  until,
  waitForConsole,
  type AppPage,
} from './harness';
import { boxOf, centre } from './boxes';

interface KavoHooks {
  Routes: { currentRouteName: string | undefined };
  Navigator: { pop(): void };
}
declare const __kavo: KavoHooks;

const LIST = '/NEW_CHILD_BOOKS_LIST_SCREEN';
const READER = '/NEW_CHILD_BOOK_SCREEN';
const NO_BOOKS = 'عفواً ، لا توجد كتب متاحة حالياً';

/** One request to the backend: when it was sent and, once it has, when its answer ended. */
interface Sent {
  line: string;
  started: number;
  ended?: number;
}

function record(page: Page, sent: Sent[]): void {
  const open = new Map<object, Sent>();
  page.on('request', (request) => {
    if (!request.url().startsWith(backendUrl)) return;
    const url = new URL(request.url());
    const entry = { line: `${request.method()} ${url.pathname}${url.search}`, started: Date.now() };
    open.set(request, entry);
    sent.push(entry);
  });
  const end = (request: object) => {
    const entry = open.get(request);
    if (entry) entry.ended = Date.now();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
}

/** A book's narration or page picture, as the download asks for it. */
const bookFile = /^GET \/media\/(voices\/book-|images\/book-\d+-page-)/;
const lines = (sent: Sent[], from = 0) => sent.slice(from).map((entry) => entry.line);
const route = (page: Page) => page.evaluate(() => __kavo.Routes.currentRouteName);

/** From the child home: the read section brought to the middle, then tapped. */
async function openBooksList(app: AppPage): Promise<void> {
  const { page } = app;
  const read = page.getByTestId('home-section-read');
  await read.click();
  await page.waitForTimeout(1200);
  await read.click();
  await waitForConsole(app, `Route: ${LIST}`);
  await page.getByTestId('books-screen').waitFor();
}

/** Drags the categories one place to the left, as a finger would, and lets the bounce end. */
async function swipeLeft(page: Page): Promise<void> {
  const box = await boxOf(page.getByTestId('books-slider_track'));
  const y = centre(box).y;
  await page.mouse.move(box.width / 2 + 60, y);
  await page.mouse.down();
  for (let x = box.width / 2 + 60; x >= box.width / 2 - 90; x -= 15) await page.mouse.move(x, y);
  await page.mouse.up();
  await page.waitForTimeout(1200);
}

const book = (page: Page, name: string) => page.getByTestId('books-grid').getByRole('button', { name });

describe('the books list in the browser', () => {
  const browser = sharedBrowser();

  test('read entry → categories, then the first one’s books; a book’s files one after another → the reader', async () => {
    const sent: Sent[] = [];
    let narrationHeld = true;
    const app = await openApp(browser(), {
      beforeLoad: async (page) => {
        await page.setViewportSize({ width: 844, height: 390 });
        record(page, sent);
        // The narration takes its time, so that the loader can be tapped and a second book too.
        await page.route('**/media/voices/book-1.wav', async (request) => {
          while (narrationHeld) await pause(50);
          await request.continue();
        });
      },
    });
    const { page } = app;
    await openChildHome(app);
    const opened = sent.length;
    await openBooksList(app);
    await page.getByTestId('books-screen-header').getByText('اقرأ مع كافو', { exact: true }).waitFor();
    await page.getByTestId('books-grid').waitFor({ timeout: 15_000 });
    const reads = () => lines(sent, opened).filter((line) => line.startsWith('GET /BookParent'));
    assert.deepEqual(reads(), [
      'GET /BookParent/getAllActiveBookParent',
      'GET /BookParent/getBookParentWithActiveBooks?ID=1',
    ]);
    // Two categories: three places, the second beside the first on both sides.
    assert.equal(
      await page.getByTestId('books-slider').locator('[data-testid^="carousel_slot_"]').count(),
      3,
    );
    await until(() => lines(sent).includes('GET /media/voices/title-3.wav'), 'the first category’s voice');

    const tapped = sent.length;
    await book(page, 'القطة الصغيرة').click();
    const loader = page.getByTestId('book-download-loader');
    await loader.waitFor();
    // A tap on the loader, and on the other book beneath it, change nothing.
    const other = await boxOf(book(page, 'الفيل والنملة'));
    await page.mouse.click(centre(other).x, centre(other).y);
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    assert.equal(await loader.count(), 1);
    assert.equal(await route(page), LIST);
    narrationHeld = false;

    await until(async () => (await route(page)) === READER, 'the reader’s route');
    const files = sent.slice(tapped).filter((entry) => bookFile.test(entry.line));
    const wanted = [
      'GET /media/voices/book-1.wav',
      'GET /media/images/book-1-page-1.png',
      'GET /media/images/book-1-page-2.png',
      'GET /media/images/book-1-page-3.png',
    ];
    assert.deepEqual(
      files.slice(0, 4).map((entry) => entry.line),
      wanted,
      lines(sent, tapped).join('\n'),
    );
    for (const [i, entry] of files.slice(1, 4).entries()) {
      const before = files[i]!;
      assert.ok(
        before.ended !== undefined && entry.started >= before.ended,
        `${entry.line} began before ${before.line} ended`,
      );
    }
    // Nothing of the second book was fetched.
    assert.ok(
      !lines(sent, tapped).some((line) => /voices\/book-2|book-2-page-/.test(line)),
      lines(sent, tapped).join('\n'),
    );
    assert.equal(await loader.count(), 0);

    // Back from the reader: the same categories and books at once, nothing asked again.
    const beforeBack = sent.length;
    await page.evaluate(() => __kavo.Navigator.pop());
    await page.getByTestId('books-grid').waitFor({ timeout: 1000 });
    assert.ok(!lines(sent, beforeBack).some((line) => line.startsWith('GET /BookParent')));

    // The back button closes the list.
    await page.getByTestId('books-back').click();
    await page.getByTestId('child-home').waitFor();
    await page.getByTestId('books-screen').waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('"books-odd": the unreadable books are hidden, a missing page picture gives the error pop-up, the empty category its text', async () => {
    const sent: Sent[] = [];
    const app = await openApp(browser(), {
      scenario: 'books-odd',
      beforeLoad: async (page) => {
        await page.setViewportSize({ width: 844, height: 390 });
        record(page, sent);
      },
    });
    const { page } = app;
    await openChildHome(app);
    await openBooksList(app);
    await page.getByTestId('books-grid').waitFor({ timeout: 15_000 });
    const names = await page
      .getByTestId('books-grid')
      .getByTestId('item-card')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    assert.deepEqual(names, ['القطة الصغيرة', 'كتاب بصفحة ناقصة']);

    const tapped = sent.length;
    await book(page, 'كتاب بصفحة ناقصة').click();
    const popUp = page.getByTestId('modal-dialog');
    await popUp.getByTestId('refresh').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('book-download-loader').count(), 0);
    const media = () => lines(sent, tapped).filter((line) => bookFile.test(line));
    assert.deepEqual(media(), [
      'GET /media/voices/book-1.wav',
      'GET /media/images/book-1-page-1.png',
      'GET /media/images/book-104-page-2.png',
    ]);
    assert.equal(await route(page), LIST);

    // The browser keeps what it fetched (no routing here, which would turn its cache off): the page
    // picture drawn now comes from its cache.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const fromCache: string[] = [];
    cdp.on('Network.responseReceived', (event: { response: { url: string; fromDiskCache?: boolean } }) => {
      if (event.response.fromDiskCache) fromCache.push(event.response.url);
    });
    const picture = `${backendUrl}/media/images/book-1-page-1.png`;
    await page.evaluate(
      (src) =>
        new Promise((resolve, reject) => {
          const image = new Image();
          image.onload = resolve;
          image.onerror = reject;
          image.src = src;
        }),
      picture,
    );
    await until(() => fromCache.includes(picture), 'the page picture from the cache', 3000);

    // Its refresh tries the book again, and fails again the same way.
    const firstTry = media().slice(0, 3);
    const mark = media().length;
    await popUp.getByTestId('refresh').click();
    await until(() => media().length === mark + 3, 'the second try');
    await popUp.getByTestId('refresh').waitFor({ timeout: 15_000 });
    assert.deepEqual(media().slice(mark), firstTry);
    await page.mouse.click(10, 10);
    await popUp.waitFor({ state: 'detached' });

    // The second category has neither picture nor voice: the fallback picture, silence; the third is empty.
    await swipeLeft(page);
    await until(
      () => lines(sent).includes('GET /BookParent/getBookParentWithActiveBooks?ID=2'),
      'the second category',
    );
    assert.ok(lines(sent).includes('GET /media/images/book-category-fallback.png'));
    await swipeLeft(page);
    await until(
      () => lines(sent).includes('GET /BookParent/getBookParentWithActiveBooks?ID=3'),
      'the third category',
    );
    await page.getByText(NO_BOOKS, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('books-grid').count(), 0);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
