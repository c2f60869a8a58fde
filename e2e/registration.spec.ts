// Registration in the browser: the form's checks, the country chooser, the legal pages, the consent
// sheet and its refusals, then a new account and the account-created screen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  backendUrl,
  emulatorIdToken,
  openApp,
  pickFirstAvatar,
  textOf,
  waitForConsole,
  type AppPage,
  sharedBrowser,
} from './harness';

/**
 * Types just the parts of the page's global that these tests use: the app's navigator and the
 * fakes that record analytics events and opened addresses.
 */
interface KavoHooks {
  Navigator: { pushNamed(name: string): Promise<unknown>; canPop(): boolean };
  fakes: { analytics: { events: { name: string }[] }; appControl: { openedUrls: string[] } };
}
/**
 * Exists only in the page. It may be named inside `evaluate` callbacks, which run there; in the
 * test's own Node code it would throw a ReferenceError.
 */
declare const __kavo: KavoHooks;

const REGISTER = 'هيَّا بنا إلى عالم كافو!';
/**
 * Playwright normalises whitespace even for exact text, so the double space here does not have to
 * match the page's spacing.
 */
const CONSENT = 'أوافق /  I consent';
const SORRY = 'نأسف لا يمكنك اتمام التسجيل';

/**
 * Takes a page or a locator, because clicks and waits fail when a text matches more than one
 * element; a text that occurs twice has to be looked up inside its own container.
 */
const exact = (scope: Page | Locator, text: string) => scope.getByText(text, { exact: true });
const sheets = (page: Page) => page.getByTestId('consent-sheet');

/** The registration form, reached from the landing screen as a new parent reaches it. */
async function openRegistration(browser: Browser): Promise<AppPage> {
  const app = await openApp(browser);
  await waitForConsole(app, 'Route: /prelogin', 40_000);
  // `void` drops the promise of `pushNamed`; if it were returned, `evaluate` would wait for it to
  // settle before the test could go on.
  await app.page.evaluate(() => void __kavo.Navigator.pushNamed('/landing'));
  await exact(app.page, 'إنشاء حساب جديد').click();
  await waitForConsole(app, 'Route: /registration');
  await exact(app.page, REGISTER).waitFor();
  return app;
}

/**
 * Playwright's fill replaces what a field holds, so the forms can be filled again and again
 * without clearing them.
 */
async function fill(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('بريدك الإلكتروني').fill(email);
  await page.getByLabel('كلمة المرور').fill(password);
}

/**
 * The chooser must already be on its way, opened by a tap on the country field or by sending a
 * valid form without a country. It returns once the dialog has left the page, so the next tap
 * cannot land on it.
 */
async function pickEgypt(page: Page): Promise<void> {
  await page.getByTestId('country-pick-dialog').waitFor();
  await page.getByLabel('بحث').fill('مصر');
  await page.getByTestId('country-EG').click();
  await page.getByTestId('country-pick-dialog').waitFor({ state: 'detached' });
}

/**
 * The two text fields are read at once, while the country gets up to two seconds to show. It
 * expects Egypt, so `pickEgypt` has to come first.
 */
async function expectFormKept(page: Page, email: string, password: string): Promise<void> {
  assert.equal(await page.getByLabel('بريدك الإلكتروني').inputValue(), email);
  assert.equal(await page.getByLabel('كلمة المرور').inputValue(), password);
  await page.getByTestId('country-field').getByText('مصر', { exact: true }).waitFor({ timeout: 2000 });
}

/** Shows the refusal after a closed consent sheet, and closes it. */
async function expectRefusal(app: AppPage, times: number): Promise<void> {
  await exact(app.page, SORRY).waitFor();
  await exact(app.page, 'لأتمام التسجيل يجب عليك الموافقة على سياسات الاستخدام').waitFor();
  // The console lines add up from the moment the app opened, so `times` is the running total: 1,
  // 2, then 3 over the three ways of closing.
  assert.equal(app.console.filter((line) => line === 'Parent cancelled').length, times);
  await exact(app.page, 'موافق').click();
  // The next step taps the form again, so the refusal has to be gone first.
  await exact(app.page, SORRY).waitFor({ state: 'detached' });
}

/**
 * Only the fields the tests compare. They are optional, so one that the backend leaves out reads
 * as undefined and fails the comparison.
 */
interface BackendUser {
  country?: string;
  email?: string;
  name?: string;
  gender?: string;
  dateOfBirth?: string;
  children?: { name?: string; gender?: string; dateOfBirth?: string }[];
}

/** The account the backend holds for an e-mail user of the emulator. */
async function backendAccount(email: string, password: string): Promise<BackendUser> {
  // Signs in to the emulator apart from the page and asks the backend directly, so the result
  // shows what was stored and not just what the app displays. It works only with the password the
  // account was made with.
  const idToken = await emulatorIdToken({ email, password });
  const res = await fetch(`${backendUrl}/User/mobileLogin`, {
    headers: { 'Authorization-Firebase': idToken },
  });
  assert.equal(res.status, 200);
  return ((await res.json()) as { user: BackendUser }).user;
}

describe('registration in the browser', () => {
  const browser = sharedBrowser();

  test('the form checks, the chooser, the legal pages and the consent sheet closed three ways', async () => {
    const app = await openRegistration(browser());
    const { page } = app;
    assert.ok(
      (await page.evaluate(() => __kavo.fakes.analytics.events.map((e) => e.name))).includes('PRE_REGISTER'),
    );
    // The first text is also the label of the button tapped on the landing screen, so the search
    // is kept inside the registration page.
    for (const text of ['إنشاء حساب جديد', 'اختر بلدك'])
      await exact(page.getByTestId('registration-page'), text).waitFor();

    // A bad form shows the field messages and opens nothing.
    for (const [email, password, keys] of [
      ['', '', ['Enter your Email', 'Enter Password']],
      ['huda@kavo', 'short', ['Enter a Valid Email', 'Password must not be shorter than 8 characters']],
      ['new@kavo.test', 'has space 1', ['Password must not include spaces']],
    ] as const) {
      await fill(page, email, password);
      await exact(page, REGISTER).click();
      // The keys are English and `textOf` gives the wording to look for. The last row has a valid
      // e-mail and a password of 11 characters, which leaves the spaces as its only error.
      for (const key of keys) await exact(page, textOf(key)).waitFor();
      // Counting does not wait, so it comes after the messages have appeared; any earlier, a zero
      // could just mean that the form had not answered yet.
      assert.equal(await page.getByTestId('country-pick-dialog').count(), 0);
      assert.equal(await sheets(page).count(), 0);
    }

    // A valid form without a country opens the chooser and stops there.
    const email = 'someone.new@kavo.test';
    const password = 'new-parent-1';
    await fill(page, email, password);
    await exact(page, REGISTER).click();
    await pickEgypt(page);
    // Picking the country does not carry on with the registration: the form has to be sent a
    // second time before the consent sheet opens.
    assert.equal(await sheets(page).count(), 0);
    await page.getByTestId('country-field').getByTestId('flag-EG').waitFor();
    await expectFormKept(page, email, password);

    // The legal pages: the web site's pages in a frame that runs no script, in a holder that keeps it on
    // the site's host; back keeps the form.
    for (const [link, path, heading] of [
      ['الشروط والأحكام ', '/EN/terms-of-use/', 'Terms of Use'],
      ['سياسة الخصوصية', '/EN/privacypolicy/', 'Privacy Policy'],
    ] as const) {
      await exact(page, link).click();
      const frame = page.locator('iframe[data-testid="web-page"]');
      await frame.waitFor();
      assert.equal(await frame.getAttribute('sandbox'), '');
      // Two frames are nested: the app's page holds the holder, and the holder holds the site's
      // page, so the heading is looked up two levels down.
      const holder = page.frameLocator('iframe[data-testid="web-page"]');
      assert.equal(await holder.locator('iframe').getAttribute('src'), backendUrl + path);
      assert.equal(await holder.locator('iframe').getAttribute('sandbox'), '');
      await holder.frameLocator('iframe').getByText(heading, { exact: true }).waitFor();
      // The link must not go through the app's own routes, which would have logged the path.
      assert.ok(!app.console.includes(`Route: ${path}`));
      await page.getByTestId('web-view-screen').getByLabel('back').click();
      await frame.waitFor({ state: 'detached' });
      await expectFormKept(page, email, password);
    }

    // A double tap opens one sheet; the revoke link opens the mail draft and the sheet stays.
    await exact(page, REGISTER).dblclick();
    await sheets(page).waitFor();
    assert.equal(await sheets(page).count(), 1);
    for (const text of ['PARENTAL CONSENT NOTICE AND RELEASE FORM', 'إشعار موافقة الوالدين', CONSENT])
      await exact(page, text).waitFor();
    // A click needs a single match, so the first revoke link is taken in case the sheet has
    // several.
    await page.getByTestId('revoke-consent').first().click();
    // The fake keeps the addresses the app asked to open, so the mail draft can be checked without
    // a mail program.
    const urls = await page.evaluate(() => __kavo.fakes.appControl.openedUrls);
    assert.equal(urls.length, 1);
    assert.match(urls[0]!, /^mailto:[^?]+\?subject=Revoke%20Parental%20Consent$/);
    await sheets(page).waitFor();

    // Closed by ×, by a tap outside and by a swipe: the refusal each time, nothing sent.
    await page.getByTestId('consent-close').click();
    await expectRefusal(app, 1);
    await exact(page, REGISTER).click();
    await sheets(page).waitFor();
    // A click goes to the middle by default, where the sheet could be in the way, so a point near
    // the barrier's corner is given. `last()` takes the barrier that comes latest in the page.
    await page
      .getByTestId('modal-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expectRefusal(app, 2);
    await exact(page, REGISTER).click();
    await sheets(page).waitFor();
    const sheet = await sheets(page).boundingBox();
    assert.ok(sheet);
    // The drag starts 40 px below the sheet's top edge and goes down 220 px in two stretches, 100
    // and then 120, each in 8 steps so that the sheet sees a moving pointer.
    await page.mouse.move(sheet.x + sheet.width / 2, sheet.y + 40);
    await page.mouse.down();
    await page.mouse.move(sheet.x + sheet.width / 2, sheet.y + 140, { steps: 8 });
    await page.mouse.move(sheet.x + sheet.width / 2, sheet.y + 260, { steps: 8 });
    await page.mouse.up();
    await expectRefusal(app, 3);
    // Checked after the third refusal, over the whole console so far, so this covers all three
    // ways of closing at once.
    assert.ok(!app.console.some((line) => line.includes('/User/mobileRegister')));
    assert.ok(!app.console.includes('Parent accepted'));

    // "أهلًا بعودتك" puts the sign-in in the form's place.
    await exact(page, 'أهلًا بعودتك').click();
    await waitForConsole(app, 'Route: /login');
    await exact(page, 'انطلق!').waitFor();
    assert.equal(await page.getByText(REGISTER, { exact: true }).count(), 0);
    // A route still lies under the sign-in, so the parent can go back; on the account-created
    // screen the next test expects the opposite.
    await page.evaluate(() => __kavo.Navigator.canPop()).then((below) => assert.equal(below, true));
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('accepting makes the account in Egypt; the account-created screen stands alone; a taken e-mail is refused', async () => {
    const app = await openRegistration(browser());
    const { page } = app;
    // The time in the address makes it new on each run, so a backend that still holds earlier
    // accounts does not refuse it as taken.
    const email = `browser-${Date.now()}@kavo.test`;
    const password = 'new-parent-2';
    await fill(page, email, password);
    // With the country chosen beforehand, sending the form leads straight to the consent sheet.
    await page.getByTestId('country-field').click();
    await pickEgypt(page);
    await exact(page, REGISTER).click();
    await exact(page, CONSENT).click();
    await waitForConsole(app, 'Route: /register-celebration', 20_000);
    assert.ok(app.console.includes('Parent accepted'));
    for (const text of [
      'أهلًا بك في عائلة كافو!',
      'تمَّ إنشاء حسابك بنجاح. هيَّا بنا نتعرَّف عليك وعلى أطفالك!',
      'هيَّا بنا!',
    ])
      await exact(page, text).waitFor();
    // Nothing is left to go back to, so the finished form cannot be reached again from here.
    assert.equal(await page.evaluate(() => __kavo.Navigator.canPop()), false);
    assert.deepEqual(await backendAccount(email, password).then((user) => [user.email, user.country]), [
      email,
      'Egypt',
    ]);
    // Looks through all that was logged from opening to the account-created screen, the
    // registration itself included.
    assert.ok(!app.console.some((line) => line.includes(password)), 'the password reached the console');

    await exact(page, 'هيَّا بنا!').click();
    await waitForConsole(app, 'Route: /register-add-extra-info');
    // The old page may still be there while the new one comes in, so the route stack is read once
    // it has gone.
    await page.getByTestId('register-celebration-page').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => __kavo.Navigator.canPop()), false);
    assert.deepEqual(app.errors, []);
    await page.context().close();

    // huda@kavo.test of the default scenario is registered already.
    const again = await openRegistration(browser());
    await fill(again.page, 'huda@kavo.test', 'another-pass-1');
    await again.page.getByTestId('country-field').click();
    await pickEgypt(again.page);
    await exact(again.page, REGISTER).click();
    await exact(again.page, CONSENT).click();
    await exact(again.page, 'خطأ في التسجيل').waitFor();
    await exact(again.page, 'البريد الإلكتروني المدخل مسجل مسبقاً').waitFor();
    await exact(again.page, 'موافق').click();
    await expectFormKept(again.page, 'huda@kavo.test', 'another-pass-1');
    // The error has already been shown and closed by now, so the attempt is over and a celebration
    // route would have been logged.
    assert.ok(!again.console.includes('Route: /register-celebration'));
    assert.deepEqual(again.errors, []);
    await again.page.context().close();
  });

  test('a new parent from the landing page to the child home: account, consent, parent, one child, music', async () => {
    const app = await openRegistration(browser());
    const { page } = app;
    const email = `family-${Date.now()}@kavo.test`;
    const password = 'new-family-3';
    await fill(page, email, password);
    await page.getByTestId('country-field').click();
    await pickEgypt(page);
    await exact(page, REGISTER).click();
    await exact(page, CONSENT).click();
    await waitForConsole(app, 'Route: /register-celebration', 20_000);
    await exact(page, 'هيَّا بنا!').click();
    await waitForConsole(app, 'Route: /register-add-extra-info');

    // The parent page: mother, a name and a year.
    await exact(page, 'هل أنت').waitFor();
    // Choosing the mother is what the backend check at the end expects to find as 'female'.
    await page.getByLabel('الأم', { exact: true }).click();
    await page.getByLabel('اسم الأم/الأب').fill('أم يوسف');
    await page.getByLabel('birth-year').click();
    // Only a year is picked; the stored date of birth is then expected to be 1 January of it,
    // 1988-01-01.
    await exact(page, '1988').click();
    await page.getByRole('button', { name: 'الخطوة التالية' }).click();

    // The kids page: one child through the add-child sheet.
    const empty = page.getByTestId('kids-empty');
    await empty.waitFor({ timeout: 15_000 });
    // The same words label the button that opens the sheet and the one that saves the child, so
    // each tap is scoped: first to the empty list, later to the sheet.
    await exact(empty, 'أضف طفلي').click();
    const sheet = page.getByTestId('add-kid-sheet');
    await sheet.waitFor();
    await pickFirstAvatar(page, sheet);
    await sheet.getByPlaceholder('اسم الطفل').fill('يوسف');
    for (let tap = 0; tap < 3; tap += 1) await sheet.getByTestId('age-counter').getByLabel('+').click();
    await exact(sheet, 'أضف طفلي').click();
    // The child's name was typed into the sheet, so the sheet has to close before the row is
    // looked for in the list behind it.
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('kid-row').filter({ hasText: 'يوسف' }).waitFor();
    await page.getByRole('button', { name: 'الخطوة التالية' }).click();

    // The music choice, then the child home with the new child.
    await waitForConsole(app, 'Route: /introduction-music', 15_000);
    await page.getByTestId('with-music').click();
    await exact(page, 'لننطلق!').click();
    await waitForConsole(app, 'Route: /app-home', 15_000);
    await page.getByTestId('kids_item').filter({ hasText: 'يوسف' }).waitFor({ timeout: 15_000 });

    const user = await backendAccount(email, password);
    // The first ten characters of the stored date are the day itself; cutting there leaves out any
    // time part.
    assert.deepEqual(
      [user.email, user.country, user.name, user.gender, user.dateOfBirth?.slice(0, 10)],
      [email, 'Egypt', 'أم يوسف', 'female', '1988-01-01'],
    );
    // Comparing the whole list of names also proves that the child was saved exactly once.
    assert.deepEqual(
      user.children?.map((child) => child.name),
      ['يوسف'],
    );
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
