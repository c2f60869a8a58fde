/*
 * Checks where the app lands after a start: without an account, with a parent signed in, and with
 * the connectivity probe down. The tests share one Chromium, but each opens a fresh page on a
 * reset backend and follows the app by the route lines it prints.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openApp, setProbe as probe, signInThroughHooks, waitForConsole, sharedBrowser } from './harness';

describe('the first run in the browser', () => {
  const browser = sharedBrowser();

  test('a cold start without an account reaches "/prelogin" no sooner than 7 s', async () => {
    const started = Date.now();
    const app = await openApp(browser());
    await waitForConsole(app, 'Route: /prelogin', 25_000);
    assert.ok(Date.now() - started >= 7000, `left after ${Date.now() - started} ms`);
    assert.ok(app.console.includes('connected'));
    assert.deepEqual(app.errors, []);
    await app.page.context().close();
  });

  test('a parent signed in on the emulator starts on "/app-home" after a reload', async () => {
    const app = await openApp(browser());
    await signInThroughHooks(app);
    await waitForConsole(app, 'Route: /app-home', 25_000);
    await app.page.getByTestId('all_kids_screen').waitFor();
    // The log survives the reload, so this also covers the first load: the sign-in must come
    // before that start reaches "/prelogin".
    assert.ok(!app.console.includes('Route: /prelogin'), app.console.join('\n'));
    await app.page.context().close();
  });

  test('with the probe failing, the dialog holds the app until the refresh finds the network', async () => {
    // `beforeLoad` runs before the page is loaded, so the probe is already down when the app
    // starts.
    const app = await openApp(browser(), { beforeLoad: () => probe(false) });
    const refresh = app.page.getByTestId('refresh');
    await refresh.waitFor({ timeout: 20_000 });
    assert.equal(await app.page.getByTestId('close').count(), 0);
    await probe(true);
    await refresh.click();
    await waitForConsole(app, 'Route: /prelogin', 25_000);
    await app.page.context().close();
  });
});
