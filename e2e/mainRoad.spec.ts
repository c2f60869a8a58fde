import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, waitForConsole } from './harness';

const DIGIT_WORDS = ['صفر', 'واحد', 'أثنين', 'ثلاثة', 'أربعة', 'خمسة', 'ستة', 'سبعة', 'ثمانية', 'تسعة'];

/** Reads the gate's three words and types their digits. */
async function passGate(page: Page): Promise<void> {
  const words = (await page.getByTestId('gate-words').innerText()).split(' - ').map((word) => word.trim());
  assert.equal(words.length, 3, `the gate shows ${words.join('|')}`);
  for (const word of words) {
    const digit = DIGIT_WORDS.indexOf(word);
    assert.ok(digit >= 0, `"${word}" is a digit word`);
    await page.getByTestId(`gate-key-${digit}`).click();
  }
}

describe('the main road in the browser', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  test('cold start → welcome → onboarding → gate → landing → sign-in → profiles → passcode → child home', async () => {
    const app = await openApp(browser);
    const { page } = app;
    await waitForConsole(app, 'Route: /prelogin', 25_000);
    await page.getByTestId('parent_access_button').click();
    await page.getByText('تطبيق كافو', { exact: true }).waitFor();
    await page.getByText('حسنًا!', { exact: true }).waitFor();
    await page.getByText('تخطي', { exact: true }).first().click();

    await page.getByText('بوَّابَة الأمان', { exact: true }).waitFor();
    await passGate(page);
    await page.getByText('أهلًا بك في عالم كافو!', { exact: true }).waitFor();
    await page.getByText('تسجيل الدخول', { exact: true }).click();

    // The e-mail field's action key moves on to the password.
    await page.getByLabel('بريدك الإلكتروني').fill('huda@kavo.test');
    await page.getByLabel('بريدك الإلكتروني').press('Enter');
    await page.keyboard.type('huda-kavo-2026');
    assert.equal(await page.getByLabel('كلمة المرور').inputValue(), 'huda-kavo-2026');
    await page.getByText('انطلق!', { exact: true }).click();
    await waitForConsole(app, 'Route: /app-home', 20_000);
    await page.getByTestId('kids_item').first().waitFor();
    assert.equal(await page.getByTestId('kids_item').count(), 2);
    await page.getByText('دخول ولي الأمر', { exact: true }).waitFor();

    // سلمى has the passcode 1234.
    await page.getByTestId('kids_item').filter({ hasText: 'سلمى' }).click();
    await page.getByText('أدخل أربعة أرقام', { exact: true }).waitFor();
    for (const digit of [1, 2, 3, 4]) await page.getByTestId(`lock-key-${digit}`).click();
    await waitForConsole(app, 'Route: /NEW_CHILD_HOME_SCREEN', 10_000);
    await page.getByText('/NEW_CHILD_HOME_SCREEN', { exact: true }).waitFor();

    assert.ok(!app.console.some((line) => line.includes('1234')), 'the passcode reached the console');
    assert.ok(!(await page.content()).includes('1234'), 'the passcode is in the page');
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
