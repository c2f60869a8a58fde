// The parent home and its drawer in Chromium, for the seeded parents: cards, the account actions
// against the sample backend, and the drawer's entries.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { SIZES, boxOf, inside, intersect } from './boxes';
import {
  backendUrl,
  buildDir,
  emulatorIdToken,
  openApp,
  passGate,
  pickFirstAvatar,
  signInThroughHooks,
  waitForConsole,
  type AppPage,
  sharedBrowser,
} from './harness';

/**
 * Types the corner of the page's `__kavo` global that these tests read or change. It exists for
 * the type checker alone and checks nothing at run time, so a field renamed in the app shows up
 * here as a failing `evaluate` call, not as a type error.
 */
interface KavoHooks {
  fakes: {
    analytics: { events: { name: string; parameters?: Record<string, unknown> }[] };
    storeReview: { available: boolean };
    shareSheet: { shared: string[] };
    playServices: { answer: () => Promise<boolean> };
  };
}
/**
 * `declare` emits no code: the name resolves inside the browser page, when a callback given to
 * `evaluate` or an init script runs there. Used directly in the Node part of a test it would throw
 * a ReferenceError.
 */
declare const __kavo: KavoHooks;

const NO_REVIEW = 'لا يُمكنك إضافة تقييم جديد، ويمكنك تعديل التقييم السابق من متجر التطبيقات.';
/**
 * The keys double as the `parent` parameter type of the helpers below. The same credentials fill
 * the sign-in form and fetch the token for the direct backend read, so both look at the same
 * account.
 */
const PARENTS = {
  huda: { email: 'huda@kavo.test', password: 'huda-kavo-2026' },
  nadia: { email: 'nadia@kavo.test', password: 'nadia-kavo-2026' },
} as const;

/** From a cold start through the welcome, the gate and the sign-in to the parent home. */
async function reachParentHome(app: AppPage, parent: keyof typeof PARENTS): Promise<void> {
  const { page } = app;
  // The longest wait of the journey, 25 seconds, because it also covers the app's first load.
  await waitForConsole(app, 'Route: /prelogin', 25_000);
  await page.getByTestId('parent_access_button').click();
  await page.getByText('تطبيق كافو', { exact: true }).waitFor();
  await page.getByText('حسنًا!', { exact: true }).waitFor();
  await page.getByText('تخطي', { exact: true }).first().click();
  // The gate comes up twice on this path: here, before the sign-in, and again after `/app-home`,
  // when the signed-in parent opens the parent area. Both must be passed to get to the cards.
  await passGate(page);
  await page.getByText('أهلًا بك في عالم كافو!', { exact: true }).waitFor();
  await page.getByText('تسجيل الدخول', { exact: true }).click();
  await page.getByLabel('بريدك الإلكتروني').fill(PARENTS[parent].email);
  await page.getByLabel('كلمة المرور').fill(PARENTS[parent].password);
  await page.getByText('انطلق!', { exact: true }).click();
  await waitForConsole(app, 'Route: /app-home', 20_000);
  // Waits for the first profile tile before using the parent button. That button has the same test
  // id on the screen before the sign-in and on this one, so the route and the tile are what tell
  // the two apart.
  await page.getByTestId('kids_item').first().waitFor();
  await page.getByTestId('parent_access_button').click();
  await passGate(page);
  await waitForConsole(app, 'Route: /manage-children', 10_000);
  // On return at least one card is visible, so callers can work on the cards without a wait of
  // their own for the screen.
  await page.getByTestId('child-card').first().waitFor();
}

/** The parent's children as the sample backend now holds them. */
async function backendChildren(
  parent: keyof typeof PARENTS,
): Promise<{ id: number; name: string; status: string; dailyUsage: string }[]> {
  // Takes a token of its own and asks the backend from Node, past the app, so the answer shows
  // what was stored and not what the page displays.
  const idToken = await emulatorIdToken(PARENTS[parent]);
  const login = await fetch(`${backendUrl}/User/mobileLogin`, {
    headers: { 'Authorization-Firebase': idToken, 'X-Authorization-Firebase': idToken },
  });
  const body = (await login.json()) as {
    user: { children: { id: number; name: string; status: string; dailyUsage: string }[] };
  };
  // Keeps four fields and drops the rest, so that a test can compare whole child objects with
  // `deepEqual` without listing everything else in the answer.
  return body.user.children.map(({ id, name, status, dailyUsage }) => ({ id, name, status, dailyUsage }));
}

/**
 * The filter runs in the page, where variables of this file don't exist; `name` therefore travels
 * as the second argument and arrives as `wanted`. The matching events come back serialised, as a
 * snapshot of that moment.
 */
const events = (page: Page, name: string) =>
  page.evaluate((wanted) => __kavo.fakes.analytics.events.filter((event) => event.name === wanted), name);

/**
 * `hasText` matches a substring of the card's whole text. A name contained in two cards would
 * match both, and an action on the locator would then fail as ambiguous, so the names within one
 * account must stay distinct.
 */
const card = (page: Page, name: string) => page.getByTestId('child-card').filter({ hasText: name });

/**
 * Waits for the chip to exist but not for a particular text, so it suits the state at the start.
 * After an action the tests wait for the expected caption instead, since the old one may still be
 * on screen.
 */
async function chipOf(page: Page, name: string): Promise<string> {
  return card(page, name).getByTestId('status-chip').innerText();
}

/**
 * Returns once the sheet is visible, so the caller can tap an entry straight away. The tap is
 * scoped to the named child's card because each card offers the same test id.
 */
async function openActions(page: Page, name: string): Promise<void> {
  await card(page, name).getByTestId('child-actions').click();
  await page.getByTestId('kid-action-sheet').waitFor();
}

/** Waits until the app has printed a line that contains `part`. */
async function waitForConsolePart(app: AppPage, part: string, timeout = 10_000): Promise<void> {
  // Each pass looks through the whole log from its beginning, so a line printed before the call
  // satisfies it at once. That fits parts printed once per test; waiting for a second identical
  // response would need a different check. With the default of 10,000 ms and a pause of 50 ms
  // there are at most about 200 passes.
  const deadline = Date.now() + timeout;
  while (!app.console.some((line) => line.includes(part))) {
    if (Date.now() > deadline) throw new Error(`The app never printed a line with "${part}"`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('the parent home in the browser', () => {
  // `sharedBrowser` hands back a function, which the tests call in their bodies to get the
  // browser. Each test then opens its own app and closes that page's context at its end.
  const browser = sharedBrowser();

  test('parent A: the cards, the last use, the reports and the link to add another child', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await reachParentHome(app, 'huda');
    await page.getByText('الرئيسية', { exact: true }).waitFor();
    assert.equal((await events(page, 'ParentHomeScreen')).length, 1);
    // Picks the request lines by their start and end. One belongs to the sign-in, so at least two
    // show that the account was fetched again afterwards.
    const logins = app.console.filter(
      (line) => line.startsWith('GET url: ') && line.endsWith('/User/mobileLogin'),
    );
    assert.ok(logins.length >= 2, 'the home asked for the account again');
    assert.equal(await page.getByTestId('child-card').count(), 2);
    assert.match(await page.getByTestId('child-card').nth(0).innerText(), /سلمى/);
    assert.match(await page.getByTestId('child-card').nth(1).innerText(), /يوسف/);
    await card(page, 'سلمى').getByText('آخر استخدام: 19 ديسمبر 2026', { exact: true }).waitFor();
    await card(page, 'يوسف').getByText('لم يستخدم التطبيق بعد', { exact: true }).waitFor();
    await page.getByText('لدي طفل آخر!', { exact: true }).waitFor();
    await page.getByText('القسم التربوي', { exact: true }).waitFor();

    await card(page, 'يوسف').getByText('التقارير', { exact: true }).click();
    await waitForConsole(app, 'Route: /reports-main-screen');
    // The strict `deepEqual` settles two things at once: a single event was logged, and the id
    // went out as the string '102'. The number 102 or a second event would fail it.
    assert.deepEqual(
      (await events(page, 'AccessChildReports')).map((event) => event.parameters),
      [{ childId: '102' }],
    );
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('parent B: statuses, reactivation with the details, suspension after asking, deletion', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await reachParentHome(app, 'nadia');
    assert.equal(await chipOf(page, 'ليلى'), 'نشط');
    assert.equal(await chipOf(page, 'عمر'), 'معطل');
    // Reads the computed colours in document order, so the result doesn't depend on how the style
    // was written. The second value has three equal channels, a plain grey, against the tinted
    // first one.
    const backgrounds = await page
      .getByTestId('child-avatar')
      .evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).backgroundColor));
    assert.deepEqual(backgrounds, ['rgb(226, 195, 221)', 'rgb(216, 216, 216)']);

    // عمر comes back at once, keeping his passcode and limit.
    await openActions(page, 'عمر');
    // Checked after the first opening of the sheet in this test. The sheet is opened twice more
    // below, so the exact count of one belongs here.
    assert.equal((await events(page, 'ManageChildAccount')).length, 1);
    const sheet = page.getByTestId('kid-action-sheet');
    // A suspended child's sheet offers activation in the place where an active child's sheet, used
    // in the next step, offers suspension.
    for (const text of ['حساب عمر', 'تعديل البيانات', 'تنشيط الحساب', 'حذف الحساب', 'رجوع'])
      await sheet.getByText(text, { exact: true }).waitFor();
    await sheet.getByText('تنشيط الحساب', { exact: true }).click();
    // Reactivation travels through the general update request, whereas suspension has a request of
    // its own. The response is awaited first and the chip after it, so a failure tells whether the
    // backend or the screen was at fault.
    await waitForConsolePart(app, '/Child/updateChild ResponseCode: 200');
    await card(page, 'عمر').getByTestId('status-chip').getByText('نشط', { exact: true }).waitFor();

    // ليلى is suspended only once the dialog is confirmed.
    await openActions(page, 'ليلى');
    await page.getByTestId('kid-action-sheet').getByText('تعطيل الحساب', { exact: true }).click();
    await page.getByText('تأكيد تعطيل حساب الطفل', { exact: true }).waitFor();
    await page.getByText('هل انت متأكد من منع دخول ليلى إلى حسابه؟', { exact: true }).waitFor();
    // `exact` is essential: this one-word caption is also part of the dialog's title and of the
    // sheet's entry, and a substring match would find several elements. The delete button below
    // has the same need.
    await page.getByText('تعطيل', { exact: true }).click();
    await waitForConsolePart(app, '/Child/suspendChild ResponseCode: 200');
    await card(page, 'ليلى').getByTestId('status-chip').getByText('معطل', { exact: true }).waitFor();

    // عمر is deleted after his dialog.
    await openActions(page, 'عمر');
    await page.getByTestId('kid-action-sheet').getByText('حذف الحساب', { exact: true }).click();
    await page.getByText('هل تود حذف حساب عمر؟', { exact: true }).waitFor();
    await page.getByText('حذف', { exact: true }).click();
    // The id in the query ties the deletion to one child: 202 is removed here, and the final
    // backend read has to return 201 alone.
    await waitForConsolePart(app, '/Child/deleteChild?Child_ID=202 ResponseCode: 200');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="child-card"]').length === 1);

    const children = await backendChildren('nadia');
    // Compares the complete list, which proves three things together: the deleted child is gone,
    // the suspension was stored, and the remaining child's daily limit of 02:00 came through the
    // suspension unchanged.
    assert.deepEqual(children, [{ id: 201, name: 'ليلى', status: 'SUSPENDED', dailyUsage: '02:00' }]);
    assert.ok(app.console.includes(`DELETE url: ${backendUrl}/Child/deleteChild?Child_ID=202`));
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('the drawer: nine entries with Play services, the directory, rating, sharing and support', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await reachParentHome(app, 'huda');
    await page.getByLabel('menu').click();
    const drawer = page.getByTestId('navigation-drawer');
    await drawer.waitFor();
    // Nine here against eight in the test without Play services; the entry that makes the
    // difference is the rating one.
    assert.equal(await drawer.getByTestId('drawer-entry').count(), 9);
    await drawer.getByText('هدى الخطيب', { exact: true }).waitFor();
    await drawer.getByText('huda@kavo.test', { exact: true }).waitFor();

    // The first visit to the directory is its welcome page.
    await drawer.getByText('ماراني (القسم التربوي)', { exact: true }).click();
    await waitForConsole(app, 'Route: /marani-welcome-screen');
    await page.goBack();
    await page.getByTestId('manage-children').waitFor();
    // The second visit goes through the home's own link and lands on the directory itself,
    // although the welcome page was merely opened and left with the browser's back. `exact` keeps
    // this caption apart from the drawer's longer one, which contains it.
    await page.getByText('القسم التربوي', { exact: true }).click();
    await waitForConsole(app, 'Route: /content-dir-home');
    await page.goBack();
    await page.getByTestId('manage-children').waitFor();

    await page.getByLabel('menu').click();
    await drawer.waitFor();
    // Has to come before the tap, because the app reports the availability while handling it. The
    // change is made on the page's own fake and ends with that page.
    await page.evaluate(() => (__kavo.fakes.storeReview.available = false));
    await drawer.getByText('تقييم التطبيق', { exact: true }).click();
    await page.getByText(NO_REVIEW, { exact: true }).waitFor();
    assert.ok(app.console.includes('Is available: false'));
    await drawer.getByText('مشاركة التطبيق', { exact: true }).click();
    const shared = await page.evaluate(() => __kavo.fakes.shareSheet.shared);
    assert.equal(shared.length, 1);
    // Compares the opening of the message alone, so whatever follows it may change without
    // breaking the test.
    assert.ok(
      shared[0]!.startsWith('تطبيق كافو... فائدة ومتعة لأطفالك بلغة عربية فصيحة.\nحمله الآن!'),
      `shared ${shared[0]}`,
    );
    await drawer.waitFor();
    // Counted from zero, so this is the second entry. That it can be tapped also shows that rating
    // and sharing left the drawer open.
    await drawer.getByTestId('drawer-entry').nth(1).click();
    await waitForConsole(app, 'Route: /issues-suggestions');
    assert.equal(await drawer.count(), 0);
    // The menu was opened twice, once before the directory and once after it. Rating and sharing
    // happen in the second opening and add no event.
    assert.equal((await events(page, 'MenuScreen')).length, 2);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('the drawer without Play services has eight entries; signing out leaves the landing page', async () => {
    const app = await openApp(browser(), {
      // The fake answers before the app asks it, once the test hooks are in place.
      beforeLoad: (page) =>
        page.addInitScript(() => {
          // No hooks object exists this early, so an accessor waits for the app to assign one. It
          // reacts to a plain assignment; a `defineProperty` in the app would replace it without
          // running the setter. `configurable` is what lets the setter redefine the property
          // below.
          Object.defineProperty(globalThis, '__kavo', {
            configurable: true,
            set(hooks: KavoHooks) {
              // Runs inside the app's own assignment, so every later question to this fake already
              // gets `false`. Changing it after the page has opened could come too late for the
              // app's first check.
              hooks.fakes.playServices.answer = () => Promise.resolve(false);
              // Turns the accessor back into an ordinary value. With a setter and no getter, each
              // later read of `__kavo` would give `undefined`, and the app's hooks as well as
              // `events` would break.
              Object.defineProperty(globalThis, '__kavo', {
                value: hooks,
                writable: true,
                configurable: true,
              });
            },
          });
        }),
    });
    const { page } = app;
    await reachParentHome(app, 'huda');
    await page.getByLabel('menu').click();
    const drawer = page.getByTestId('navigation-drawer');
    await drawer.waitFor();
    assert.equal(await drawer.getByTestId('drawer-entry').count(), 8);
    assert.equal(await drawer.getByText('تقييم التطبيق', { exact: true }).count(), 0);
    await drawer.getByText('تسجيل الخروج', { exact: true }).click();
    await waitForConsole(app, 'Route: /landing', 15_000);
    await page.getByText('أهلًا بك في عالم كافو!', { exact: true }).waitFor();
    // Nothing waits for this line: it must already be in the log when the landing page is visible.
    // The time report needs the signed-in account, hence the check at sign-out.
    assert.ok(
      app.console.some(
        (line) => line.startsWith('POST url: ') && line.includes('/UserTracker/setUserDailyUsage'),
      ),
      'the parent time went out before the sign-out',
    );
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('parent A adds a third child, edits its limit, suspends it and finds it suspended among the profiles', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await reachParentHome(app, 'huda');

    await page.getByText('لدي طفل آخر!', { exact: true }).click();
    const sheet = page.getByTestId('add-kid-sheet');
    await sheet.waitFor();
    await pickFirstAvatar(page, sheet);
    await sheet.getByPlaceholder('اسم الطفل').fill('آدم');
    for (let tap = 0; tap < 4; tap += 1) await sheet.getByTestId('age-counter').getByLabel('+').click();
    await sheet.getByText('خيارات متقدمة', { exact: true }).click();
    await sheet.getByLabel('اضافة كلمة مرور الطفل', { exact: true }).click();
    // This label is contained in the label of the switch tapped just before, so without `exact`
    // the lookup would match both. The switch comes first because it opens the passcode field.
    await sheet.getByLabel('كلمة مرور الطفل', { exact: true }).fill('2468');
    await sheet.getByLabel('مدة الاستخدام اليومي للطفل', { exact: true }).click();
    await sheet.getByText('أضف طفلي', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
    await card(page, 'آدم').waitFor();
    assert.equal(await page.getByTestId('child-card').count(), 3);
    // The link was there with two children, as the first test shows, and is gone with three.
    assert.equal(await page.getByText('لدي طفل آخر!', { exact: true }).count(), 0);

    await openActions(page, 'آدم');
    await page.getByText('تعديل البيانات', { exact: true }).click();
    await page.getByText('تعديل بيانات طفلك', { exact: true }).waitFor();
    // The limit was switched on in the add sheet without choosing a value, so 03:00 is what the
    // child got. One tap on the first plus raises the hours by one, which gives the 04:00 read
    // from the backend below.
    await page.getByText('ساعة 03:00', { exact: true }).waitFor();
    await page.getByTestId('limit-link').click();
    await page.getByTestId('usage-limit-counters').getByLabel('+').first().click();
    await page.getByText('حفظ', { exact: true }).click();
    await page.getByText('تم تعديل بيانات الطفل', { exact: true }).waitFor({ timeout: 15_000 });
    // The confirmation appears while the page may still be open, so the test also waits for the
    // page to leave before it goes back to the cards.
    await page.getByTestId('update-child-page').waitFor({ state: 'detached' });

    await openActions(page, 'آدم');
    await page.getByText('تعطيل الحساب', { exact: true }).click();
    await page.getByText('تأكيد تعطيل حساب الطفل', { exact: true }).waitFor();
    await page.getByText('تعطيل', { exact: true }).click();
    await card(page, 'آدم').getByText('معطل', { exact: true }).waitFor({ timeout: 15_000 });

    // `find` gives `undefined` when the child wasn't stored; the optional chaining then turns that
    // into a readable failed comparison instead of a TypeError.
    const held = (await backendChildren('huda')).find((child) => child.name === 'آدم');
    assert.equal(held?.status, 'SUSPENDED');
    assert.equal(held?.dailyUsage, '04:00');
    const writes = app.console.filter((line) => /^(POST|PUT|DELETE) url: .*\/Child\//.test(line));
    // Shortens each line to its method and action: 'PUT url: …/Child/updateChild' becomes 'PUT
    // updateChild', and a query after the action would be cut as well. The comparison covers order
    // and number, so a repeated or additional write fails too.
    assert.deepEqual(
      writes.map((line) => line.replace(/ url: .*\/Child\/(\w+).*$/, ' $1')),
      ['POST addChild', 'PUT updateChild', 'PUT suspendChild'],
    );
    // Searches for the digits anywhere in the log, so an id or a time containing the same four in
    // a row would also trip it.
    assert.ok(!app.console.some((line) => line.includes('2468')), 'the passcode reached the console');

    await page.getByLabel('profiles').click();
    await waitForConsole(app, 'Route: /app-home', 10_000);
    await page.getByTestId('kids_item').filter({ hasText: 'آدم' }).click();
    await page
      .getByText('لا يُمكنك الدخول إلى تطبيقك المفضل الآن، تحدث مع احد والديك كي يُنشط حسابك', { exact: true })
      .waitFor();
    // Checked after the refusal is visible, when the app has already decided. `includes` on the
    // array compares whole lines, not parts of them.
    assert.ok(!app.console.includes('Route: /passcode'), 'a suspended child is asked for no passcode');
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});

describe('the profile chooser at phone sizes', () => {
  const shots = join(buildDir, 'screens');
  const browser = sharedBrowser(shots);

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: the parent button clear of the rings, every child inside, in list order`, async () => {
      const app = await openApp(browser(), {
        // Sized before the page loads, so the first layout already happens at this size and no
        // later resize is measured.
        beforeLoad: (page) => page.setViewportSize({ width: size.width, height: size.height }),
      });
      const { page } = app;
      await signInThroughHooks(app);
      await waitForConsole(app, 'Route: /app-home', 25_000);
      const tiles = page.getByTestId('kids_item');
      await tiles.nth(1).waitFor();
      // The list's entrance has settled once two measurements agree.
      let boxes = await Promise.all((await tiles.all()).map(boxOf));
      // `boxes` holds the previous measurement and `again` the latest. With a tile at x 40, then
      // 52, then 52, the first comparison differs, 52 is stored, and after 100 ms the equal pair
      // ends the loop. The checks below use `boxes`, which is then the settled layout.
      for (let again = await Promise.all((await tiles.all()).map(boxOf)); ;) {
        if (JSON.stringify(again) === JSON.stringify(boxes)) break;
        boxes = again;
        await page.waitForTimeout(100);
        again = await Promise.all((await tiles.all()).map(boxOf));
      }
      const screenBox = { x: 0, y: 0, width: size.width, height: size.height };
      const parent = await boxOf(page.getByTestId('parent_access_button'));
      const rings = await Promise.all((await page.getByTestId('kid-picture').all()).map(boxOf));
      assert.equal(rings.length, 2);
      assert.ok(inside(parent, screenBox), `the parent button: ${JSON.stringify(parent)}`);
      // The index pairs tile and ring, which relies on both lists being in document order. Tile
      // and ring are both tested, so a ring reaching beyond its tile is covered too.
      for (const [index, tile] of boxes.entries()) {
        assert.ok(inside(tile, screenBox), `child ${index + 1} leaves the screen: ${JSON.stringify(tile)}`);
        assert.ok(!intersect(parent, tile), `the parent button covers child ${index + 1}`);
        assert.ok(!intersect(parent, rings[index]!), `the parent button covers ring ${index + 1}`);
      }
      // The list's order, left to right as the rows of the parent's screens run (the first child first).
      const names = await Promise.all((await tiles.all()).map((tile) => tile.innerText()));
      assert.match(names[0]!, /سلمى/);
      assert.match(names[1]!, /يوسف/);
      // Half a pixel of overlap is allowed for fractional layout. A first tile ending at 220
      // passes with the second starting at 219.6, since 220 is at most 220.1, and fails with a
      // start at 219.
      assert.ok(
        boxes[0]!.x + boxes[0]!.width <= boxes[1]!.x + 0.5,
        `the first child first: ${JSON.stringify(boxes)}`,
      );
      assert.ok(Math.abs(boxes[0]!.y - boxes[1]!.y) < 1, 'both children on one row');
      await page.screenshot({ path: join(shots, `${size.name}-profile-chooser.png`) });
      assert.deepEqual(app.errors, []);
      await page.context().close();
    });
  }
});
