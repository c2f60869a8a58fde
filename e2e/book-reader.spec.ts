// The reader in Chromium on the real web player: يوسف opens the seed's first book (3 pages, a narration
// that beeps at its markers). The words light up one after another and the page turns by itself; with
// automatic turning off the forward button turns the pages and stops at the last; back closes it all.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { mediaPlays, until, waitForConsole, sharedBrowser } from './harness';
import { blueWords, openReader } from './bookReaderSteps';

const SIZE = { width: 844, height: 390 };
const counterText = (text: string) => `الصفحات ${text}`;

describe('the book reader', () => {
  const browser = sharedBrowser();

  test('reads along: the narration plays, the words light up in turn and the page turns by itself', async () => {
    const requested: string[] = [];
    const app = await openReader(browser(), 1, SIZE, requested);
    const { page } = app;
    await page.getByText(counterText('1 \\ 3'), { exact: true }).waitFor();
    await waitForConsole(app, 'enter video audio');
    await until(
      async () =>
        (await mediaPlays(page)).some(
          (play) => play.src.endsWith('/media/voices/book-1.wav') && play.playing,
        ),
      'the narration plays',
    );
    assert.ok(requested.includes('/media/voices/book-1.wav'), 'the narration was fetched');
    await until(async () => (await blueWords(page)).join() === 'book-word-1', 'the second word lights up');
    // 0.4 s a word: the third word, then the page end and the turn.
    await page.getByText(counterText('2 \\ 3'), { exact: true }).waitFor({ timeout: 5000 });
    await until(
      async () => (await blueWords(page)).join() === 'book-word-0',
      'page 2 reads from its first word',
    );
    assert.ok(app.console.includes('bookController.markerIndex 3'), 'the fourth word was read');
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('with automatic turning off the forward button turns to page 2 and on the last page does nothing', async () => {
    const app = await openReader(browser(), 1, SIZE);
    const { page } = app;
    await page.getByTestId('book-flip').click();
    assert.equal(await page.getByTestId('book-flip').getAttribute('aria-label'), 'flip off');
    const forward = page.getByTestId('book-forward');
    await forward.click();
    await page.getByText(counterText('2 \\ 3'), { exact: true }).waitFor();
    // A second press within the turn's second is ignored.
    await forward.click();
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('book-counter-text').textContent(), counterText('2 \\ 3'));
    await page.waitForTimeout(1000);
    await forward.click();
    await page.getByText(counterText('3 \\ 3'), { exact: true }).waitFor();
    await page.waitForTimeout(1200);
    await forward.click();
    await page.waitForTimeout(1200);
    assert.equal(await page.getByTestId('book-counter-text').textContent(), counterText('3 \\ 3'));
    // Back: the reader closes, its narration stops and the music may play again.
    await page.getByTestId('book-back').click();
    await page.getByTestId('child-home').waitFor();
    await waitForConsole(app, 'exit video audio');
    const narrationPaused = await page.evaluate(() =>
      (
        window as unknown as { __kavoMedia: { plays: { src: string; element: HTMLMediaElement }[] } }
      ).__kavoMedia.plays
        .filter((play) => play.src.includes('/media/voices/book-1.wav'))
        .every((play) => play.element.paused),
    );
    assert.equal(narrationPaused, true);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
