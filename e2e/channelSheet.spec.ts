// The directory's channel sheet in Chromium, on the real web media element: the seed's channel of the
// sub value "المشاركة" streams its stored track, loads it held at 00:00, and its buttons move the element;
// a paper opens the PDF screen; with the probe down the child error dialog closes the sheet with it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  backendUrl,
  openApp,
  setProbe,
  sharedBrowser,
  signInThroughHooks,
  until,
  waitForConsole,
  type AppPage,
} from './harness';

/**
 * Types just the part of the page's global that these tests call; the callbacks that use it run in
 * the browser, so nothing here is bound in Node.
 */
interface KavoHooks {
  openSubValueSheet(id: number, name: string): void;
  fakes: { analytics: { events: { name: string }[] } };
}
declare const __kavo: KavoHooks;

const CHANNEL = 'قناة المشاركة';
/**
 * Accepts either variant of the file. The closing `$` means a URL with a query string after `.wav`
 * does not match, so `track` would not find it.
 */
const TRACK = /\/media\/tracks\/channel-2-(music|nomusic)\.wav$/;

/**
 * Within this module the name hides the DOM's `Element`. It holds plain values only, because the
 * result of `page.evaluate` is serialized on its way back to Node.
 */
interface Element {
  src: string;
  paused: boolean;
  currentTime: number;
  duration: number;
}

/** The last media element that played the channel's track, as the page sees it now. */
const track = (page: Page): Promise<Element | null> =>
  page.evaluate((pattern) => {
    // This callback runs in the page and cannot close over `TRACK`, so the pattern's source text
    // is passed in and rebuilt as a RegExp there.
    const watch = (
      window as unknown as { __kavoMedia: { plays: { src: string; element: HTMLMediaElement }[] } }
    ).__kavoMedia;
    const play = watch.plays.findLast((entry) => new RegExp(pattern).test(entry.src));
    // With no matching play yet the answer is null; the polling callers use `?.`, so their
    // comparison stays false and they keep waiting instead of throwing.
    if (!play) return null;
    const { paused, currentTime, duration } = play.element;
    return { src: play.src, paused, currentTime, duration };
  }, TRACK.source);

const text = async (page: Page, testId: string) => (await page.getByTestId(testId).innerText()).trim();
const middlePicture = (page: Page) =>
  page.getByTestId('channel-play-pause-image').locator('img').getAttribute('src');

/** huda's parent home, the sub value's sheet over it, then the channel's sheet over that. */
async function openChannel(app: AppPage, beforeTap?: () => Promise<void>): Promise<void> {
  const { page } = app;
  await signInThroughHooks(app);
  await waitForConsole(app, 'Route: /app-home', 25_000);
  await page.evaluate(() => __kavo.openSubValueSheet(5, 'المشاركة'));
  const cell = page.getByTestId('content-item').filter({ hasText: CHANNEL });
  await cell.waitFor();
  // Runs once the sub value's sheet shows the channel and before the tap, so a caller can change
  // the network for the channel's sheet alone, leaving sign-in and the first sheet untouched.
  await beforeTap?.();
  await cell.click();
  await page.getByTestId('channel-audio-area').waitFor();
}

describe('the channel sheet in the browser', () => {
  const browser = sharedBrowser();

  test('the stored track loads held at 00:00 with its length; play, forward and back move the element', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await openChannel(app);
    await waitForConsole(app, 'Came here 2');
    const loaded = await track(page);
    assert.ok(loaded, 'the track was played');
    assert.ok(loaded.src.startsWith(`${backendUrl}/media/tracks/`), loaded.src);
    assert.ok(!loaded.src.includes('Policy='), 'the track is not signed');
    await until(async () => (await track(page))?.paused === true, 'held after its length is known');
    const held = (await track(page))!;
    assert.ok(held.currentTime < 0.5, `at the start: ${held.currentTime}`);
    // The label shows whole seconds: a track of 12.7 s gives 12 and `00:12`. The expected text has
    // fixed zero minutes, so it holds only for tracks shorter than a minute.
    const length = Math.floor(held.duration);
    // The forward step below needs at least 10 s of track to land in.
    assert.ok(length >= 10, `a track of ${held.duration} s`);
    assert.equal(await text(page, 'channel-elapsed'), '00:00');
    assert.equal(await text(page, 'channel-total'), `00:${String(length).padStart(2, '0')}`);
    assert.match((await middlePicture(page)) ?? '', /radio_play/);

    await page.getByTestId('channel-play-pause').click();
    await until(async () => (await track(page))?.paused === false, 'playing after play');
    await until(async () => /radio_pause/.test((await middlePicture(page)) ?? ''), 'the pause picture');

    await page.getByTestId('channel-forward').click();
    await until(async () => ((await track(page))?.currentTime ?? 0) >= 9.9, 'forward 10 s');
    // Comparing as strings works because both fields are zero-padded: `00:09` sorts before
    // `00:10`.
    await until(async () => (await text(page, 'channel-elapsed')) >= '00:10', 'the elapsed time follows');
    await page.getByTestId('channel-backward').click();
    // From about 10 s the step lands near 0, and the margin up to 3 s leaves room for playback
    // going on between polls. A missing track counts as 99, so it cannot pass.
    await until(async () => ((await track(page))?.currentTime ?? 99) < 3, 'back 10 s');
    await until(async () => (await track(page))?.paused === false, 'still playing after the seek');

    await page.getByText('الأوراق التربوية', { exact: true }).click();
    await waitForConsole(app, 'Route: /pdf-viewer-screen', 15_000);
    await page.getByText('الأوراق تربوية', { exact: true }).waitFor();
    // Read once, without polling: the pause must already have happened when the paper's screen is
    // up.
    assert.equal((await track(page))?.paused, true, 'the audio paused before the paper');
    assert.ok(app.console.includes('disposed in'));
    assert.deepEqual(
      (await page.evaluate(() => __kavo.fakes.analytics.events.map((event) => event.name))).filter((name) =>
        name.startsWith('MaranuPaper'),
      ),
      [],
    );
    for (const line of ['Came Here 0', 'connected']) assert.ok(app.console.includes(line), line);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('with the probe down the child error dialog shows; a tap outside leaves it, its close closes the sheet too', async () => {
    const app = await openApp(browser());
    const { page } = app;
    try {
      await openChannel(app, () => setProbe(false));
      await page.getByTestId('refresh').waitFor();
      await waitForConsole(app, 'not connected');
      await page.mouse.click(5, 5);
      // A dialog that stays open gives no event to wait for, so the test allows a wrong close some
      // time to show before counting.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('refresh').count(), 1, 'a tap outside leaves the dialog open');
      await page.getByTestId('close').click();
      await page.getByTestId('refresh').waitFor({ state: 'detached' });
      await page.getByTestId('channel-audio-area').waitFor({ state: 'detached' });
      // The sub value's sheet stays below.
      await page.getByTestId('content-item').first().waitFor();
      // `!== false` passes for a paused element and also when no matching track was ever played,
      // as the probe was already down at the tap.
      await until(async () => (await track(page))?.paused !== false, 'the track stopped with the sheet');
      assert.deepEqual(app.errors, []);
    } finally {
      // The probe's state outlives this page, so it is restored even after a failed assertion;
      // otherwise later tests would start offline.
      await setProbe(true);
      await page.context().close();
    }
  });
});
