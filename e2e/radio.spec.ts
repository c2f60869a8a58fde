// The radio in Chromium, as يوسف (child 102 of huda@kavo.test): the stations, a swipe, a channel that
// really plays through the page's audio and media session, next, and back with the reports held.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  backendUrl,
  mediaPlays,
  openApp,
  openChildHome,
  waitForConsole,
  type AppPage,
  sharedBrowser,
} from './harness';

const TRACKING = '/FirstTimeRadioChannelTracking/setChannelFirstTimeUsage';
const W = 844;

async function childHome(browser: Browser, sent: string[] = []): Promise<AppPage> {
  const app = await openApp(browser, {
    beforeLoad: async (page) => {
      await page.setViewportSize({ width: W, height: 390 });
      page.on('request', (request) => {
        if (request.url().startsWith(backendUrl))
          sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
      });
    },
  });
  await openChildHome(app);
  return app;
}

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

async function swipe(page: Page): Promise<void> {
  const box = (await page.getByTestId('radio_slider').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(W / 2 + 100, y);
  await page.mouse.down();
  for (let x = W / 2 + 100; x >= W / 2 - 150; x -= 25) await page.mouse.move(x, y);
  await page.mouse.up();
  await page.waitForTimeout(1200);
}

const channelsShown = (page: Page) => page.locator('[data-testid^="radio_channel_"]').count();
const mediaSession = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    artist: navigator.mediaSession.metadata?.artist ?? null,
    state: navigator.mediaSession.playbackState,
  }));

describe('the radio in the browser', () => {
  const browser = sharedBrowser();

  test('stations, a swipe, a channel that plays, next, back: both channels reported and nothing sounds', async () => {
    const sent: string[] = [];
    const app = await childHome(browser(), sent);
    const { page } = app;
    const reports: { channelId: number; duration: number }[] = [];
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
    await page.waitForTimeout(3000);

    await page.getByTestId('side_menu_back').click();
    await waitForConsole(app, 'exit video audio');
    await page.getByTestId('radio_channel_9').waitFor();
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'none');
    const deadline = Date.now() + 10_000;
    while (new Set(reports.map((report) => report.channelId)).size < 2 && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 100));
    assert.deepEqual([...new Set(reports.map((report) => report.channelId))].sort(), [6, 7]);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('a failed load shows the child error; its retry loads again', async () => {
    const app = await childHome(browser());
    const { page } = app;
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
});
