// The games in Chromium: child 102 of huda@kavo.test opens the games screen from the child menu, plays a
// web game in its frame and a Unity game on the placeholder, which the test closes as the scene would.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  appUrl,
  backendUrl,
  openApp,
  openChildHome,
  until,
  waitForConsole,
  type AppPage,
  sharedBrowser,
} from './harness';

interface KavoHooks {
  fakes: {
    analytics: { events: { name: string }[] };
    unity: { posted: { message: string }[]; send(message: string): void };
  };
  Routes: { currentRouteName: string | undefined };
}
declare const __kavo: KavoHooks;

const USAGE = '/FirstTimeGameDataTracking/setGameFirstTimeUsage';

/** Signs huda in, opens child 102's home and, from the child menu, the games screen. */
async function openGamesScreen(app: AppPage): Promise<void> {
  const { page } = app;
  await openChildHome(app);
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('side_menu_games_link').click();
  await waitForConsole(app, 'Route: /NEW_CHILD_GAMES_SCREEN');
  await page.getByTestId('games-grid').waitFor({ timeout: 15_000 });
}

/** Drags the categories one place to the left, as a finger would, and lets the bounce end. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.getByTestId('games-slider').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x + 100, y);
  await page.mouse.down();
  for (let at = x + 100; at >= x - 150; at -= 25) await page.mouse.move(at, y);
  await page.mouse.up();
  await page.waitForTimeout(1200);
}

function record(page: Page, sent: string[]): void {
  page.on('request', (request) => {
    if (!request.url().startsWith(backendUrl)) return;
    const url = new URL(request.url());
    sent.push(`${request.method()} ${url.pathname}${url.search}`);
  });
}

describe('the games in the browser', () => {
  const browser = sharedBrowser();

  test('games screen → a web game in its frame → back, one report; a Unity game closed by "ExitUnity"', async () => {
    const sent: string[] = [];
    const app = await openApp(browser(), {
      beforeLoad: async (page) => {
        await page.setViewportSize({ width: 844, height: 390 });
        record(page, sent);
      },
    });
    const { page } = app;
    await openGamesScreen(app);
    await page.getByTestId('games-header').getByText('ألعاب كافو', { exact: true }).waitFor();
    const events = () => page.evaluate(() => __kavo.fakes.analytics.events.map((event) => event.name));
    assert.ok((await events()).includes('GameScreen'));

    // The categories, then the first one's games (console "id is 1") and the general activity.
    const start = sent.indexOf('GET /GameParent/getAllActiveGameParent');
    assert.ok(start >= 0, sent.join('\n'));
    await until(() => sent.slice(start).includes('GET /Activity/getGeneralActivity'), 'the activity');
    assert.deepEqual(
      sent.slice(start).filter((line) => line.startsWith('GET /GameParent') || line.includes('Activity')),
      [
        'GET /GameParent/getAllActiveGameParent',
        'GET /GameParent/getGameParentWithActiveGames?ID=1',
        'GET /Activity/getGeneralActivity',
      ],
    );
    assert.ok(app.console.includes('id is 1'));
    // Three categories: three places, the third beside the first on the left.
    assert.equal(
      await page.getByTestId('games-slider').locator('[data-testid^="carousel_slot_"]').count(),
      3,
    );

    // A web game: its page from the backend in the frame, over the screen, with the back button.
    await page.getByRole('button', { name: 'لعبة الألوان' }).click();
    await page.getByTestId('html5-game').waitFor();
    // The page runs in a frame of a holder that lets it load from its own origin only.
    assert.equal(await page.getByTestId('web-page').getAttribute('sandbox'), 'allow-scripts');
    const holder = page.frameLocator('[data-testid="web-page"]');
    const frame = holder.locator('iframe');
    assert.equal(await frame.getAttribute('src'), `${backendUrl}/media/games/Colors-Game.html`);
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts');
    await holder.frameLocator('iframe').getByText('لعبة الألوان').waitFor();
    // A link on the game's own host is followed in the frame; one to another host is not.
    const followed = async (href: string): Promise<void> => {
      const game = page.frames().find((each) => each.url().startsWith(`${backendUrl}/media/games/`));
      assert.ok(
        game,
        page
          .frames()
          .map((each) => each.url())
          .join('\n'),
      );
      await game.evaluate((address) => {
        const link = document.createElement('a');
        link.href = address;
        link.id = 'link-out';
        link.textContent = address;
        document.body.append(link);
      }, href);
      await game.click('#link-out');
    };
    await followed(`${backendUrl}/media/games/Memory-Game.html`);
    await holder.frameLocator('iframe').getByText('لعبة الذاكرة').waitFor();
    const elsewhere = `${appUrl}/metadata.json`;
    const asked: string[] = [];
    page.on('request', (request) => void asked.push(request.url()));
    await followed(elsewhere);
    await page.waitForTimeout(1000);
    assert.ok(!asked.includes(elsewhere), 'the frame asked for a page of another host');
    assert.ok(!page.frames().some((each) => each.url() === elsewhere), 'the frame moved to another host');
    assert.equal(await page.evaluate(() => __kavo.Routes.currentRouteName), '/NEW_CHILD_GAMES_SCREEN');
    const back = await page.getByTestId('game-back').boundingBox();
    assert.ok(back && Math.round(back.width) === 70 && Math.round(back.height) === 70, JSON.stringify(back));
    await page.getByTestId('game-back').click();
    await page.getByTestId('games-grid').waitFor();
    assert.equal(await page.getByTestId('html5-game').count(), 0);
    await until(() => sent.includes(`POST ${USAGE}`), 'the usage report');
    await page.waitForTimeout(500);
    assert.equal(sent.filter((line) => line === `POST ${USAGE}`).length, 1);
    assert.ok((await events()).includes('BackButtonClicked'));

    // A swipe to the second category and its Unity game on the placeholder; the scene asks to leave.
    await swipeLeft(page);
    await until(
      () => sent.includes('GET /GameParent/getGameParentWithActiveGames?ID=2'),
      'the second category',
    );
    await page.getByRole('button', { name: 'سباق الحروف' }).waitFor();
    await page.getByRole('button', { name: 'سباق الحروف' }).click();
    await page.getByTestId('unity-placeholder').waitFor();
    const posted = await page.evaluate(() => __kavo.fakes.unity.posted.map((entry) => entry.message));
    assert.deepEqual(posted, [`True,Letters-Race,${backendUrl}/unity/Letters-Race,boy,True`]);
    await page.evaluate(() => __kavo.fakes.unity.send('ExitUnity'));
    await page.getByTestId('games-grid').waitFor();
    await until(
      async () => (await page.getByTestId('unity-game').count()) === 0,
      'the Unity screen to close',
    );
    await until(() => sent.filter((line) => line === `POST ${USAGE}`).length === 2, 'the Unity report');
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
