// The web app arrives in pieces: the first bundle carries the splash, and each part's screens come in a
// bundle of their own the first time one of them opens. A bundle that cannot be fetched shows the
// failed-load panel, whose refresh fetches it again.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { join } from 'node:path';
import {
  buildDir,
  launch,
  openApp,
  openLegacyHome,
  passGate,
  signInThroughHooks,
  waitForConsole,
  type AppPage,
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
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  test('a cold start fetches no part until one of its screens opens, then each part once', async () => {
    let fetched: string[] = [];
    const app: AppPage = await openApp(browser, { beforeLoad: async (page) => (fetched = bundlesOf(page)) });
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
    const app = await openApp(browser, {
      beforeLoad: async (page) => {
        // The first screen after the splash is in the account part; its bundle fails once.
        let refused = false;
        await page.route(
          (url) => isBundle(url.href) && url.pathname.includes('/routes-'),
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
  test("the sign-in library arrives after the splash; when it cannot be fetched the splash's retry fetches it again", async () => {
    let refused = 0;
    let drawn = false;
    const app = await openApp(browser, {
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
