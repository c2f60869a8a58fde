// The Mixpanel library in a build without fakes: its JavaScript mode in Chromium, with the build's token and
// the sample backend's recorder as its server, along the first road to a child's home.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { backendUrl, launch, openApp, passGate, serveBuild, waitForConsole } from './harness';

// 32 lower-case hexadecimal digits, as a project token is; a test value.
const TOKEN = '0123456789abcdef0123456789abcdef';
// What must never reach Mixpanel: the children's names, سلمى's passcode, the parent's password and e-mail.
const PRIVATE = ['سلمى', 'يوسف', '1234', 'huda-kavo-2026', 'huda@kavo.test'];
// The start of every Firebase ID token (a JWT's header).
const ID_TOKEN_START = 'eyJ';

interface Batch {
  endpoint: string;
  records: unknown[];
}

const recorded = async (): Promise<Batch[]> =>
  (await (await fetch(`${backendUrl}/__mixpanel`)).json()) as Batch[];

/** What the Mixpanel library keeps in the browser for the token, its unsent queues included. */
const storedForToken = (page: Page): Promise<Record<string, string>> =>
  page.evaluate((token) => {
    const entries = Object.keys(localStorage)
      .filter((key) => key.startsWith(`MIXPANEL_${token}_`))
      .map((key) => [key, localStorage.getItem(key) ?? '']);
    return Object.fromEntries(entries);
  }, TOKEN);

describe('Mixpanel in a build without fakes', () => {
  let browser: Browser;
  let build: { url: string; stop(): Promise<void> };
  before(async () => {
    build = await serveBuild('e2e-mixpanel', {
      KAVO_MIXPANEL_TOKEN: TOKEN,
      KAVO_MIXPANEL_SERVER_URL: `${backendUrl}/mixpanel`,
    });
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
    await build?.stop();
  });

  test('is set up with the token and sends nothing private along the road to a child’s home', async () => {
    const app = await openApp(browser, { url: build.url });
    const { page } = app;
    const before = (await recorded()).length;
    await waitForConsole(app, 'Route: /prelogin', 40_000);
    await page.getByTestId('parent_access_button').click();
    await page.getByText('تخطي', { exact: true }).first().click();
    await page.getByText('بوَّابَة الأمان', { exact: true }).waitFor();
    await passGate(page);
    await page.getByText('تسجيل الدخول', { exact: true }).click();
    await page.getByLabel('بريدك الإلكتروني').fill('huda@kavo.test');
    await page.getByLabel('كلمة المرور').fill('huda-kavo-2026');
    await page.getByText('انطلق!', { exact: true }).click();
    await waitForConsole(app, 'Route: /app-home', 20_000);
    await page.getByTestId('kids_item').filter({ hasText: 'سلمى' }).click();
    for (const digit of [1, 2, 3, 4]) await page.getByTestId(`lock-key-${digit}`).click();
    await waitForConsole(app, 'Route: /NEW_CHILD_HOME_SCREEN', 10_000);

    // The library was set up with the build's token, tracking by default.
    const stored = await storedForToken(page);
    assert.equal(stored[`MIXPANEL_${TOKEN}_OPT_OUT`], 'false', `stored: ${JSON.stringify(stored)}`);
    assert.ok(stored[`MIXPANEL_${TOKEN}_DEVICE_ID`], 'the library made a device id');

    // Past the library's 10 s flush interval: whatever it queued has been sent by now.
    await page.waitForTimeout(11_000);
    const sent = (await recorded()).slice(before);
    // The project token itself holds "1234"; it is not the child's.
    const everything = JSON.stringify({ sent, stored: await storedForToken(page) }).replaceAll(
      TOKEN,
      '<token>',
    );
    for (const text of [...PRIVATE, ID_TOKEN_START])
      assert.ok(!everything.includes(text), `"${text}" reached Mixpanel: ${everything}`);
    // The app tracks no event of its own.
    assert.deepEqual(sent, []);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('the recorder takes a batch as the library sends it, from the app’s page', async () => {
    const app = await openApp(browser, { url: build.url });
    const before = (await recorded()).length;
    const event = { event: 'Recorder check', properties: { token: TOKEN, distinct_id: 'check' } };
    const answer = await app.page.evaluate(
      async ({ url, body }) => {
        const response = await fetch(`${url}/mixpanel/track/?ip=0`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: `data=${encodeURIComponent(JSON.stringify(body))}`,
        });
        return response.json() as Promise<unknown>;
      },
      { url: backendUrl, body: [event] },
    );
    assert.equal(answer, 1);
    assert.deepEqual((await recorded()).slice(before), [{ endpoint: 'track', records: [event] }]);
    await app.page.context().close();
  });
});
