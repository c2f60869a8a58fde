/*
 * Drives the app's component kit in a browser with touch and checks what it draws, which results
 * its dialogs report, how the support chat starts, and whether sounds and the preview video play.
 * Each test opens the kit in a context of its own through `openKit` and closes that context at the
 * end, so fakes and recorded calls start afresh. Dialog steps go in pairs: a tap opens one by
 * name, then the test waits for the line in which the kit prints its result. Inside the page,
 * tests read and change the app's fakes through `__kavo`.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { appUrl, backendUrl, buildDir, sharedBrowser, until } from './harness';

interface KavoHooks {
  Navigator: { pushNamed(name: string): Promise<unknown>; canPop(): boolean };
  openKit(): void;
  fakes: {
    analytics: { events: { name: string }[] };
    chat: { calls: { method: string }[]; answer: () => Promise<void> };
    flare: { played: { file: string; animation: string }[] };
  };
}
declare const __kavo: KavoHooks;

/**
 * Has to equal the text the kit shows, character for character, because the page looks it up by
 * `textContent`. It also has to be too long for 30 px: the wait for the fitted text accepts
 * smaller sizes alone.
 */
const LONG_MESSAGE = 'انتهى وقت اللعب لهذا اليوم، نراك غدًا مع مغامرات جديدة وأصدقاء جدد في كافو';
const WIDTH = 360;
const HEIGHT = 640;

/** The kit page on a touch phone, above a pushed "/login" so that a dialog can close the screen beneath it. */
async function openKit(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  // `tap()` throws in a context without `hasTouch`, so the steps below depend on this option.
  const context = await browser.newContext({
    viewport: { width: WIDTH, height: HEIGHT },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before `goto`, so that an exception thrown while the app starts is collected too.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(appUrl);
  // Reads a property of `globalThis` instead of the bare name: before the app has set it the
  // property is merely undefined, where the bare name would throw.
  await page.waitForFunction(() => typeof (globalThis as { __kavo?: unknown }).__kavo === 'object');
  await page.getByTestId('splash').waitFor();
  await page.evaluate(() => void __kavo.Navigator.pushNamed('/content-dir-series-screen'));
  await page.getByTestId('marani-series-screen').waitFor();
  await page.evaluate(() => __kavo.openKit());
  await page.getByTestId('kit-page').waitFor();
  return { page, errors };
}

/** The open dialog, so that its buttons are not confused with the kit's own. */
const dialog = (page: Page): Locator => page.getByTestId('modal-dialog');

async function openDialog(page: Page, name: string): Promise<void> {
  await page.getByText(`open ${name}`, { exact: true }).tap();
}

/**
 * The kit prints results in JSON form, so a string keeps its quotes: `"cancelled"` is expected
 * with them, and a dialog closed without a result reads `null`.
 */
async function closedWith(page: Page, name: string, result: string): Promise<void> {
  await page.getByTestId('last-result').getByText(`${name} closed: ${result}`, { exact: true }).waitFor();
}

describe('the component kit in the browser', () => {
  const browser = sharedBrowser();

  test('shows every component, with our own pictures and icons', async () => {
    const { page, errors } = await openKit(browser());
    for (const text of [
      'مكونات كافو',
      'متابعة',
      'زر معطل',
      'تخطي',
      'مقفل',
      'المسلسلات',
      'الألعاب',
      'سنوات',
      'لعبة 4',
    ]) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    assert.equal(await page.getByText('تفاصيل…').count(), 2);
    // An image that is `complete` with a natural width of 0 has finished loading and failed. One
    // still loading is not `complete` and is not listed, which is why the texts are awaited first.
    const broken = await page.evaluate(() =>
      Array.from(document.images)
        .filter((image) => image.complete && image.naturalWidth === 0)
        .map((image) => image.src),
    );
    assert.deepEqual(broken, []);
    // The glyphs of the support action, the back arrow, the eye and the lock.
    for (const glyph of [0xf059, 0xf061, 0xf06e, 0xf023]) {
      await page.getByText(String.fromCodePoint(glyph), { exact: true }).first().waitFor();
    }
    const played = await page.evaluate(() => __kavo.fakes.flare.played);
    assert.ok(played.some((animation) => animation.animation === 'robot'));
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('opens and closes each dialog and sheet by touch', async () => {
    const { page, errors } = await openKit(browser());

    await openDialog(page, 'KavoDialog');
    await page.getByText('تنبيه').waitFor();
    await dialog(page).getByText('موافق', { exact: true }).tap();
    await closedWith(page, 'KavoDialog', 'null');

    await openDialog(page, 'KavoDialog with cancel');
    await dialog(page).getByText('إلغاء', { exact: true }).tap();
    await closedWith(page, 'KavoDialog with cancel', '"cancelled"');
    await openDialog(page, 'KavoDialog with cancel');
    await dialog(page).getByText('حذف', { exact: true }).tap();
    await closedWith(page, 'KavoDialog with cancel', '"confirmed"');

    await openDialog(page, 'KavoChildDialog');
    await page.getByText('انتهى وقتك اليوم').waitFor();
    // A tap near the corner lands on the barrier, outside the dialog's box. The dialog's text is
    // then awaited again, since this dialog must not close that way.
    await page.getByTestId('modal-barrier').tap({ position: { x: 5, y: 5 } });
    await page.getByText('انتهى وقتك اليوم').waitFor();
    await dialog(page).getByLabel('close').tap();
    await closedWith(page, 'KavoChildDialog', 'null');

    await openDialog(page, 'KavoBottomSheet');
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.waitFor();
    const box = await sheet.boundingBox();
    // 640 - 56 = 584 high. A missing box counts as 0 and fails the comparison.
    assert.equal(Math.round(box?.height ?? 0), HEIGHT - 56);
    await page.getByTestId('modal-sheet').getByLabel('close').tap();
    await closedWith(page, 'KavoBottomSheet', 'null');

    await openDialog(page, 'ChildErrorDialog');
    await dialog(page).getByTestId('refresh').tap();
    await closedWith(page, 'ChildErrorDialog', 'null');
    await page.getByText('retries: 1', { exact: true }).waitFor();

    await openDialog(page, 'PopUpMessageDialog');
    await page.getByTestId('pop-up-message').waitFor();
    // The text settles, shown again, at the largest size that fits the sign.
    const fitted = await page.waitForFunction((message) => {
      const sign = document.querySelector('[data-testid="pop-up-message"]');
      const text = Array.from(sign?.querySelectorAll('*') ?? []).find(
        (node) => node.children.length === 0 && node.textContent === message,
      );
      // `waitForFunction` calls again while it gets null, so the sizes are taken once the text is
      // fully opaque and, by the test below, already shrunk under 30 px.
      if (!sign || !text || getComputedStyle(text).opacity !== '1') return null;
      const fontSize = parseFloat(getComputedStyle(text).fontSize);
      if (fontSize >= 30) return null;
      return {
        fontSize,
        height: text.getBoundingClientRect().height,
        room: sign.getBoundingClientRect().height,
      };
    }, LONG_MESSAGE);
    const { fontSize, height, room } = (await fitted.jsonValue()) as {
      fontSize: number;
      height: number;
      room: number;
    };
    assert.ok(fontSize >= 8, `the message is drawn at ${fontSize}px`);
    assert.ok(height <= room + 1, `the message (${height}px) fits on the sign (${room}px)`);
    await dialog(page).getByLabel('close').tap();
    await closedWith(page, 'PopUpMessageDialog', 'null');

    await openDialog(page, 'SuccessFullScreenDialog');
    await page.getByText('تم بنجاح').waitFor();
    await dialog(page).getByText('متابعة', { exact: true }).tap();
    await closedWith(page, 'SuccessFullScreenDialog', '"done"');

    // Its close leaves the dialog and the screen beneath, "/login".
    await openDialog(page, 'ParentErrorDialog');
    await dialog(page).getByTestId('close').tap();
    await closedWith(page, 'ParentErrorDialog', 'true');
    assert.equal(await page.evaluate(() => __kavo.Navigator.canPop()), false);

    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('the support action starts the chat, and when the chat cannot start says so and can be tapped again', async () => {
    const { page } = await openKit(browser());
    await page.getByLabel('support').tap();
    await page.waitForFunction(() => __kavo.fakes.chat.calls.length === 3);
    const events = await page.evaluate(() => __kavo.fakes.analytics.events.map((event) => event.name));
    assert.deepEqual(events, ['SupportRequest']);

    // Replaces the fake's answer in the running page; calls from here on reject, while the three
    // recorded before stay in the list.
    await page.evaluate(() => {
      __kavo.fakes.chat.answer = () => Promise.reject(new Error('no chat service'));
    });
    await page.getByLabel('support').tap();
    await page.getByText('حدث خطأ ما', { exact: true }).waitFor();
    await page.getByText('موافق', { exact: true }).tap();
    await page.getByLabel('support').tap();
    await page.getByText('حدث خطأ ما', { exact: true }).waitFor();
    // Three calls from the first start, then one for each of the two taps that failed: 3 + 1 + 1 =
    // 5.
    assert.equal(await page.evaluate(() => __kavo.fakes.chat.calls.length), 5);
    await page.context().close();
  });

  test('the placeholder sounds are MP3 files the browser plays', async () => {
    const { page } = await openKit(browser());
    const folder = join(buildDir, 'assets', 'assets', 'audios');
    const files = readdirSync(folder).filter((file) => file.endsWith('.mp3'));
    const sources = readdirSync(join(import.meta.dirname, '..', 'assets', 'audios'));
    // The build puts 32 hexadecimal digits before the extension, so `name.<digits>.mp3` becomes
    // `name.mp3`. Both lists are sorted because the order of a directory listing is not
    // guaranteed.
    assert.deepEqual(
      files.map((file) => file.replace(/\.[0-9a-f]{32}\.mp3$/, '.mp3')).sort(),
      sources.sort(),
    );
    for (const file of files) {
      // Metadata is enough to know the length, and a file the browser cannot decode rejects with
      // its address. A duration of NaN would fail the range check as well.
      const duration = await page.evaluate(async (address) => {
        const audio = new Audio(address);
        await new Promise((resolve, reject) => {
          audio.onloadedmetadata = resolve;
          audio.onerror = () => reject(new Error(`cannot decode ${address}`));
        });
        return audio.duration;
      }, `${appUrl}/assets/assets/audios/${file}`);
      assert.ok(duration > 0.9 && duration < 2.2, `${file} lasts ${duration} s`);
    }
    await page.context().close();
  });

  test('the preview player: nothing plays before play; its 10 s jumps stop at the ends, its bar seeks, mute mutes', async () => {
    const { page, errors } = await openKit(browser());
    await page.getByText('open preview', { exact: true }).tap();
    const box = page.getByTestId('kit-preview-player');
    const video = box.locator('video');
    const read = <T>(value: (element: HTMLVideoElement) => T): Promise<T> => video.evaluate(value);
    await until(() => read((v) => v.readyState >= 1 && v.duration > 0), 'the video is loaded');
    assert.equal(await video.getAttribute('src'), `${backendUrl}/media/intro/forest-music.mp4`);
    assert.equal(await video.getAttribute('controls'), null, 'no native controls');
    await box.getByText('00:00 / 00:03', { exact: true }).waitFor();
    assert.deepEqual(await read((v) => [v.paused, v.currentTime]), [true, 0]);

    await box.getByTestId('video-middle-play').tap();
    await until(() => read((v) => !v.paused && v.currentTime > 0.3), 'the video plays');
    await box.getByTestId('video-forward').tap();
    // The clip is about 3 s long and the jump 10 s, so one tap passes the end and has to stop at
    // `duration`; the jump back passes the start and has to stop at 0.
    await until(() => read((v) => v.currentTime === v.duration), 'forward stops at the end');
    await box.getByText('00:03 / 00:03', { exact: true }).waitFor();
    await box.getByTestId('video-back').tap();
    await until(() => read((v) => v.currentTime === 0), 'back stops at the start');

    const bar = box.getByTestId('video-progress');
    const { width, height } = (await bar.boundingBox())!;
    await bar.tap({ position: { x: width / 2, y: height / 2 } });
    // Half of the bar's width is half of the 3 s clip, 1.5 s, with 0.2 s allowed for rounding and
    // playing on.
    await until(() => read((v) => Math.abs(v.currentTime - 1.5) < 0.2), 'the bar seeks to the middle');

    await box.getByTestId('video-mute').tap();
    await until(() => read((v) => v.muted), 'muted');
    await box.getByTestId('video-mute').tap();
    await until(() => read((v) => !v.muted), 'unmuted');

    await box.getByTestId('video-fullscreen').tap();
    // The element in full screen must contain the video and the app's own buttons. If the bare
    // `video` went full screen, the buttons outside it would not be shown.
    await until(
      () =>
        page.evaluate(() => {
          const shown = document.fullscreenElement;
          return !!shown?.querySelector('video') && !!shown.querySelector('[data-testid="video-forward"]');
        }),
      'full screen holds the video and its controls',
    );
    await page.getByTestId('video-fullscreen').tap();
    await until(() => page.evaluate(() => document.fullscreenElement === null), 'full screen left');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('the preview player: a refused video shows the retry, which loads it again', async () => {
    const { page, errors } = await openKit(browser());
    let refuse = true;
    // The handler reads `refuse` at each request, so changing the variable later turns the same
    // route from a 403 into the real answer without registering it again.
    await page.route('**/media/intro/**', (route) =>
      refuse ? route.fulfill({ status: 403, body: '' }) : route.continue(),
    );
    await page.getByText('open preview', { exact: true }).tap();
    const box = page.getByTestId('kit-preview-player');
    await box.getByTestId('video-retry').waitFor();
    assert.equal(await box.getByTestId('video-forward').count(), 0);
    refuse = false;
    await box.getByTestId('video-retry').tap();
    await box.getByTestId('video-forward').waitFor();
    await box.getByText('00:00 / 00:03', { exact: true }).waitFor();
    // Still waiting for play after the retry.
    assert.equal(await box.locator('video').evaluate((v) => (v as HTMLVideoElement).paused), true);
    await box.getByTestId('video-middle-play').tap();
    await until(
      () => box.locator('video').evaluate((v) => (v as HTMLVideoElement).currentTime > 0.3),
      'the retried video plays',
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
