// The older sign-in methods in the browser: the password reset, the provider choice, and a parent of
// the phone-only account from the sign-in screen through the SMS code to e-mail and password.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { emulatorUrl, openApp, textOf, waitForConsole, type AppPage, sharedBrowser } from './harness';

/**
 * Just the parts of the page's global that these tests call. Each fake's "next" method is typed
 * for the one kind of answer the tests give it: null for Google, a failure for Facebook.
 */
interface KavoHooks {
  Navigator: {
    pushNamed(name: string): Promise<unknown>;
    topRouteName(): string | undefined;
    canPop(): boolean;
  };
  auth: { signOut(): Promise<void> };
  fakes: {
    analytics: { events: { name: string }[] };
    socialSignIn: {
      nextGoogle(answer: null): void;
      nextFacebook(answer: { status: 'failed'; message: string | null }): void;
    };
  };
}
declare const __kavo: KavoHooks;

const exact = (scope: Page | Locator, text: string) => scope.getByText(text, { exact: true });
/**
 * The callback runs in the page and its result is serialised on the way back, so it returns plain
 * names.
 */
const events = (page: Page) => page.evaluate(() => __kavo.fakes.analytics.events.map((e) => e.name));
const topRoute = (page: Page) => page.evaluate(() => __kavo.Navigator.topRouteName());

/** The e-mail addresses the emulator holds a password-reset mail for. */
async function resetMails(): Promise<string[]> {
  const res = await fetch(`${emulatorUrl}/emulator/v1/projects/demo-kavo/oobCodes`);
  const { oobCodes } = (await res.json()) as { oobCodes: { email: string; requestType: string }[] };
  // Other kinds of code are left out, but repeated addresses are kept: two mails to one parent
  // give two entries, so comparing with a one-item list also proves that a single mail was sent.
  return oobCodes.filter((code) => code.requestType === 'PASSWORD_RESET').map((code) => code.email);
}

/** The newest SMS code the emulator "sent" to the number. */
async function smsCodeFor(phoneNumber: string): Promise<string> {
  const res = await fetch(`${emulatorUrl}/emulator/v1/projects/demo-kavo/verificationCodes`);
  const { verificationCodes } = (await res.json()) as {
    verificationCodes: { phoneNumber: string; code: string }[];
  };
  // The last match is taken as the newest, which relies on the emulator listing codes in the order
  // they were sent. With no match the value is undefined and the assertion names the number.
  const sent = verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber).at(-1);
  assert.ok(sent, `the emulator sent a code to ${phoneNumber}`);
  return sent.code;
}

/** The sign-in screen, once the splash has found no account. */
async function openLogin(browser: Browser, scenario: string): Promise<AppPage> {
  const app = await openApp(browser, { scenario });
  await waitForConsole(app, 'Route: /prelogin', 40_000);
  // The void drops the promise that pushNamed returns, so evaluate doesn't wait for it; the route
  // line and the button's text show that the screen is open.
  await app.page.evaluate(() => void __kavo.Navigator.pushNamed('/login'));
  await waitForConsole(app, 'Route: /login');
  await exact(app.page, 'انطلق!').waitFor();
  return app;
}

describe('the older sign-in methods in the browser', () => {
  const browser = sharedBrowser();

  test('the password reset: spaces only, a trimmed address, back to the form or on to the sign-in', async () => {
    const app = await openLogin(browser(), 'default');
    const { page } = app;
    await exact(page, 'نَسِيتُ كلمة المرور!').click();
    await waitForConsole(app, 'Route: /forget-password');
    for (const text of ['تغيير كلمة المرور', 'أنسِيت كلمة المرور؟ لا عليك!', 'إرسال'])
      await exact(page, text).waitFor();
    assert.ok((await events(page)).includes('ForgotPasswordScreen'));

    const field = page.getByLabel('البريد الإلكتروني');
    await field.fill('   ');
    await exact(page, 'إرسال').click();
    await exact(page, textOf('Enter your Email')).waitFor();
    // The field's message is awaited first, so the press has been handled when the list is read.
    // The check needs an emulator that holds no reset mail from earlier.
    assert.deepEqual(await resetMails(), []);

    await field.fill('nobody@kavo.test');
    await exact(page, 'إرسال').click();
    await exact(page, 'لا يوجد حساب مسجل بالبريد الإلكتروني المدخل').waitFor();
    // The message is closed before the form is used again.
    await exact(page, 'موافق').click();

    await field.fill('  huda@kavo.test  ');
    await exact(page, 'إرسال').click();
    const title = 'أرسلنا لك رابطًا لإعادة تعيين كلمة المرور على huda@kavo.test';
    await exact(page, title).waitFor();
    // The unknown address tried before left no mail, and the padded one arrives without its
    // spaces.
    assert.deepEqual(await resetMails(), ['huda@kavo.test']);
    assert.ok((await events(page)).includes('ForgotPasswordDoneScreen'));

    // The system back returns to the form with the address kept.
    await page.goBack();
    await exact(page, title).waitFor({ state: 'hidden' });
    // An e-mail field of the browser drops the spaces around its value.
    assert.equal(await field.inputValue(), 'huda@kavo.test');
    assert.equal(await topRoute(page), '/forget-password');

    // The form still holds the address, so it is sent again without filling the field.
    await exact(page, 'إرسال').click();
    await exact(page, 'إلي تسجيل الدخول').click();
    // The console already holds a /login line from openLogin, so the navigator is asked which
    // route is on top.
    await page.waitForFunction(() => __kavo.Navigator.topRouteName() === '/login');
    await exact(page, 'انطلق!').waitFor();
    assert.ok((await events(page)).includes('LoginAfterForgot'));
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('the provider choice: its texts, the images left to right, a cancel, an error, then Google', async () => {
    const app = await openLogin(browser(), 'old-methods');
    const { page } = app;
    await exact(page, 'اختر طريقة التسجيل').click();
    await waitForConsole(app, 'Route: /login-with-old-methods');
    for (const text of ['طرق التسجيل الأخرى', 'عن طريق رقم الهاتف', 'أو التسجيل عبر'])
      await exact(page, text).waitFor();
    const boxes = await Promise.all(
      ['twitter', 'google', 'facebook'].map(async (label) => (await page.getByLabel(label).boundingBox())!),
    );
    for (let i = 1; i < boxes.length; i += 1) {
      // Each image must end before the next begins: one at x 20 with width 48 ends at 68, so its
      // neighbour must start at 68 or later. The check is explicit because the screen's language
      // runs right to left.
      assert.ok(
        boxes[i - 1]!.x + boxes[i - 1]!.width <= boxes[i]!.x,
        'twitter, google, facebook, left to right',
      );
      // Less than one pixel of difference is allowed, for fractional layout positions.
      assert.ok(Math.abs(boxes[i - 1]!.y - boxes[i]!.y) < 1, 'in one row');
    }

    await page.evaluate(() => __kavo.fakes.socialSignIn.nextGoogle(null));
    await page.getByLabel('google').click();
    // A cancel shows nothing that could be waited for, so the test pauses before checking that no
    // error title appeared.
    await page.waitForTimeout(500);
    assert.equal(await exact(page, 'عُذرًا!').count(), 0);

    // The failure carries no message, so the general error text is expected.
    await page.evaluate(() => __kavo.fakes.socialSignIn.nextFacebook({ status: 'failed', message: null }));
    await page.getByLabel('facebook').click();
    await exact(page, 'عُذرًا!').waitFor();
    await exact(page, 'حدث خطأ ما').waitFor();
    await exact(page, 'موافق').click();

    // No answer is set this time, so the earlier null must have served for one press only.
    await page.getByLabel('google').click();
    await waitForConsole(app, 'Route: /link-phone-auth', 20_000);
    // Nothing is left beneath the linking screen, so the parent can't go back to the provider
    // choice.
    assert.equal(await page.evaluate(() => __kavo.Navigator.canPop()), false);
    const logged = await events(page);
    for (const name of ['OtherLoginMethodsScreen', 'GoogleLogin', 'FacebookLogin'])
      assert.ok(logged.includes(name), name);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('a phone-only parent: the reminder, the phone number, the SMS code, then e-mail and password', async () => {
    const app = await openLogin(browser(), 'old-methods');
    const { page } = app;
    await page.getByLabel('بريدك الإلكتروني').fill('samira@kavo.test');
    await page.getByLabel('كلمة المرور').fill('any-password-1');
    await exact(page, 'انطلق!').click();
    await exact(page, 'سجلت بوسيلة أخرى').click();
    await waitForConsole(app, 'Route: /login-with-old-methods');
    await exact(page, 'عن طريق رقم الهاتف').click();
    await waitForConsole(app, 'Route: /login-with-phone');

    await page.getByTestId('dial-code').click();
    await page.getByLabel('بحث').fill('مصر');
    await page.getByTestId('country-EG').click();
    await exact(page.getByTestId('dial-code'), '20').waitFor();
    // The sign-in screen has a button with the same text, so the lookups are kept within the phone
    // page.
    const phoneScreen = page.getByTestId('login-with-phone-page');
    await phoneScreen.getByLabel('رقم الهاتف').fill('01001234567');
    await exact(phoneScreen, 'انطلق!').click();
    await waitForConsole(app, 'Route: /code-verification');
    await exact(page, 'تم إرسال الكود').waitFor({ timeout: 20_000 });
    // The number was typed as 01001234567 under dial code 20; the leading zero is dropped, giving
    // +201001234567. The code is read only after the screen says it was sent, and filling it is
    // enough to move on, with no button pressed.
    await page.getByLabel('code').fill(await smsCodeFor('+201001234567'));
    await waitForConsole(app, 'Route: /link-phone-auth', 20_000);

    // The time in the address keeps it new on each run, so an emulator still holding an earlier
    // run's account doesn't refuse it.
    const email = `samira-${Date.now()}@kavo.test`;
    const password = 'samira-new-2';
    await page.getByLabel('البريد الإلكتروني').fill(email);
    await page.getByLabel('كلمة مرور جديدة').fill(password);
    await exact(page, 'تأكيد').click();
    await exact(page, 'شكرًا لك!').waitFor({ timeout: 20_000 });
    await exact(page, 'هيَّا بنا إلى عالم كافو!').click();
    await waitForConsole(app, 'Route: /app-home', 20_000);
    assert.equal(await page.evaluate(() => __kavo.Navigator.canPop()), false);
    assert.ok(!app.console.some((line) => line.includes(password)), 'the password reached the console');

    // Signed out, the new e-mail and password sign in.
    await page.evaluate(() => __kavo.auth.signOut());
    await page.reload();
    // Emptied in place, so the next wait can't be met by the /prelogin line of the first start.
    // The errors list is not emptied, so the final check covers both starts.
    app.console.length = 0;
    await waitForConsole(app, 'Route: /prelogin', 40_000);
    await page.evaluate(() => void __kavo.Navigator.pushNamed('/login'));
    await page.getByLabel('بريدك الإلكتروني').fill(email);
    await page.getByLabel('كلمة المرور').fill(password);
    await exact(page, 'انطلق!').click();
    await waitForConsole(app, 'Route: /app-home', 20_000);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
