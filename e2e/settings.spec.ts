// The settings in Chromium against the sample backend and the Auth emulator: the drawer's entry, the
// music choice, the account page, the legal pages and the account's deletion, then a new registration.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  backendUrl,
  emulatorIdToken,
  openApp,
  setProbe,
  signInThroughHooks,
  textOf,
  waitForConsole,
  type AppPage,
  type ParentLogin,
  sharedBrowser,
} from './harness';

/**
 * Describes just the part of the page's global that these tests touch. The types are erased at run
 * time, so nothing here checks that the running app really has these members; a wrong shape shows
 * up as a failure inside `page.evaluate`.
 */
interface KavoHooks {
  Navigator: { pushNamed(name: string): Promise<unknown>; canPop(): boolean };
  fakes: {
    analytics: { events: { name: string }[] };
    preferences: { storedValue(key: string): unknown };
  };
}
/**
 * Exists in the browser page, not in Node. It can be used only inside callbacks that Playwright
 * sends to the page; read directly in a test body it would throw a ReferenceError.
 */
declare const __kavo: KavoHooks;

const HUDA: ParentLogin = { email: 'huda@kavo.test', password: 'huda-kavo-2026' };
const NADIA: ParentLogin = { email: 'nadia@kavo.test', password: 'nadia-kavo-2026' };
const REGISTER = 'هيَّا بنا إلى عالم كافو!';
/**
 * Matches the whole text, not a part of it. That matters on the terms screen: 'الشروط والأحكام' is
 * also the beginning of 'الشروط والأحكام (Terms and Conditions)', so a substring search could find
 * both. The scope may be a locator, which keeps a search inside one dialog.
 */
const exact = (scope: Page | Locator, text: string) => scope.getByText(text, { exact: true });
/**
 * Counts inside the page and brings back a number. The callback is serialised, so it cannot close
 * over `name`; the value has to travel as the second argument of `evaluate`.
 */
const events = (page: Page, name: string) =>
  page.evaluate(
    (wanted) => __kavo.fakes.analytics.events.filter((event) => event.name === wanted).length,
    name,
  );
/**
 * Reads the app's own request log from the console rather than the network. It returns the
 * matching lines, so a comparison with an empty array prints the unexpected request when it fails.
 * The lines cover the run since the app was opened, not since the last step.
 */
const requests = (app: AppPage, path: string) =>
  app.console.filter((line) => line.startsWith('POST url: ') && line.includes(path));

/**
 * Asks the backend directly, outside the page, so a test can tell what was stored from what the
 * screen shows. Each call gets its token anew from the emulator and sends it under both header
 * names.
 */
async function backendUser(who: ParentLogin): Promise<Record<string, unknown> | null> {
  const idToken = await emulatorIdToken(who);
  const res = await fetch(`${backendUrl}/User/mobileLogin`, {
    headers: { 'Authorization-Firebase': idToken, 'X-Authorization-Firebase': idToken },
  });
  // A refused login becomes null, which callers can compare or pass through `?.`. A connection
  // failure is different: `fetch` rejects and the test fails there.
  if (!res.ok) return null;
  return ((await res.json()) as { user: Record<string, unknown> }).user;
}

/** Signed in, the parent home, then the drawer's "الإعدادات". */
async function openSettings(app: AppPage, who: ParentLogin): Promise<void> {
  const { page } = app;
  await signInThroughHooks(app, who);
  // Signing in ends with the app's own navigation to the home. The next push must come after it,
  // or the two navigations would race for the top of the stack.
  await waitForConsole(app, 'Route: /app-home', 25_000);
  // `void` drops the promise of `pushNamed`. `evaluate` waits for a promise its callback returns,
  // so without it the test would hang on whatever that promise waits for.
  await page.evaluate(() => void __kavo.Navigator.pushNamed('/manage-children'));
  // A child card on screen shows that the page has its content, not just its route, before the
  // menu is used.
  await page.getByTestId('child-card').first().waitFor();
  await page.getByLabel('menu').click();
  await page.getByTestId('navigation-drawer').getByText('الإعدادات', { exact: true }).click();
  await waitForConsole(app, 'Route: /settings');
  await page.getByTestId('settings-screen').waitFor();
}

/** The tiles of the page on top (the pages below stay in the document). */
const tileTexts = (page: Page, screen: string) =>
  page.getByTestId(screen).getByTestId('settings-tile-text').allInnerTexts();

describe('the settings in the browser', () => {
  // `sharedBrowser` hands back a function, not a browser. Each test calls it in its own body and
  // then opens its own app.
  const browser = sharedBrowser();

  test('an e-mail parent: the hub, a music change, the account page', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await openSettings(app, HUDA);
    await page.getByTestId('app-bar').getByText(textOf('Settings'), { exact: true }).waitFor();
    await exact(page, 'إعدادات محتوى الطفل').waitFor();
    // The account must start with music on; the tap on "without music" below is a real change only
    // from that state.
    await page.getByTestId('with-music-highlight').waitFor();
    assert.equal(await page.getByTestId('without-music-highlight').count(), 0);
    // `allInnerTexts` takes what is there at that instant and does not wait. Waiting for the third
    // tile first keeps the comparison from reading a list that is still growing.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="settings-tile"]').length === 3);
    assert.deepEqual(await tileTexts(page, 'settings-screen'), [
      'تعديل بيانات الحساب',
      'تعديل كلمة المرور',
      'الشروط والأحكام',
    ]);
    assert.equal(await events(page, 'SettingsScreen'), 1);

    // رجوع sends nothing; تأكيد sends the account with no music and returns home.
    await page.getByTestId('without-music').click();
    await exact(page, 'رسالة تأكيدية').waitFor();
    await exact(page, 'سيظهر محتوى الحلقات في تطبيق الأطفال بدون بموسيقى.').waitFor();
    await exact(page, 'رجوع').click();
    // The first dialog must be gone before the second is opened, or the wait for 'تأكيد' could be
    // met by the one that is closing.
    await exact(page, 'رسالة تأكيدية').waitFor({ state: 'detached' });
    assert.deepEqual(requests(app, '/User/updateUser'), []);
    await page.getByTestId('without-music').click();
    await exact(page, 'تأكيد').click();
    await exact(page, 'تم ضبط محتوى الطفل').waitFor();
    await page.getByTestId('manage-children').waitFor();
    // The count spans the whole run, so exactly one also proves that the dismissed dialog sent
    // nothing late.
    assert.equal(requests(app, '/User/updateUser').length, 1);
    // The strict comparison wants the number 0, where the preference in the page holds the boolean
    // `false`: one choice, two representations. If the login were refused, `user?.` would give
    // undefined and the assertion would fail.
    assert.deepEqual(await backendUser(HUDA).then((user) => user?.currentMusicPrefrenceId), {
      music_is_on: 0,
    });
    assert.equal(await page.evaluate(() => __kavo.fakes.preferences.storedValue('PLAY_MUSIC')), false);

    // The account page, a double tap pushing one page.
    await page.getByLabel('menu').click();
    // Confirming the music led back to the children's page, so the settings have to be opened
    // again through the drawer.
    await page.getByTestId('navigation-drawer').getByText('الإعدادات', { exact: true }).click();
    // 'Route: /settings' is already in the console from the first opening, so the screen itself is
    // the sign of arrival here.
    await page.getByTestId('settings-screen').waitFor();
    await exact(page, 'تعديل بيانات الحساب').dblclick();
    await waitForConsole(app, 'Route: /settings-update-info');
    await page.getByTestId('account-form').waitFor();
    // Compares whole lines, so the shorter '/settings' routes do not count. A second page pushed
    // by the second click would make this 2.
    assert.equal(app.console.filter((line) => line === 'Route: /settings-update-info').length, 1);
    // The tap's event and the page's event are counted apart: the double tap must leave one of
    // each.
    assert.equal(await events(page, 'SettingsEditAccount'), 1);
    assert.equal(await events(page, 'EditAccountDetailsScreen'), 1);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('nadia: the account page filled from her account; a change saved to the backend', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await openSettings(app, NADIA);
    await exact(page, 'تعديل بيانات الحساب').click();
    await page.getByTestId('account-form').waitFor();
    // Exact labels are needed here: 'الأم' and 'الأب' both occur inside the name field's label
    // 'اسم الأم/الأب', and a loose match would reach that field too.
    assert.equal(await page.getByLabel('الأم', { exact: true }).getByTestId('parent-highlight').count(), 1);
    assert.equal(await page.getByLabel('الأب', { exact: true }).getByTestId('parent-highlight').count(), 0);
    assert.equal(await page.getByLabel('اسم الأم/الأب').inputValue(), 'نادية السعدي');
    await page.getByTestId('country-field').getByText('مصر', { exact: true }).waitFor();
    await page.getByTestId('year-field').getByText('1989', { exact: true }).waitFor();
    // Only the parent's role and the year are changed. Name and country stay as loaded, so the
    // save is also checked for keeping fields nobody touched.
    await page.getByLabel('الأب', { exact: true }).click();
    await page.getByTestId('year-field').click();
    await page.getByTestId('year-1990').click();
    await exact(page, 'حفظ').click();
    await exact(page, 'تم تحديث البيانات الشخصية').waitFor();
    await waitForConsole(app, 'Route: /settings');
    // The form and the backend use different values: the year 1990 is stored as '1990-01-01', the
    // choice 'الأب' as 'male', and the country shown as 'مصر' as 'Egypt'.
    assert.deepEqual(
      await backendUser(NADIA).then((user) => [user?.name, user?.dateOfBirth, user?.gender, user?.country]),
      ['نادية السعدي', '1990-01-01', 'male', 'Egypt'],
    );
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('the legal pages, a cancelled deletion, then the deletion and a new registration', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await openSettings(app, HUDA);
    await exact(page, 'الشروط والأحكام').click();
    await waitForConsole(app, 'Route: /settings-privacy-policy');
    await page.getByTestId('settings-terms-screen').waitFor();
    await page.getByTestId('app-bar').getByText(textOf('Terms And Conditions'), { exact: true }).waitFor();
    // Each entry holds the tile's title, the path on the backend and a heading inside the
    // document. `as const` keeps them as fixed tuples, so the loop can destructure three strings.
    const documents = [
      ['سياسة الخصوصية (Privacy Policy)', '/EN/privacypolicy/', 'Privacy Policy'],
      ['الشروط والأحكام (Terms and Conditions)', '/EN/terms-of-use/', 'Terms of Use'],
      [
        'الملكية الفكرية (Intellectual Property Notice)',
        '/EN/intellectual-property-notice/',
        'Intellectual Property Notice',
      ],
      [
        'إخلاء المسؤولية (Disclaimer of Liability)',
        '/EN/disclaimer-of-liability/',
        'Disclaimer of Liability',
      ],
      ['موافقة الوالدين (Parental Notice)', '/EN/parental-consent-notice/', 'Parental Consent Notice'],
    ] as const;
    // Order counts as well as content. The account's deletion is offered on this screen too, but
    // it is not one of these tiles, so it must not be added to the list.
    assert.deepEqual(
      await tileTexts(page, 'settings-terms-screen'),
      documents.map(([title]) => title),
    );
    for (const [title, path, heading] of documents) {
      await exact(page, title).click();
      // The same frame is addressed twice: this locator reads the element's attributes, while the
      // `frameLocator` below looks inside its document.
      const frame = page.locator('iframe[data-testid="web-page"]');
      await frame.waitFor();
      assert.equal(await frame.getAttribute('sandbox'), '');
      // The page's frame sits in a holder that keeps it on the site's host; neither runs a script.
      const holder = page.frameLocator('iframe[data-testid="web-page"]');
      assert.equal(await holder.locator('iframe').getAttribute('src'), backendUrl + path);
      assert.equal(await holder.locator('iframe').getAttribute('sandbox'), '');
      await page.getByTestId('web-view-screen').getByText(title, { exact: true }).waitFor();
      // Two levels deep: the outer frame's document holds the inner frame, and the heading is in
      // that one. Finding it proves that the document loaded, which the `src` alone would not.
      await holder.frameLocator('iframe').getByText(heading, { exact: true }).waitFor();
      await page.getByTestId('web-view-screen').getByLabel('back').click();
      // The next round looks for a frame with the same test id, so the old one has to leave the
      // document first.
      await frame.waitFor({ state: 'detached' });
    }

    await exact(page, 'إلغاء حسابك (Delete your account)').click();
    // A locator is resolved again at each use, so this one constant serves each dialog opened
    // below, not just the first.
    const dialog = page.getByTestId('delete-account-dialog');
    await exact(dialog, 'هل أنت متأكد من إلغاء حسابك؟').waitFor();
    await exact(dialog, 'Are you sure you want to delete your account?').waitFor();
    await exact(dialog, 'تراجع (Cancel)').click();
    await dialog.waitFor({ state: 'detached' });
    await exact(page, 'إلغاء حسابك (Delete your account)').click();
    // A click normally lands in the middle of an element, where the dialog may lie over the
    // barrier. The corner offset makes it a tap outside the dialog.
    await page.getByTestId('modal-barrier').click({ position: { x: 5, y: 5 } });
    await dialog.waitFor({ state: 'detached' });
    // Checked after both ways out, the cancel button and the barrier, and before the confirmation
    // that does send the request.
    assert.deepEqual(requests(app, '/User/deleteUser'), []);

    await exact(page, 'إلغاء حسابك (Delete your account)').click();
    await exact(dialog, 'متأكد (Delete my account)').click();
    await waitForConsole(app, 'Route: /landing', 15_000);
    assert.equal(requests(app, '/User/deleteUser').length, 1);
    // Nothing may remain under the landing page, or going back would lead into pages of the
    // deleted account.
    assert.equal(await page.evaluate(() => __kavo.Navigator.canPop()), false);
    // The emulator no longer knows her: a sign-in gives no token.
    assert.equal(await emulatorIdToken(HUDA), undefined);

    // A new parent registers in the same run, and the session publishes the new account.
    const email = `after-deletion-${Date.now()}@kavo.test`;
    await exact(page, 'إنشاء حساب جديد').click();
    await waitForConsole(app, 'Route: /registration');
    // The address contains the current milliseconds, so a repeated run does not meet an account
    // registered by an earlier one.
    await page.getByLabel('بريدك الإلكتروني').fill(email);
    await page.getByLabel('كلمة المرور').fill('new-parent-1');
    // Without a country the button opens the chooser first.
    await exact(page, REGISTER).click();
    await page.getByTestId('country-pick-dialog').waitFor();
    await page.getByLabel('بحث').fill('مصر');
    await page.getByTestId('country-EG').click();
    // The register button is pressed again next, and the chooser must no longer cover it. This
    // time a country is set, so the press leads on to the consent.
    await page.getByTestId('country-pick-dialog').waitFor({ state: 'detached' });
    await exact(page, REGISTER).click();
    await exact(page, 'أوافق /  I consent').click();
    await waitForConsole(app, 'Route: /register-celebration', 20_000);
    // Signs in with the new credentials from outside the page, so both the emulator and the
    // backend must know the account.
    assert.equal((await backendUser({ email, password: 'new-parent-1' }))?.email, email);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('settings-fails: the music change and the deletion fail and change nothing', async () => {
    const app = await openApp(browser(), { scenario: 'settings-fails' });
    const { page } = app;
    await openSettings(app, NADIA);
    // This account starts without music, so the failing change goes the other way from the first
    // test: towards music.
    await page.getByTestId('without-music-highlight').waitFor();
    await page.getByTestId('with-music').click();
    await exact(page, 'سيظهر محتوى الحلقات في تطبيق الأطفال بموسيقى.').waitFor();
    await exact(page, 'تأكيد').click();
    await exact(page, 'حدث خطأ ما').waitFor();
    // After the error the old choice must still be the marked one. The count below rules out both
    // being marked at once.
    await page.getByTestId('without-music-highlight').waitFor();
    assert.equal(await page.getByTestId('with-music-highlight').count(), 0);
    assert.ok(app.console.includes('Route: /settings'));

    await exact(page, 'الشروط والأحكام').click();
    await exact(page, 'إلغاء حسابك (Delete your account)').click();
    await exact(page, 'متأكد (Delete my account)').click();
    await exact(page, 'نأسف حدث خطأ ما يرجى المحاولة لاحقا').waitFor();
    // Needs a token from the emulator and an accepted login at the backend, so the account must
    // have survived in both places.
    assert.ok((await backendUser(NADIA)) !== null);
    await exact(page, 'موافق').click();
    // After the error is acknowledged the dialog must open again: one failed deletion does not
    // block another attempt.
    await exact(page, 'إلغاء حسابك (Delete your account)').click();
    await page.getByTestId('delete-account-dialog').waitFor();
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('offline: the probe’s dialog over the hub, which keeps two tiles', async () => {
    const app = await openApp(browser());
    const { page } = app;
    // Does not go through `openSettings`, because the probe has to be switched off after the home
    // is reached but before the hub opens.
    await signInThroughHooks(app, HUDA);
    await waitForConsole(app, 'Route: /app-home', 25_000);
    // The switch takes no app or page, so it is not tied to this test's context. The `finally`
    // turns it back on even when an assertion fails, or later tests could find it still off.
    await setProbe(false);
    try {
      await page.evaluate(() => void __kavo.Navigator.pushNamed('/settings'));
      await page.getByTestId('refresh').waitFor({ timeout: 20_000 });
      // The tile for the password is the one that is missing; the other two keep their order. The
      // earlier wait for 'refresh' makes sure the probe's result is in.
      assert.deepEqual(await tileTexts(page, 'settings-screen'), ['تعديل بيانات الحساب', 'الشروط والأحكام']);
    } finally {
      await setProbe(true);
    }
    await page.getByTestId('refresh').click();
    // With the probe on again, the refresh must bring the hub back to three tiles without
    // reopening it.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="settings-screen"] [data-testid="settings-tile"]').length ===
        3,
    );
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('/parental-notice: the titles, and the link opens the delete-account mail', async () => {
    const app = await openApp(browser());
    const { page } = app;
    // No one is signed in here: the notice is pushed from the welcome page, so it has to work
    // without an account.
    await waitForConsole(app, 'Route: /prelogin', 40_000);
    await page.evaluate(() => void __kavo.Navigator.pushNamed('/parental-notice'));
    await page.getByTestId('parental-notice-screen').waitFor();
    await page.getByTestId('app-bar').getByText(textOf('Parental notice'), { exact: true }).waitFor();
    await exact(page, 'PARENTAL CONSENT NOTICE AND RELEASE FORM').waitFor();
    await exact(page, 'موافقة الوالدين على الاستخدام').waitFor();
    await page.getByTestId('delete-account-mail').click();
    // The opened addresses are read from a fake that records them. The cast is needed because the
    // `KavoHooks` of this file does not declare `appControl`; it changes only the type.
    const opened = await page.evaluate(
      () =>
        (globalThis as unknown as { __kavo: { fakes: { appControl: { openedUrls: string[] } } } }).__kavo
          .fakes.appControl.openedUrls,
    );
    // Comparing the whole list also proves that one click opened one address. The spaces of the
    // subject must arrive encoded as %20.
    assert.deepEqual(opened, ['mailto:support@kavo.test?subject=Delete%20my%20account']);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
