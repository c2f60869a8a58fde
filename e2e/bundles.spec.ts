// The web app arrives in pieces: the first bundle carries the splash, and each part's screens come in a
// bundle of their own the first time one of them opens. A bundle that cannot be fetched shows the
// failed-load panel, whose refresh fetches it again.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';
import { join } from 'node:path';
import { SIZES, boxOf, centre, inside, intersect, type Box } from './boxes';
import {
  buildDir,
  openApp,
  openLegacyHome,
  passGate,
  signInThroughHooks,
  waitForConsole,
  type AppPage,
  sharedBrowser,
} from './harness';

declare const __kavo: { Navigator: { pushNamed(name: string): Promise<unknown> } };

/**
 * A screen of each part that opens without arguments, after huda's "/app-home" (children) and her
 * first child's reports (reports, reached from the parent home); the legacy home (child-home) comes last.
 */
const ONE_OF_EACH_PART = [
  '/landing', // account
  '/NEW_CHILD_BOOKS_LIST_SCREEN', // books
  '/series-home', // series
  '/radios-screen', // audio
  '/games-home', // games
  '/marani-welcome-screen', // directory
  '/faqs', // settings
];

const isBundle = (url: string) => /\/_expo\/static\/js\/web\/[^/]+\.js$/.test(new URL(url).pathname);
const isPart = (url: URL) => isBundle(url.href) && url.pathname.includes('/routes-');
const isShared = (url: URL) => isBundle(url.href) && url.pathname.includes('/__common-');

/** Resolves once `check` holds, looking every 20 ms for up to 10 s. */
async function expectTrue(check: () => boolean): Promise<void> {
  for (let waited = 0; !check(); waited += 20) {
    assert.ok(waited < 10_000, 'still not so after 10 s');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The app's JavaScript files fetched so far, in order. */
function bundlesOf(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (isBundle(request.url())) fetched.push(new URL(request.url()).pathname.split('/').pop()!);
  });
  return fetched;
}

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="route-loading"]'));
  assert.equal(await page.getByTestId('route-load-failed').count(), 0);
  assert.equal(await page.getByTestId('error-view').count(), 0);
}

describe('bundles by part', () => {
  const browser = sharedBrowser();

  test('a cold start fetches no part until one of its screens opens, then each part once', async () => {
    let fetched: string[] = [];
    const app: AppPage = await openApp(browser(), {
      beforeLoad: async (page) => (fetched = bundlesOf(page)),
    });
    await signInThroughHooks(app);
    await waitForConsole(app, 'Route: /app-home', 25_000);
    await app.page.getByTestId('all_kids_screen').waitFor();
    const parts = () => fetched.filter((name) => name.startsWith('routes-'));
    // The first page load fetched nothing but the first bundle; the reload then fetched "/app-home"'s part.
    assert.equal(new Set(parts()).size, 1, fetched.join(', '));
    await app.page.getByTestId('parent_access_button').click();
    await passGate(app.page);
    await app.page.getByText('التقارير', { exact: true }).first().click();
    await waitForConsole(app, 'Route: /reports-main-screen');
    await settled(app.page);
    assert.equal(new Set(parts()).size, 2, fetched.join(', '));
    for (const [index, route] of ONE_OF_EACH_PART.entries()) {
      await app.page.evaluate((name) => void __kavo.Navigator.pushNamed(name), route);
      await waitForConsole(app, `Route: ${route}`);
      await settled(app.page);
      assert.equal(new Set(parts()).size, index + 3, `${route} fetched ${parts().join(', ')}`);
    }
    // The child home's part last: nothing above opened one of its screens.
    await openLegacyHome(app.page, ['102_1', '102_2', '102_3']);
    await settled(app.page);
    assert.equal(new Set(parts()).size, ONE_OF_EACH_PART.length + 3, parts().join(', '));
    assert.equal(parts().length, new Set(parts()).size, 'each part fetched once');
    assert.deepEqual(app.errors, []);
    await app.page.context().close();
  });

  test('a part that cannot be fetched shows the failed-load panel, and its refresh brings the screen', async () => {
    const app = await openApp(browser(), {
      beforeLoad: async (page) => {
        // The first screen after the splash is in the account part; its bundle fails once.
        let refused = false;
        await page.route(
          (url) => isPart(url),
          (route) => {
            if (refused) return route.continue();
            refused = true;
            return route.abort('internetdisconnected');
          },
        );
      },
    });
    await waitForConsole(app, 'Route: /prelogin', 25_000);
    const failed = app.page.getByTestId('route-load-failed');
    await failed.waitFor();
    await app.page.screenshot({ path: join(buildDir, 'bundle-failed.png') });
    await failed.getByTestId('refresh').click();
    await settled(app.page);
    assert.ok(app.console.some((line) => line.startsWith('Route /prelogin could not load')));
    await app.page.context().close();
  });
  test('what the parts share is not in the first page load: it comes with the first part that uses it, after the splash, even when it arrives after that part', async () => {
    let fetched: string[] = [];
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const lines: string[] = [];
    let afterSplash = false;
    const finished: string[] = [];
    const app = await openApp(browser(), {
      beforeLoad: async (page) => {
        fetched = bundlesOf(page);
        // The shared chunk is held until the test lets it go, as on a slow network.
        page.on('console', (message) => lines.push(message.text()));
        await page.route(isShared, async (route) => {
          afterSplash ||= lines.includes('Route: /prelogin');
          await released;
          return route.continue();
        });
        page.on('requestfinished', (request) => {
          if (isBundle(request.url())) finished.push(new URL(request.url()).pathname.split('/').pop()!);
        });
      },
    });
    const html = await (await fetch(app.page.url())).text();
    const shared = html.match(/<meta name="kavo-shared-chunk" content="([^"]+)"/)?.[1];
    assert.ok(shared && /\/__common-[0-9a-f]+\.js$/.test(shared), 'the page names the shared chunk');
    assert.ok(!html.includes(`src="${shared}"`), 'the page does not load it');
    const loadedByPage = new Set([...html.matchAll(/<script src="[^"]*\/([^/"]+\.js)"/g)].map((m) => m[1]));
    assert.equal(loadedByPage.size, 2, html);
    await expectTrue(
      () =>
        fetched.some((name) => name.startsWith('__common')) &&
        finished.some((name) => !loadedByPage.has(name) && !name.startsWith('__common')),
    );
    assert.ok(afterSplash, 'the shared chunk was asked for with the welcome screen, after the splash');
    // The bundle that came first is in, the shared chunk not: past the splash's 7 s wait, the welcome
    // screen (whose part uses the shared chunk) is not drawn.
    await app.page.waitForFunction(() => performance.now() > 8_000, null, { timeout: 20_000 });
    assert.equal(await app.page.getByTestId('prelogin').count(), 0);
    release();
    await waitForConsole(app, 'Route: /prelogin', 25_000);
    await settled(app.page);
    await app.page.getByTestId('prelogin').waitFor();
    // Another part later: the shared chunk is not fetched again.
    await app.page.evaluate(() => void __kavo.Navigator.pushNamed('/faqs'));
    await waitForConsole(app, 'Route: /faqs');
    await settled(app.page);
    assert.equal(fetched.filter((name) => name.startsWith('__common')).length, 1, fetched.join(', '));
    assert.equal(fetched.filter((name) => name.startsWith('routes-')).length, 2, fetched.join(', '));
    assert.deepEqual(app.errors, []);
    await app.page.context().close();
  });

  test('when the shared chunk cannot be fetched the part fails, and its refresh fetches the shared chunk again', async () => {
    let asked = 0;
    const app = await openApp(browser(), {
      beforeLoad: async (page) => {
        await page.route(isShared, (route) =>
          asked++ === 0 ? route.abort('internetdisconnected') : route.continue(),
        );
      },
    });
    await waitForConsole(app, 'Route: /prelogin', 25_000);
    const failed = app.page.getByTestId('route-load-failed');
    await failed.waitFor();
    assert.equal(asked, 1);
    await failed.getByTestId('refresh').click();
    await app.page.getByTestId('prelogin').waitFor();
    await settled(app.page);
    assert.equal(asked, 2, 'fetched again once');
    assert.ok(app.console.some((line) => line.startsWith('Route /prelogin could not load')));
    assert.deepEqual(app.errors, []);
    await app.page.context().close();
  });

  test("the sign-in library arrives after the splash; when it cannot be fetched the splash's retry fetches it again", async () => {
    let refused = 0;
    let drawn = false;
    const app = await openApp(browser(), {
      beforeLoad: async (page) => {
        // Only Firebase Auth's bundle names its sign-in service.
        await page.route(
          (url) => isBundle(url.href) && !url.pathname.includes('/routes-'),
          async (route) => {
            const response = await route.fetch();
            if (!(await response.text()).includes('identitytoolkit')) return route.fulfill({ response });
            drawn ||= await page.getByTestId('splash').isVisible();
            if (refused++ > 0) return route.fulfill({ response });
            return route.abort('internetdisconnected');
          },
        );
      },
    });
    const retry = app.page.getByTestId('refresh');
    await retry.waitFor({ timeout: 25_000 });
    assert.ok(drawn, 'the splash was drawn before the library was asked for');
    assert.ok(app.console.some((line) => line.startsWith('Error on get Current User')));
    await retry.click();
    await waitForConsole(app, 'Route: /prelogin', 25_000);
    await settled(app.page);
    assert.equal(refused, 2, 'fetched again once');
    await app.page.context().close();
  });
});
// Screenshots of each screen, to look at after a run.
const shots = join(buildDir, 'screens');

/**
 * Holds the first part bundle the page asks for (the account part's, for the first screen after the
 * splash) until `refuse` is called, then refuses it as without a network; later part bundles pass.
 */
async function holdFirstPart(page: Page): Promise<{ asked: Promise<void>; refuse(): void }> {
  let refuse!: () => void;
  const refused = new Promise<void>((resolve) => (refuse = resolve));
  let asked!: () => void;
  const held = new Promise<void>((resolve) => (asked = resolve));
  let first = true;
  await page.route(isPart, async (route: Route) => {
    if (!first) return route.continue();
    first = false;
    asked();
    await refused;
    return route.abort('internetdisconnected');
  });
  return { asked: held, refuse };
}

/** A button's own square (before its turn), its turn in radians from 0 to 2π, and its centre on the page. */
function turnedSquareOf(button: Locator) {
  return button.evaluate((node: HTMLElement) => {
    const { a, b } = new DOMMatrix(getComputedStyle(node).transform);
    const drawn = node.getBoundingClientRect();
    const picture = node.firstElementChild as HTMLElement | null;
    return {
      width: node.offsetWidth,
      height: node.offsetHeight,
      turn: (Math.atan2(b, a) + 2 * Math.PI) % (2 * Math.PI),
      centre: { x: drawn.x + drawn.width / 2, y: drawn.y + drawn.height / 2 },
      picture: { width: picture?.offsetWidth ?? 0, height: picture?.offsetHeight ?? 0 },
    };
  });
}

const near = (actual: number, wanted: number, what: string, within = 1) =>
  assert.ok(Math.abs(actual - wanted) <= within, `${what}: ${actual}, not ${wanted}`);

/** The test id nearest above the element drawn topmost at `point`. */
const drawnAt = (page: Page, point: { x: number; y: number }) =>
  page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    point,
  );

describe('the part-loading state and the failed-load panel at phone sizes', () => {
  const browser = sharedBrowser(shots);

  // The panel: a 300 square with its picture fitted to it; close 80 square turned 0.698 in the bottom
  // right corner; refresh 80 square turned 5.235, 50 from the left and 5 above the bottom.
  const PANEL = 300;
  const BUTTON = 80;

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: the loading state centred, the failed-load panel laid out, its refresh brings the screen`, async () => {
      let hold: Awaited<ReturnType<typeof holdFirstPart>> | undefined;
      const app = await openApp(browser(), {
        beforeLoad: async (page) => {
          await page.setViewportSize({ width: size.width, height: size.height });
          hold = await holdFirstPart(page);
        },
      });
      const { page } = app;
      const window: Box = { x: 0, y: 0, width: size.width, height: size.height };
      const middle = centre(window);

      // While the bundle is held: the loading state over the whole window, its indicator in the middle.
      await hold!.asked;
      await waitForConsole(app, 'Route: /prelogin', 25_000);
      const loading = page.getByTestId('route-loading');
      await loading.waitFor();
      await page.waitForTimeout(700);
      const whole = await boxOf(loading);
      assert.ok(
        inside(whole, window) && inside(window, whole),
        `the loading page fills the window: ${JSON.stringify(whole)}`,
      );
      const indicator = loading.getByRole('progressbar');
      assert.ok(await indicator.isVisible(), 'the indicator is shown');
      const spinner = await boxOf(indicator);
      assert.ok(spinner.width > 0 && spinner.height > 0 && inside(spinner, window), JSON.stringify(spinner));
      near(centre(spinner).x, middle.x, 'the indicator’s centre across');
      near(centre(spinner).y, middle.y, 'the indicator’s centre down');
      await page.screenshot({ path: join(shots, `${size.name}-part-loading.png`) });

      // Refused: the failed-load panel, its pictures loaded.
      hold!.refuse();
      const failed = page.getByTestId('route-load-failed');
      await failed.waitFor();
      // Its three pictures: the panel's and its two buttons'.
      await page.waitForFunction(() => {
        const pictures = document.querySelectorAll<HTMLImageElement>('[data-testid="route-load-failed"] img');
        return (
          pictures.length === 3 && Array.from(pictures).every((img) => img.complete && img.naturalWidth > 0)
        );
      });
      assert.equal((await failed.innerText()).trim(), '', 'the panel carries no text');
      const panel = await boxOf(failed.getByTestId('background'));
      near(panel.width, PANEL, 'the panel’s width', 0.5);
      near(panel.height, PANEL, 'the panel’s height', 0.5);
      assert.ok(inside(panel, window), `the panel is inside the window: ${JSON.stringify(panel)}`);
      near(centre(panel).x, middle.x, 'the panel’s centre across');
      near(centre(panel).y, middle.y, 'the panel’s centre down');
      assert.equal(
        await failed
          .getByTestId('background')
          .evaluate((node) => getComputedStyle(node.firstElementChild!).backgroundSize),
        'contain',
        'the picture is fitted to the square',
      );

      const buttons = {
        close: {
          turn: 0.698,
          centre: { x: panel.x + PANEL - BUTTON / 2, y: panel.y + PANEL - BUTTON / 2 },
        },
        refresh: {
          turn: 5.235,
          centre: { x: panel.x + 50 + BUTTON / 2, y: panel.y + PANEL - 5 - BUTTON / 2 },
        },
      };
      const drawn: Box[] = [];
      for (const [id, wanted] of Object.entries(buttons)) {
        const button = failed.getByTestId(id);
        const square = await turnedSquareOf(button);
        near(square.width, BUTTON, `${id}’s width`, 0.5);
        near(square.height, BUTTON, `${id}’s height`, 0.5);
        near(square.picture.width, BUTTON, `${id}’s picture width`, 0.5);
        near(square.picture.height, BUTTON, `${id}’s picture height`, 0.5);
        near(square.turn, wanted.turn, `${id}’s turn`, 0.001);
        near(square.centre.x, wanted.centre.x, `${id}’s centre across`);
        near(square.centre.y, wanted.centre.y, `${id}’s centre down`);
        const box = await boxOf(button);
        assert.ok(inside(box, window), `${id} is inside the window: ${JSON.stringify(box)}`);
        // Drawn over the picture, and nothing drawn over it.
        assert.equal(await drawnAt(page, square.centre), id, `${id} is on top at its centre`);
        drawn.push(box);
      }
      assert.ok(!intersect(drawn[0]!, drawn[1]!), `the buttons overlap: ${JSON.stringify(drawn)}`);
      // The picture's upper half lies bare.
      assert.equal(await drawnAt(page, { x: centre(panel).x, y: panel.y + PANEL / 4 }), 'background');
      await page.screenshot({ path: join(shots, `${size.name}-part-load-failed.png`) });

      await failed.getByTestId('refresh').click();
      await page.getByTestId('prelogin').waitFor({ timeout: 20_000 });
      await settled(page);
      await page.waitForTimeout(700);
      await page.screenshot({ path: join(shots, `${size.name}-part-loaded.png`) });
      assert.ok(app.console.some((line) => line.startsWith('Route /prelogin could not load')));
      assert.deepEqual(app.errors, []);
      await page.context().close();
    });
  }
});
