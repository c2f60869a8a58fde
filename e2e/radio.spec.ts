// The radio in Chromium, as يوسف (child 102 of huda@kavo.test): the stations, a swipe, a channel that
// really plays through the page's audio and media session, next, and back with the reports held.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { boxOf, intersect, inside, SIZES, type Box } from './boxes';
import {
  backendUrl,
  buildDir,
  mediaPlays,
  openApp,
  openChildHome,
  waitForConsole,
  type AppPage,
  sharedBrowser,
} from './harness';

/**
 * Compared for equality with a response's pathname, so host and query string play no part in the
 * match.
 */
const TRACKING = '/FirstTimeRadioChannelTracking/setChannelFirstTimeUsage';
/**
 * The first test's expected sizes are fractions of this width: 0.1875 × 844 = 158.25 px for two
 * channels and 3 × 0.2 × 844 = 506.4 px for ten. It must equal the viewport width, as `swipe` also
 * takes its default from it.
 */
const W = 844;

/**
 * Opens the app at the given size and goes on to the child home. Backend requests are pushed into
 * the caller's own `sent` array as they go out, in the form "GET /path", so a test can look at it
 * at any later point. The caller closes the page's context.
 */
async function childHome(
  browser: Browser,
  sent: string[] = [],
  size: { width: number; height: number } = { width: W, height: 390 },
): Promise<AppPage> {
  // The size and the listener go in through the hook, because a listener added after `openApp`
  // returns would miss the requests sent while the app was opening.
  const app = await openApp(browser, {
    beforeLoad: async (page) => {
      await page.setViewportSize(size);
      page.on('request', (request) => {
        if (request.url().startsWith(backendUrl))
          sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
      });
    },
  });
  await openChildHome(app);
  return app;
}

/**
 * Needs the child home on the screen. It returns only when the route has been logged and the
 * radio's title is visible, so callers can look for stations at once.
 */
async function openRadio(app: AppPage): Promise<void> {
  await app.page.getByTestId('home-avatar').click();
  await app.page.getByTestId('child-menu').waitFor();
  await app.page.getByTestId('side_menu_radio').click();
  await waitForConsole(app, 'Route: /NEW_CHILD_RADIO_SCREEN');
  await app.page.getByText('راديو كافو', { exact: true }).waitFor();
}

// The titles' voices the page's media elements were told to play.
const voices = async (page: Page) =>
  (await mediaPlays(page))
    .filter((play) => play.kind === 'audio' && play.src.includes('/media/voices/'))
    .map((play) => play.src);

/**
 * Drags leftwards across the middle of the screen, at the slider's own height. With a width of 844
 * the pointer goes from x = 522 down to 272 in steps of 25. The width must be that of the
 * viewport, or the drag is off centre.
 */
async function swipe(page: Page, width = W): Promise<void> {
  const box = (await page.getByTestId('radio_slider').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(width / 2 + 100, y);
  await page.mouse.down();
  // Small steps give the page a run of move events between press and release, as a finger would,
  // instead of one jump.
  for (let x = width / 2 + 100; x >= width / 2 - 150; x -= 25) await page.mouse.move(x, y);
  await page.mouse.up();
  // Callers read the last voice and the channel count right after this, so the slide has to be
  // over when it returns.
  await page.waitForTimeout(1200);
}

/**
 * The underscore at the end of the prefix keeps the grid box `radio_channels` out of the count.
 * The player's `radio_channel_title` would match, so the number means channels only while the
 * stations are showing. It does not wait: wait for a channel first.
 */
const channelsShown = (page: Page) => page.locator('[data-testid^="radio_channel_"]').count();
/**
 * Copies plain strings out of the page, since the live media session object cannot be handed back
 * to Node. Title and artist are null until the page sets metadata.
 */
const mediaSession = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    artist: navigator.mediaSession.metadata?.artist ?? null,
    state: navigator.mediaSession.playbackState,
  }));

/**
 * The contrast of a text's colour against what lies under it: the text is hidden, the screenshot of
 * its box is read pixel by pixel, and the ratio is taken at the 1st percentile (a few odd pixels
 * aside), so a pattern under part of the text counts.
 */
async function contrastUnder(page: Page, testId: string): Promise<number> {
  const text = page.getByTestId(testId);
  const box = await boxOf(text);
  const colour = await text.evaluate((node) => getComputedStyle(node).color);
  // Hidden text keeps its place in the layout, so the box measured above still frames the same
  // spot; removing the node could shift what lies around it.
  await text.evaluate((node) => void ((node as HTMLElement).style.visibility = 'hidden'));
  const shot = await page.screenshot({ clip: box });
  await text.evaluate((node) => void ((node as HTMLElement).style.visibility = ''));
  // Only the decoding runs in the page (no helpers there: the test's own build names them).
  const pixels = await page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Four numbers per pixel come back, red, green, blue and alpha, which is why the loop below
    // steps by 4 and leaves the last one unread.
    return Array.from(context.getImageData(0, 0, image.width, image.height).data);
  }, shot.toString('base64'));
  // The computed colour reads like "rgb(255, 255, 255)". Only the first three numbers are used, so
  // the alpha of an rgba colour is ignored.
  const [r, g, b] = colour.match(/\d+/g)!.map(Number);
  const own = luminance(r!, g!, b!);
  const ratios: number[] = [];
  for (let i = 0; i < pixels.length; i += 4) {
    const under = luminance(pixels[i]!, pixels[i + 1]!, pixels[i + 2]!);
    // The WCAG contrast ratio: 1 for equal colours, (1 + 0.05) / (0 + 0.05) = 21 for white on
    // black. Taking max over min makes it the same for light text on dark and dark on light.
    ratios.push((Math.max(own, under) + 0.05) / (Math.min(own, under) + 0.05));
  }
  ratios.sort((a, b) => a - b);
  // Ascending order puts the worst pixels first. Of 10,000 pixels, index 100 is read and the 100
  // worst are left out; with fewer than 100 pixels it is the very worst one.
  return ratios[Math.floor(ratios.length * 0.01)]!;
}

/**
 * Turns an sRGB channel of 0–255 into linear light from 0 to 1. Very dark values take the straight
 * line: 10 / 255 ≈ 0.0392 still does, 11 / 255 ≈ 0.0431 is already on the power curve.
 */
const linear = (c: number): number => {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
/**
 * The weights add up to 1, so black gives 0 and white gives 1, the range the contrast formula
 * expects.
 */
const luminance = (r: number, g: number, b: number): number =>
  0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/** The elapsed time as it reads every 100 ms for `ms`. */
async function elapsedReadings(page: Page, ms: number): Promise<string[]> {
  const seen: string[] = [];
  for (const end = Date.now() + ms; Date.now() < end;) {
    const text = (await page.getByTestId('radio_elapsed').textContent()) ?? '';
    // Repeated readings collapse into one entry, so several polls within one second leave a single
    // "00:02". A second that never showed leaves a jump in the list, which the caller checks for.
    if (seen.at(-1) !== text) seen.push(text);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return seen;
}

/**
 * Reads "mm:ss" as a number of seconds: "01:05" gives 1 × 60 + 5 = 65.
 */
const seconds = (time: string) => {
  const [m, s] = time.split(':').map(Number);
  return m! * 60 + s!;
};

describe('the radio in the browser', () => {
  const browser = sharedBrowser();

  test('stations, a swipe, a channel that plays, next, back: both channels reported and nothing sounds', async () => {
    const sent: string[] = [];
    const app = await childHome(browser(), sent);
    const { page } = app;
    const reports: { channelId: number; duration: number }[] = [];
    // Listening starts before the radio opens, so no report can slip by. Only those answered with
    // 200 count; a refused one would leave its channel out of the final check.
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname === TRACKING && response.status() === 200)
        reports.push((await response.json()) as { channelId: number; duration: number });
    });
    await openRadio(app);
    assert.ok(sent.includes('GET /Radio/getAllActiveRadio'));

    // The first station speaks and shows its two channels (the suspended one dropped).
    await page.getByTestId('radio_channel_1').waitFor();
    assert.equal(await channelsShown(page), 2);
    assert.equal((await voices(page)).at(-1), `${backendUrl}/media/voices/title-5.wav`);
    const box = (await page.getByTestId('radio_channels').boundingBox())!;
    assert.ok(Math.abs(box.height - 0.1875 * W) < 1, `grid box ${box.height}`);

    await swipe(page);
    // This wait only gives the name time to appear. Running out of time is swallowed, and the
    // voice and the channel count below decide whether the swipe worked.
    await page
      .getByText('العلوم')
      .waitFor({ state: 'attached' })
      .catch(() => undefined);
    assert.equal((await voices(page)).at(-1), `${backendUrl}/media/voices/title-3.wav`);
    assert.equal(await channelsShown(page), 2);

    await swipe(page);
    await page.getByTestId('radio_channel_9').waitFor();
    const nine = (await page.getByTestId('radio_channels').boundingBox())!;
    assert.ok(Math.abs(nine.height - 3 * 0.2 * W) < 1, `grid box of ten ${nine.height}`);

    // The first channel of the ten: the player, the page's own audio and the media session.
    await page.getByTestId('radio_channel_0').click();
    await waitForConsole(app, 'enter video audio');
    await waitForConsole(app, 'Route: /channel-player-screen');
    await page.getByTestId('radio_play_pause').waitFor();
    // The state is polled in the page because playback starts some time after the player's route
    // is logged; the null fills the argument slot before the options.
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing', null, {
      timeout: 10_000,
    });
    assert.deepEqual(await mediaSession(page), { title: 'حكاية الأرنب', artist: 'Kavo', state: 'playing' });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="radio_elapsed"]')?.textContent === '00:03',
      null,
      { timeout: 10_000 },
    );
    assert.equal(await page.getByTestId('radio_total').textContent(), '00:16');

    await page.getByTestId('radio_next').click();
    await waitForConsole(app, 'Plays: 1');
    await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'حكاية السلحفاة');
    // Lets the second channel play for a while before the player is left, so that both channels
    // have been listened to when the reports are gathered.
    await page.waitForTimeout(3000);

    await page.getByTestId('side_menu_back').click();
    await waitForConsole(app, 'exit video audio');
    await page.getByTestId('radio_channel_9').waitFor();
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'none');
    const deadline = Date.now() + 10_000;
    // Reports may come in after the player has closed. The loop ends as soon as two different
    // channels are in, or after ten seconds, when the assertion below shows which one is absent.
    while (new Set(reports.map((report) => report.channelId)).size < 2 && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 100));
    // The set folds several reports for one channel into one, so the check is about which channels
    // were reported and not how often.
    assert.deepEqual([...new Set(reports.map((report) => report.channelId))].sort(), [6, 7]);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('a failed load shows the child error; its retry loads again', async () => {
    const app = await childHome(browser());
    const { page } = app;
    // The failing answer is in place before the radio opens and is taken away before the tap on
    // refresh; otherwise the retry would get the 500 too.
    await page.route('**/Radio/getAllActiveRadio', (route) => route.fulfill({ status: 500, body: '{}' }));
    await openRadio(app);
    await page.getByTestId('refresh').waitFor();
    await page.unroute('**/Radio/getAllActiveRadio');
    await page.getByTestId('refresh').click();
    await page.getByTestId('radio_channel_1').waitFor();
    await page.getByTestId('radio_back').click();
    await page.getByTestId('child-home').waitFor();
    await page.context().close();
  });
  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: ten channels in four columns inside their box; the player readable, clear of its title, and its time each second`, async () => {
      const app = await childHome(browser(), [], size);
      const { page } = app;
      await openRadio(app);
      await page.getByTestId('radio_channel_1').waitFor();
      await swipe(page, size.width);
      await swipe(page, size.width);
      await page.getByTestId('radio_channel_9').waitFor();
      await page.waitForTimeout(500);

      const grid = await boxOf(page.getByTestId('radio_channels'));
      const cells: Box[] = [];
      for (let i = 0; i < 10; i++) cells.push(await boxOf(page.getByTestId(`radio_channel_${i}`)));
      for (const [i, cell] of cells.entries())
        assert.ok(inside(cell, grid), `channel ${i} ${JSON.stringify(cell)} outside ${JSON.stringify(grid)}`);
      // Rounding lets cells of one column count as one even when their positions differ by a
      // fraction of a pixel. Ten channels in fours make rows of 4, 4 and 2, hence three different
      // tops.
      assert.equal(new Set(cells.map((cell) => Math.round(cell.x))).size, 4, 'four columns');
      assert.equal(new Set(cells.map((cell) => Math.round(cell.y))).size, 3, 'three rows');
      for (let i = 0; i + 1 < cells.length; i++) {
        // Right to left along a row of four, then the next row under it.
        if (i % 4 !== 3) {
          const gap = cells[i]!.x - (cells[i + 1]!.x + cells[i + 1]!.width);
          assert.ok(Math.abs(gap - 15) < 1, `a gap of ${gap} between channels ${i} and ${i + 1}`);
        }
        // Channels 0 to 5 have a neighbour four places on, directly below; 6 to 9 have none.
        if (i + 4 < cells.length) {
          const gap = cells[i + 4]!.y - (cells[i]!.y + cells[i]!.height);
          assert.ok(Math.abs(gap - 15) < 1, `a gap of ${gap} under channel ${i}`);
        }
      }
      await mkdir(join(buildDir, 'screens'), { recursive: true });
      await page.screenshot({ path: join(buildDir, 'screens', `${size.name}-radio-ten.png`) });

      await page.getByTestId('radio_channel_0').click();
      await waitForConsole(app, 'Route: /channel-player-screen');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="radio_elapsed"]')?.textContent === '00:01',
        null,
        { timeout: 10_000 },
      );
      await page.screenshot({ path: join(buildDir, 'screens', `${size.name}-radio-player.png`) });
      // Every second shows, one after the other, as the track plays.
      const readings = await elapsedReadings(page, 5000);
      const shown = readings.map(seconds);
      // "00:02" followed by "00:04" fails here, and so does a time that goes backwards.
      for (let i = 1; i < shown.length; i++)
        assert.equal(shown[i], shown[i - 1]! + 1, `the elapsed time read ${readings.join(', ')}`);
      assert.ok(shown.length >= 5, `five seconds shown in five: ${readings.join(', ')}`);

      for (const name of ['radio_station_name', 'radio_channel_title', 'radio_elapsed', 'radio_total']) {
        const ratio = await contrastUnder(page, name);
        // 3 is the WCAG minimum for large text.
        assert.ok(ratio >= 3, `${name}: a contrast of ${ratio.toFixed(2)} against what lies under it`);
      }
      const title = await boxOf(page.getByTestId('radio_title').last());
      for (const name of [
        'radio_previous',
        'radio_backward',
        'radio_play_pause',
        'radio_forward',
        'radio_next',
      ]) {
        const control = await boxOf(page.getByTestId(`${name}_image`));
        // The control's box grown by 4 px on each side, so a control closer than that to the title
        // counts as touching it. The check against the screen's bottom edge uses the box as it is.
        const apart = {
          x: control.x - 4,
          y: control.y - 4,
          width: control.width + 8,
          height: control.height + 8,
        };
        assert.ok(
          !intersect(apart, title),
          `${name} ${JSON.stringify(control)} touches the title ${JSON.stringify(title)}`,
        );
        assert.ok(control.y + control.height <= size.height, `${name} on the screen`);
      }
      assert.deepEqual(app.errors, []);
      await page.context().close();
    });
  }
});
