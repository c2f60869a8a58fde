/*
 * Drives the app in Chromium from a cold start to a child's home, then through the places where
 * the road is blocked. Each test opens its own page in the shared browser, clicks through the
 * Arabic screens, and takes a shown text or a logged route line as the sign that a step is done.
 * The second test also changes a seeded parent's e-mail in the backend and puts it back before
 * signing in with it. Both end by requiring that the page collected no errors.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  backendUrl,
  emulatorIdToken,
  gateDigits,
  openApp,
  passGate,
  textOf,
  typeOnGate,
  waitForConsole,
  sharedBrowser,
} from './harness';

interface KavoHooks {
  Navigator: { pop(): void };
}
/**
 * The value exists only inside the page, so it can be used only in callbacks given to
 * page.evaluate.
 */
declare const __kavo: KavoHooks;

/** Gives a seeded parent's backend account another e-mail, one Firebase has no user for. */
async function moveBackendEmail(email: string, password: string, moved: string): Promise<void> {
  // The token comes from the Firebase emulator, whose account keeps its e-mail when the backend's
  // changes. That is why the same address and password work again for the call that moves the
  // e-mail back.
  const idToken = await emulatorIdToken({ email, password });
  const form = new FormData();
  form.append('Email', moved);
  // No Content-Type is set: fetch writes it for a FormData body, with the boundary the server
  // needs to split the fields.
  const update = await fetch(`${backendUrl}/User/updateUser`, {
    method: 'POST',
    headers: { 'Authorization-Firebase': idToken },
    body: form,
  });
  assert.equal(update.status, 200);
}

/**
 * Filling replaces what a field held, so this can be called again on the same form after a
 * refusal. It doesn't wait for the outcome; the caller does.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('بريدك الإلكتروني').fill(email);
  await page.getByLabel('كلمة المرور').fill(password);
  await page.getByText('انطلق!', { exact: true }).click();
}

describe('the main road in the browser', () => {
  const browser = sharedBrowser();

  test('cold start → welcome → onboarding → gate → landing → sign-in → profiles → passcode → child home', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await waitForConsole(app, 'Route: /prelogin', 25_000);
    await page.getByTestId('parent_access_button').click();
    await page.getByText('تطبيق كافو', { exact: true }).waitFor();
    await page.getByText('حسنًا!', { exact: true }).waitFor();
    await page.getByText('تخطي', { exact: true }).first().click();

    await page.getByText('بوَّابَة الأمان', { exact: true }).waitFor();
    await passGate(page);
    await page.getByText('أهلًا بك في عالم كافو!', { exact: true }).waitFor();
    await page.getByText('تسجيل الدخول', { exact: true }).click();

    // The e-mail field's action key moves on to the password.
    await page.getByLabel('بريدك الإلكتروني').fill('huda@kavo.test');
    // The typing that follows goes to whatever has the focus, so the password field holds the text
    // only if Enter moved the focus there.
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
    await page.getByTestId('child-home').waitFor();

    assert.ok(!app.console.some((line) => line.includes('1234')), 'the passcode reached the console');
    assert.ok(!(await page.content()).includes('1234'), 'the passcode is in the page');
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('the gates and refusals on the way: guest entry, a wrong gate entry, sign-in errors, a suspended child, the parent gate', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await moveBackendEmail('nadia@kavo.test', 'nadia-kavo-2026', 'old-way@kavo.test');
    await page.getByTestId('prelogin').waitFor({ timeout: 25_000 });
    await page.getByTestId('child_access_button').click();
    await page.getByText('كيف تفضل محتوى التطبيق؟', { exact: true }).waitFor();
    await page.evaluate(() => __kavo.Navigator.pop());
    await page.getByTestId('prelogin').waitFor();
    await page.getByTestId('parent_access_button').click();
    await page.getByText('تخطي', { exact: true }).first().click();

    const digits = await gateDigits(page);
    // Adding one modulo ten makes every digit wrong yet keeps it a single key: 4 becomes 5, and 9
    // becomes 0.
    await typeOnGate(
      page,
      digits.map((digit) => (digit + 1) % 10),
    );
    await page.getByText('الرقم غير صحيح، حاول مرة أخرى', { exact: true }).waitFor();
    // A wrong entry leaves the same digits on the gate.
    assert.deepEqual(await gateDigits(page), digits);
    await passGate(page);
    await page.getByText('تسجيل الدخول', { exact: true }).click();

    await page.getByText('انطلق!', { exact: true }).click();
    await page.getByText(textOf('Enter your Email'), { exact: true }).waitFor();
    await page.getByText(textOf('Enter Password'), { exact: true }).waitFor();
    // Both field messages are on screen by now, so the empty form has been handled without a login
    // request being logged.
    assert.ok(!app.console.some((line) => line.includes('/User/mobileLogin')));

    await signIn(page, 'huda@kavo.test', 'not-her-password');
    await page.getByText('عُذرًا!', { exact: true }).waitFor();
    await page.getByText('كلمة المرور غير صحيحة', { exact: true }).waitFor();
    await page.getByText('موافق', { exact: true }).click();

    await signIn(page, 'old-way@kavo.test', 'any-password-1');
    await page.getByText('سجلت بوسيلة أخرى', { exact: true }).waitFor();
    await page.getByText('إعادة المحاولة', { exact: true }).click();

    // نادية's عمر is suspended: the boy's wording, and no passcode is asked.
    await moveBackendEmail('nadia@kavo.test', 'nadia-kavo-2026', 'nadia@kavo.test');
    await signIn(page, 'nadia@kavo.test', 'nadia-kavo-2026');
    await waitForConsole(app, 'Route: /app-home', 20_000);
    await page.getByTestId('kids_item').filter({ hasText: 'عمر' }).click();
    await page
      .getByText('لا يُمكنك الدخول إلى تطبيقك المفضل الآن، تحدث مع احد والديك كي يُنشط حسابك', { exact: true })
      .waitFor();
    // This compares whole console lines, unlike the substring searches above, and runs once the
    // refusal is shown.
    assert.ok(!app.console.includes('Route: /passcode'));
    await page.getByLabel('close').click();

    await page.getByTestId('parent_access_button').click();
    await page.getByText('بوَّابَة الأمان', { exact: true }).waitFor();
    await passGate(page);
    await waitForConsole(app, 'Route: /manage-children', 10_000);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
