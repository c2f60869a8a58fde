// The first road as a new user meets it, at both phone sizes: boxes as Chromium lays them out, the
// texts by their code units, the browser's Back, and a console without an error line.
import assert from 'node:assert/strict';
import { basename, join } from 'node:path';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  backendUrl,
  buildDir,
  openApp,
  openChildHome,
  openLegacyHome,
  passGate,
  serveBuild,
  signInThroughHooks,
  soundsPlayed,
  waitForConsole,
  type AppPage,
  sharedBrowser,
} from './harness';
import { SIZES, boxOf, boxesOf, centre, expectApartWithin, inside, intersect, type Box } from './boxes';

/**
 * Just the navigator is typed here. Blocks further down that need another hook cast `globalThis`
 * on the spot, so this interface does not list every hook the file uses.
 */
interface KavoHooks {
  Navigator: { pushNamed(name: string): Promise<unknown> };
}
/**
 * A name of the page, not of Node: valid inside functions given to `page.evaluate`. A build served
 * without fakes does not have it, which is why `walkRoad` returns before its last part there.
 */
declare const __kavo: KavoHooks;

// Screenshots of each screen, to look at after a run.
const shots = join(buildDir, 'screens');

/** The drawn box of the picture whose file is `file` (a background image of react-native-web). */
async function pictureBoxes(page: Page, file: string): Promise<Box[]> {
  // Looks through the `div` elements for a computed background image whose address contains
  // `name`, so a fragment such as `child-bg` is enough and several elements may match. The result
  // is an array: empty while no such picture is drawn, one entry per element otherwise. Each
  // rectangle is copied into four plain numbers for the way from the page to Node.
  return page.evaluate((name) => {
    return Array.from(document.querySelectorAll<HTMLElement>('div'))
      .filter((node) => getComputedStyle(node).backgroundImage.includes(name))
      .map((node) => {
        const { x, y, width, height } = node.getBoundingClientRect();
        return { x, y, width, height };
      });
  }, file);
}

/** Pushes a route by name, as a link inside the app would. */
const push = (page: Page, name: string) =>
  page.evaluate((route) => void __kavo.Navigator.pushNamed(route), name);

/**
 * Passes when a single box of the picture covers the viewport; several boxes that cover it
 * together do not count. Half a pixel is allowed at each side, so a box from 0.4 to 359.6 covers a
 * width of 360. The test must have set a viewport, otherwise the first assertion fails.
 */
async function expectBackgroundCovers(page: Page, file: string): Promise<void> {
  const viewport = page.viewportSize();
  assert.ok(viewport);
  const covers = (box: Box) =>
    box.x <= 0.5 &&
    box.y <= 0.5 &&
    box.x + box.width >= viewport.width - 0.5 &&
    box.y + box.height >= viewport.height - 0.5;
  // Pictures are drawn once loaded: give it a moment before judging.
  let boxes: Box[] = [];
  // The list starts empty, so the first pass measures. After that it tries up to 20 times with 100
  // ms between, about two seconds, and the last measurement ends up in the failure message.
  for (let tries = 0; tries < 20 && !boxes.some(covers); tries += 1) {
    boxes = await pictureBoxes(page, file);
    if (!boxes.some(covers)) await page.waitForTimeout(100);
  }
  assert.ok(
    boxes.some(covers),
    `${file} covers ${viewport.width}×${viewport.height}: ${JSON.stringify(boxes)}`,
  );
}

/** A text node whose whole text is `text`, code unit for code unit. */
async function expectText(page: Page, text: string): Promise<void> {
  // `childElementCount === 0` keeps the innermost element; its ancestors have the same
  // `textContent` and would match too. Unlike `getByText`, nothing is trimmed or collapsed, so a
  // leading space or a different order of vowel marks makes the wait time out after 15 s. The node
  // only has to exist; visibility is not tested.
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('div, span')).some(
        (node) => node.childElementCount === 0 && node.textContent === wanted,
      ),
    text,
    { timeout: 15_000 },
  );
}

/** The text's box is tall enough for the marks of its glyphs, as the canvas measures them in its font. */
async function expectUnclipped(page: Page, within: string, text: string): Promise<void> {
  // `within` is a CSS selector, and both it and the text go over as one array because `evaluate`
  // takes a single argument. The font is read from the node itself, so the canvas measures the
  // glyphs as the page draws them: with 19 above and 8 below the baseline, the box must be at
  // least 27 high. The text has to be present already, or the page function throws.
  const { box, ink } = await page.evaluate(
    ([scope, wanted]) => {
      const node = Array.from(document.querySelectorAll<HTMLElement>(`${scope} div, ${scope} span`)).find(
        (candidate) => candidate.childElementCount === 0 && candidate.textContent === wanted,
      );
      if (!node) throw new Error(`no text "${wanted}"`);
      const context = document.createElement('canvas').getContext('2d');
      if (!context) throw new Error('no canvas');
      context.font = getComputedStyle(node).font;
      const metrics = context.measureText(wanted);
      return {
        box: node.getBoundingClientRect().height,
        ink: metrics.actualBoundingBoxAscent + metrics.actualBoundingBoxDescent,
      };
    },
    [within, text] as const,
  );
  assert.ok(box >= ink, `"${text}" is ${ink} high but drawn in a box ${box} high`);
}

/**
 * Besides taking the picture, this gives the screen 700 ms to settle. Several tests measure right
 * after a call and rely on that pause, so shortening it changes what they measure.
 */
async function shoot(page: Page, size: string, screen: string): Promise<void> {
  // Past the screen's entrance animation.
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(shots, `${size}-${screen}.png`) });
}

/** Console lines that report a fault: errors, warnings, and bare numbers left from debugging. */
function faultLines(app: AppPage, levels: { type: string; text: string }[]): string[] {
  // Joins three sources: typed console messages collected by `listen`, the harness's own console
  // lines, and the errors it gathered. A bare number means the whole line: `12` or ` -3.5 ` is
  // reported, `count 12` is not. Tests expect an empty list, and a `levels` array that `listen`
  // never filled would hide warnings.
  return [
    ...levels.filter((line) => line.type === 'error' || line.type === 'warning').map((line) => line.text),
    ...app.console.filter((line) => /^\s*-?\d+(\.\d+)?\s*$/.test(line)),
    ...app.errors,
  ];
}

/**
 * Walks the road from a cold start to a wrong passcode; in the browser-test build (its fakes and hooks) also
 * the older-method question, which needs Play services, and the introduction music screen.
 */
async function walkRoad(
  app: AppPage,
  size: (typeof SIZES)[number],
  { fakes }: { fakes: boolean },
): Promise<void> {
  const { page } = app;
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
  assert.equal(await page.title(), 'KavO');

  await page.getByTestId('splash').waitFor();
  await shoot(page, size.name, 'splash');
  // The first route after a cold start gets up to 40 s, more than later waits, because the app's
  // loading and its splash both fall into this time.
  await waitForConsole(app, 'Route: /prelogin', 40_000);
  await page.getByTestId('prelogin').waitFor();
  await shoot(page, size.name, 'welcome');

  // The guest's music screen, left with the browser's Back.
  await page.getByTestId('child_access_button').click();
  await expectText(page, 'كيف تفضل محتوى التطبيق؟');
  await shoot(page, size.name, 'guest-music');
  // The address is kept before going back and compared afterwards. Back has to close the screen
  // inside the app while the address stays the same; leaving the page would change it or lose the
  // welcome screen awaited in between.
  const address = page.url();
  await page.goBack();
  await page.getByTestId('prelogin').waitFor();
  assert.equal(page.url(), address, 'Back stayed in the app');

  await page.getByTestId('parent_access_button').click();
  await expectText(page, 'تطبيق كافو');
  await shoot(page, size.name, 'onboarding');
  await page.getByText('تخطي', { exact: true }).first().click();

  await expectText(page, 'بوَّابَة الأمان');
  await expectText(page, 'هذه خطوة احترازية لنضمن أنَّك أحد الأبوين! اضغط على الأرقام المكتوبة بالأسفل.');
  await shoot(page, size.name, 'gate');
  await passGate(page);

  await expectText(page, 'أهلًا بك في عالم كافو!');
  await shoot(page, size.name, 'landing');
  await page.getByText('تسجيل الدخول', { exact: true }).click();

  await page.getByTestId('app-bar').waitFor();
  await expectUnclipped(page, '[data-testid="app-bar"]', 'تسجيل الدخول');
  const password = page.getByLabel('كلمة المرور');
  await password.focus();
  // Focus comes first, because a browser draws its outline around a focused field. The computed
  // width is compared as a string, so `0px` is the exact form expected.
  assert.equal(
    await password.evaluate((field) => getComputedStyle(field).outlineWidth),
    '0px',
    'the browser draws no focus box inside the field',
  );
  if (fakes) await expectText(page, 'هل سجلَّت الدخول بوسيلة أخرى مُسبقًا؟');
  await shoot(page, size.name, 'sign-in');
  await page.getByLabel('بريدك الإلكتروني').fill('huda@kavo.test');
  await password.fill('huda-kavo-2026');
  await page.getByText('انطلق!', { exact: true }).click();

  // The profile chooser: a background over the whole page, two rings apart, each picture centred in its ring.
  await waitForConsole(app, 'Route: /app-home', 20_000);
  // Waiting for the second child's entry guarantees that both are drawn before rings and pictures
  // are counted.
  await page.getByTestId('kids_item').nth(1).waitFor();
  await page.waitForTimeout(500);
  await expectBackgroundCovers(page, 'app_home_bg');
  const rings = await pictureBoxes(page, 'child-bg');
  assert.equal(rings.length, 2, 'two child rings');
  assert.ok(!intersect(rings[0]!, rings[1]!), `the rings overlap: ${JSON.stringify(rings)}`);
  // Each picture is matched to the ring it overlaps, so the order of the two lists does not
  // matter. The offset is the straight distance between centres: 0.6 by 0.6 gives 0.85 and passes,
  // 0.8 by 0.8 gives 1.13 and fails.
  for (const picture of await page.getByTestId('kid-picture').all()) {
    const box = await boxOf(picture);
    const ring = rings.find((candidate) => intersect(candidate, box));
    assert.ok(ring, 'each picture sits in a ring');
    const [a, b] = [centre(box), centre(ring)];
    assert.ok(
      Math.hypot(a.x - b.x, a.y - b.y) <= 1,
      `a picture is off its ring's centre by ${a.x - b.x}, ${a.y - b.y}`,
    );
  }
  await shoot(page, size.name, 'chooser');

  // The passcode: the background over the page, the keypad in three rows of four.
  await page.getByTestId('kids_item').filter({ hasText: 'سلمى' }).click();
  await expectText(page, 'أدخل أربعة أرقام');
  await page.waitForTimeout(500);
  await expectBackgroundCovers(page, 'app_home_bg');
  // The keys as read from the left, row by row. Digits have the id `lock-key-5`, the two words
  // `lock-clear` and `lock-backspace`, which the pattern in the next statement tells apart.
  const order = ['1', '2', '3', 'clear', '4', '5', '6', '0', '7', '8', '9', 'backspace'];
  const keys = await Promise.all(
    order.map((key) => boxOf(page.getByTestId(/^\d$/.test(key) ? `lock-key-${key}` : `lock-${key}`))),
  );
  // Cuts the twelve boxes into rows of four: indices 0 to 3, 4 to 7 and 8 to 11.
  const rows = [0, 1, 2].map((row) => keys.slice(row * 4, row * 4 + 4));
  rows.forEach((row, index) => {
    row.forEach((key) => assert.ok(Math.abs(key.y - row[0]!.y) < 1, `row ${index + 1} is one line`));
    // After `slice(1)` the callback's `column` is one behind the key it gets: for column 0 the key
    // is `row[1]`, so `row[column]` is its left neighbour.
    row
      .slice(1)
      .forEach((key, column) => assert.ok(key.x > row[column]!.x, `row ${index + 1} runs left to right`));
    // For the first row the index is -1, which gives undefined and skips the comparison. Later
    // rows must start at or below the bottom of the row above, and their keys must share the x of
    // the first row's keys within one pixel.
    const above = rows[index - 1];
    if (above)
      assert.ok(row[0]!.y >= above[0]!.y + above[0]!.height, `row ${index + 1} is below row ${index}`);
    row.forEach((key, column) =>
      assert.ok(Math.abs(key.x - rows[0]![column]!.x) < 1, `column ${column + 1} is straight`),
    );
  });
  await shoot(page, size.name, 'passcode');

  // A wrong code: the pop-up's picture stays within the page and its sign holds the message.
  for (const digit of [9, 9, 9, 9]) await page.getByTestId(`lock-key-${digit}`).click();
  const popup = page.getByTestId('popup-picture');
  await popup.waitFor();
  await page.waitForTimeout(300);
  const picture = await boxOf(popup);
  assert.ok(
    picture.x >= 0 &&
      picture.y >= 0 &&
      picture.x + picture.width <= size.width &&
      picture.y + picture.height <= size.height,
    `the pop-up picture fits the page: ${JSON.stringify(picture)}`,
  );
  // The message is compared with the picture's box on all four sides and without tolerance. A text
  // that wraps into one line too many would pass the lower edge and fail here.
  const message = await boxOf(
    page.getByText('أدخلت كلمة مرور خاطئة يا صديقتي. اسألي أحد والديك عن الكلمة الصحيحة', { exact: true }),
  );
  assert.ok(
    message.x >= picture.x &&
      message.y >= picture.y &&
      message.x + message.width <= picture.x + picture.width &&
      message.y + message.height <= picture.y + picture.height,
    `the message stays on the pop-up: ${JSON.stringify({ message, picture })}`,
  );
  await shoot(page, size.name, 'wrong-passcode');
  await page.getByLabel('close').click();
  // What follows opens a screen through `__kavo`, which the build without fakes does not have; the
  // call would throw there.
  if (!fakes) return;

  // The introduction music screen of a signed-in parent, opened through the test build's navigator.
  await page.evaluate(() => void __kavo.Navigator.pushNamed('/introduction-music'));
  await expectText(page, 'تفعيل الموسيقى؟');
  // The text begins with a space, and `expectText` compares it exactly, so the space belongs to
  // the expectation.
  await expectText(
    page,
    ' هل تودُّ أن يستمع طفلك إلى الموسيقى أثناء مُشاهَدتِه لمحتوى التطبيق من مُسلسَلاتٍ وألعابٍ وأغانٍ؟',
  );
  await shoot(page, size.name, 'introduction-music');
}

/** The edit-child form: its parts top to bottom in order, none over another, the picture circle its size. */
async function checkUpdateChild(page: Page, size: (typeof SIZES)[number]): Promise<void> {
  // سلمى's card on the parent home.
  await page.getByTestId('child-card').first().getByTestId('child-actions').click();
  await page.getByText('تعديل البيانات', { exact: true }).click();
  await expectText(page, 'تعديل بيانات طفلك');
  await expectText(page, 'ساعة 01:30');
  // Past the entrance, before a click scrolls the form.
  await page.waitForTimeout(700);
  const appBar = await boxOf(page.getByTestId('app-bar').last());
  const top = await boxOf(page.getByTestId('child-picture-circle'));
  assert.ok(top.y >= appBar.y + appBar.height, `the picture is below the app bar: ${JSON.stringify(top)}`);
  // Opening the counters makes the limit part taller and may scroll the form. It is done before
  // the parts are measured, so that all boxes below belong to the same state of the page.
  await page.getByTestId('limit-link').click();
  await page.getByTestId('usage-limit-counters').waitFor();
  await shoot(page, size.name, 'update-child');

  // The order of this list is the order expected on the page, since each box is compared with the
  // one before it. A part added to the form has to be entered at its place.
  const parts = ['child-picture-circle', 'name-section', 'age-section', 'gender-section'];
  parts.push('passcode-section', 'limit-section', 'save-section');
  const boxes = await Promise.all(parts.map((id) => boxOf(page.getByTestId(id))));
  // Across, each part must lie within the screen; downwards it may go past the lower edge, because
  // the form scrolls. Half a pixel of overlap is allowed between neighbours to absorb fractional
  // layout.
  boxes.forEach((box, index) => {
    assert.ok(box.x >= 0 && box.x + box.width <= size.width, `${parts[index]} is within the width`);
    const before = boxes[index - 1];
    if (before) {
      assert.ok(
        box.y >= before.y + before.height - 0.5,
        `${parts[index]} is below ${parts[index - 1]}: ${JSON.stringify([before, box])}`,
      );
    }
  });

  // sp(104) of the reference phone, grown by 35 % of the width above the reference width.
  const reference = size.width > size.height ? 640 : 360;
  // At the reference width the circle is 104. A portrait width of 390 gives 390 / 360 = 1.083, so
  // 104 × (1 + 0.083 × 0.35) = 107.0; a landscape width of 844 gives 844 / 640 = 1.319 and 115.6.
  // The formula describes widths from the reference upwards.
  const circle = 104 * (1 + (size.width / reference - 1) * 0.35);
  const [ring, picture, badge] = await Promise.all(
    ['child-picture-circle', 'child-picture', 'camera-badge'].map((id) => boxOf(page.getByTestId(id))),
  );
  for (const box of [ring!, picture!]) {
    assert.ok(
      Math.abs(box.width - circle) < 1 && Math.abs(box.height - circle) < 1,
      `the picture is ${circle} wide and high: ${JSON.stringify(box)}`,
    );
  }
  // Two conditions place the badge: its right and lower edges stay within the circle's box, and
  // its left and upper edges lie beyond the circle's centre, which leaves the lower right quarter.
  assert.ok(
    badge!.x + badge!.width <= ring!.x + ring!.width + 0.5 &&
      badge!.y + badge!.height <= ring!.y + ring!.height + 0.5 &&
      badge!.x > centre(ring!).x &&
      badge!.y > centre(ring!).y,
    'the camera badge sits at the lower right of the circle',
  );

  // The chip's row above the counters, both within their part.
  const [limitPart, chip, counters] = await Promise.all(
    ['limit-section', 'limit-chip', 'usage-limit-counters'].map((id) => boxOf(page.getByTestId(id))),
  );
  for (const inner of [chip!, counters!]) assert.ok(intersect(limitPart!, inner), 'within the limit part');
  assert.ok(counters!.y >= chip!.y + chip!.height, 'the counters stand under the chip');

  // The avatar grid: 70 % of the page each way, two columns of 43 tiles.
  await page.getByTestId('child-picture-circle').click();
  await page.getByTestId('picture-options').waitFor();
  await shoot(page, size.name, 'update-child-options');
  await page.getByText('اختر من الصور الرمزية', { exact: true }).click();
  const grid = await boxOf(page.getByTestId('avatar-grid'));
  assert.ok(
    Math.abs(grid.width - size.width * 0.7) < 1 && Math.abs(grid.height - size.height * 0.7) < 1,
    `the grid is 70 % of the page: ${JSON.stringify(grid)}`,
  );
  // The pattern is anchored at both ends, so ids such as `avatar-grid` do not count as tiles.
  const tiles = await page.getByTestId(/^avatar-\d+\.png$/).all();
  assert.equal(tiles.length, 43);
  const tileBoxes = await Promise.all(tiles.slice(0, 4).map(boxOf));
  // The left edges of the first four tiles, rounded to whole pixels and put into a set: two
  // columns leave two different values, however many rows the four tiles take.
  const columns = new Set(tileBoxes.map((box) => Math.round(box.x)));
  assert.equal(columns.size, 2, `two columns: ${JSON.stringify(tileBoxes)}`);
  // In two columns, tile 1 is the neighbour of tile 0 in its row and tile 2 stands under it, so
  // these two comparisons cover both directions.
  assert.ok(!intersect(tileBoxes[0]!, tileBoxes[1]!) && !intersect(tileBoxes[0]!, tileBoxes[2]!));
  assert.ok(tileBoxes[0]!.width <= size.width / 2, 'a tile is at most half the page wide');
  await shoot(page, size.name, 'update-child-avatars');
  // Choosing a tile closes the grid by itself. The wait for its removal shows that the choice was
  // taken.
  await tiles[0]!.click();
  await page.getByTestId('avatar-grid').waitFor({ state: 'detached' });
}

/**
 * The parent home of the signed-in parent (سلمى, then يوسف) and its open drawer: cards in list order,
 * one under the other, 50-point round avatars, nothing in a card over anything else, the drawer along
 * the right edge with its entries one under the other.
 */
async function walkParentHome(page: Page, size: (typeof SIZES)[number]): Promise<void> {
  // Pushed by name, so it does not matter which screen the road before it ended on. The second
  // card is awaited because both are measured.
  await page.evaluate(() => void __kavo.Navigator.pushNamed('/manage-children'));
  await page.getByTestId('child-card').nth(1).waitFor();
  await page.waitForTimeout(700);
  await expectUnclipped(page, '[data-testid="app-bar"]', 'الرئيسية');
  const bar = await boxOf(page.getByTestId('app-bar').last());
  const cards = page.getByTestId('child-card');
  // The count comes before the texts, and the texts fix the order of the list: the boxes below are
  // addressed by the same positions, and the name looked up in each card depends on them.
  assert.equal(await cards.count(), 2);
  assert.match(await cards.nth(0).innerText(), /سلمى/);
  assert.match(await cards.nth(1).innerText(), /يوسف/);
  const boxes = [await boxOf(cards.nth(0)), await boxOf(cards.nth(1))];
  assert.ok(boxes[0]!.y >= bar.y + bar.height - 0.5, 'the first card is below the app bar');
  assert.ok(boxes[1]!.y >= boxes[0]!.y + boxes[0]!.height, 'the second card is below the first');
  for (const [index, box] of boxes.entries()) {
    assert.ok(box.x >= 0 && box.x + box.width <= size.width, `card ${index + 1} is within the width`);
    const within = cards.nth(index);
    const avatar = await boxOf(within.getByTestId('child-avatar'));
    assert.ok(
      Math.abs(avatar.width - 50) < 0.5 && Math.abs(avatar.height - 50) < 0.5,
      `avatar ${index + 1} is 50×50`,
    );
    // A corner radius of 25 on a box of 50 by 50 is half its side, which makes a circle. The
    // computed style is a string, hence the unit.
    assert.equal(
      await within.getByTestId('child-avatar').evaluate((node) => getComputedStyle(node).borderTopLeftRadius),
      '25px',
      `avatar ${index + 1} is round`,
    );
    const name = await boxOf(within.getByText(index === 0 ? 'سلمى' : 'يوسف', { exact: true }));
    const chip = await boxOf(within.getByTestId('status-chip'));
    const dots = await boxOf(within.getByTestId('child-actions'));
    const reports = await boxOf(within.getByText('التقارير', { exact: true }));
    // The names of the properties serve as words in the failure messages and as keys in the loops.
    // Adding a part here includes it in both checks: no overlap with the others, and inside the
    // card's width.
    const parts = { avatar, name, chip, dots, reports };
    const names = Object.keys(parts) as (keyof typeof parts)[];
    // `slice(at + 1)` takes the names after the current one, so each pair is compared once and no
    // part with itself: five parts give 4 + 3 + 2 + 1 = 10 comparisons.
    for (const [at, first] of names.entries())
      for (const second of names.slice(at + 1))
        assert.ok(!intersect(parts[first], parts[second]), `card ${index + 1}: ${first} overlaps ${second}`);
    for (const part of names)
      assert.ok(
        parts[part].x >= box.x && parts[part].x + parts[part].width <= box.x + box.width,
        `card ${index + 1}: ${part} is within the card`,
      );
    assert.ok(avatar.x > name.x, `card ${index + 1}: the avatar is at the right, the name to its left`);
  }
  const link = await boxOf(page.getByText('لدي طفل آخر!', { exact: true }));
  const directory = await boxOf(page.getByTestId('marani-button'));
  const badge = await boxOf(page.getByTestId('marani-badge'));
  assert.ok(link.y >= boxes[1]!.y + boxes[1]!.height, 'the link is below the cards');
  assert.ok(directory.y >= link.y + link.height, 'the directory button is below the link');
  assert.ok(badge.x + badge.width <= size.width && badge.x >= 0, 'the badge is within the width');
  await shoot(page, size.name, 'parent-home');

  await page.getByLabel('menu').click();
  const drawer = page.getByTestId('navigation-drawer');
  await drawer.waitFor();
  await page.waitForTimeout(300);
  const panel = await boxOf(drawer);
  // The drawer's left edge plus its width must reach the screen's width, so it hangs on the right.
  // The next check asks for a left edge above 0, which leaves part of the page visible beside it.
  assert.ok(Math.abs(panel.x + panel.width - size.width) < 0.5, 'the drawer ends at the right edge');
  assert.ok(
    panel.x > 0 && Math.abs(panel.height - size.height) < 0.5,
    'the drawer has the whole height, not the width',
  );
  const header = await boxOf(drawer.getByTestId('drawer-header'));
  const entries = drawer.getByTestId('drawer-entry');
  assert.equal(await entries.count(), 9);
  // Starting with the header makes the first entry comparable too; after each round the entry just
  // checked becomes the one the next is compared with.
  let previous = header;
  for (let index = 0; index < 9; index += 1) {
    const entry = await boxOf(entries.nth(index));
    assert.ok(entry.y >= previous.y + previous.height - 0.5, `entry ${index + 1} is below the one before`);
    assert.ok(
      entry.x >= panel.x && entry.x + entry.width <= panel.x + panel.width,
      `entry ${index + 1} is in the drawer`,
    );
    previous = entry;
  }
  await shoot(page, size.name, 'parent-drawer');
  // The drawer is closed and its removal awaited because the next check taps the parent home
  // underneath.
  await drawer.getByLabel('close').click();
  await page.getByTestId('navigation-drawer').waitFor({ state: 'detached' });
}

/**
 * The add-child sheet from the parent home: the whole width, 82 percent of the height, on the bottom
 * edge; the photo circle first at the right, then the 43 avatars in one row, each its own circle.
 */
async function checkAddKidSheet(page: Page, size: (typeof SIZES)[number]): Promise<void> {
  // Starts from the parent home: the link under the cards opens the sheet. The pause after it lets
  // the sheet finish sliding in, since its position on the bottom edge is measured.
  await page.getByText('لدي طفل آخر!', { exact: true }).click();
  const sheet = page.getByTestId('add-kid-sheet');
  await sheet.waitFor();
  await page.waitForTimeout(700);
  const box = await boxOf(sheet);
  assert.ok(
    Math.abs(box.width - size.width) < 0.5 && Math.abs(box.x) < 0.5,
    'the sheet is as wide as the screen',
  );
  // On a screen 640 high this is 0.82 × 640 = 524.8, with a pixel allowed either way.
  assert.ok(Math.abs(box.height - 0.82 * size.height) < 1, `the sheet is 82% high: ${box.height}`);
  assert.ok(Math.abs(box.y + box.height - size.height) < 1, 'the sheet stands on the bottom edge');
  const photo = await boxOf(sheet.getByLabel('photo'));
  // The photo's right edge must fall within the last 80 px of the width, which leaves room for
  // padding but for no other circle to its right.
  assert.ok(
    photo.x + photo.width <= size.width && photo.x + photo.width > size.width - 80,
    'the photo circle starts the row at the right',
  );
  const avatars = sheet.getByLabel(/^avatar \d+$/);
  assert.equal(await avatars.count(), 43);
  const first = await boxOf(avatars.first());
  assert.ok(first.x + first.width <= photo.x + 0.5, 'the avatars follow the photo circle to its left');
  assert.ok(Math.abs(first.width - first.height) < 0.5, 'an avatar is round in a square box');
  // The sheet's content scrolls: in landscape the button is reached by scrolling.
  await sheet.getByText('أضف طفلي', { exact: true }).scrollIntoViewIfNeeded();
  const button = await boxOf(sheet.getByText('أضف طفلي', { exact: true }));
  assert.ok(button.y + button.height <= box.y + box.height, 'the add button is inside the sheet');
  await shoot(page, size.name, 'add-kid-sheet');
  await sheet.getByLabel('close').click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Meant for `beforeLoad`: the size is set before the app lays itself out, and the listener hears
 * the first console line. It appends to the caller's array, so that array has to be created before
 * the app is opened and read at the end.
 */
async function listen(
  page: Page,
  size: (typeof SIZES)[number],
  levels: { type: string; text: string }[],
): Promise<void> {
  await page.setViewportSize({ width: size.width, height: size.height });
  page.on('console', (message) => levels.push({ type: message.type(), text: message.text() }));
}

describe('the first road at phone sizes', () => {
  const browser = sharedBrowser(shots);

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: every screen fits`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), { beforeLoad: (page) => listen(page, size, levels) });
      // The order matters. `walkRoad` signs in, `walkParentHome` opens the parent home, and the
      // two checks after it each start from that screen. The sheet is closed again before the edit
      // form is opened, and the form comes last because it stays open.
      await walkRoad(app, size, { fakes: true });
      await walkParentHome(app.page, size);
      await checkAddKidSheet(app.page, size);
      await checkUpdateChild(app.page, size);
      assert.deepEqual(faultLines(app, levels), []);
      await app.page.context().close();
    });
  }

  test('in a build without fakes the console of the whole road has no error line', async () => {
    // A second server for a build under its own name, beside the one other tests use. Its address
    // is passed to `openApp` below, and the `finally` stops it whether or not the road succeeded.
    const build = await serveBuild(`${basename(buildDir)}-real`, {});
    try {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), {
        url: build.url,
        beforeLoad: (page) => listen(page, SIZES[0], levels),
      });
      await walkRoad(app, SIZES[0], { fakes: false });
      assert.deepEqual(faultLines(app, levels), []);
      await app.page.context().close();
    } finally {
      await build.stop();
    }
  });
});

/** A signed-in parent's chooser after a reload, then يوسف's home (he has no passcode). */
async function settledChildHome(app: AppPage): Promise<void> {
  // Adds half a second to the opening, because the callers measure boxes at once and need the home
  // to be at rest.
  await openChildHome(app);
  await app.page.waitForTimeout(500);
}

describe('the child home at phone sizes', () => {
  const browser = sharedBrowser(shots);

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: the header runs right to left and the menu fits`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), { beforeLoad: (page) => listen(page, size, levels) });
      const { page } = app;
      await settledChildHome(app);
      const viewport = { x: 0, y: 0, width: size.width, height: size.height };

      // The mute button at the right, the logo in the middle, the avatar at the left.
      const home = await boxOf(page.getByTestId('child-home'));
      assert.ok(Math.abs(home.width - size.width) < 1 && Math.abs(home.height - size.height) < 1, 'the page');
      const mute = await boxOf(page.getByTestId('mute-button-image'));
      const logo = await boxOf(page.getByTestId('home-logo'));
      const avatar = await boxOf(page.getByTestId('home-avatar'));
      for (const box of [mute, logo, avatar])
        assert.ok(inside(box, viewport), `in the page: ${JSON.stringify(box)}`);
      // Strict comparisons with no tolerance: there must be a real gap on both sides of the logo.
      // The next check then compares the two gaps.
      assert.ok(mute.x > logo.x + logo.width && logo.x > avatar.x + avatar.width, 'right to left');
      // Spread to the two ends and the middle: equal room either side of the logo.
      const [leftGap, rightGap] = [logo.x - (avatar.x + avatar.width), mute.x - (logo.x + logo.width)];
      assert.ok(Math.abs(leftGap - rightGap) <= 1, `the logo is midway: ${leftGap} and ${rightGap}`);
      assert.ok(Math.abs(avatar.width - 90) < 1 && Math.abs(avatar.height - 90) < 1, 'a 90 by 90 avatar');
      const rings = await pictureBoxes(page, 'child-bg');
      assert.ok(
        rings.some((ring) => intersect(ring, avatar)),
        'the avatar is drawn in its frame',
      );
      const shapes = await pictureBoxes(page, 'screen_bg');
      assert.ok(
        shapes.some((box) => Math.abs(box.width - size.width) < 1),
        `the shapes span the width: ${JSON.stringify(shapes)}`,
      );
      await shoot(page, size.name, 'child-home');

      // The menu: 80% of the page, centred, songs, series and games above exit, radio, discover and stories.
      await page.getByTestId('home-avatar').click();
      const menu = await boxOf(page.getByTestId('child-menu'));
      // On a page of 844 by 390 the menu measures 675.2 by 312.
      assert.ok(Math.abs(menu.width - 0.8 * size.width) < 1 && Math.abs(menu.height - 0.8 * size.height) < 1);
      assert.ok(
        Math.abs(centre(menu).x - size.width / 2) <= 1 && Math.abs(centre(menu).y - size.height / 2) <= 1,
      );
      // The keys are given from left to right, and `Promise.all` keeps that order in the result,
      // so neighbours in the array are neighbours on screen.
      const row = (keys: string[]) => Promise.all(keys.map((key) => boxOf(page.getByTestId(key))));
      const first = await row(['side_menu_songs_link', 'side_menu_series_link', 'side_menu_games_link']);
      const second = await row([
        'side_menu_logout',
        'side_menu_radio',
        'side_menu_discover_link',
        'side_menu_stories_link',
      ]);
      for (const entries of [first, second]) {
        entries.forEach((entry) =>
          assert.ok(inside(entry, menu), `an entry inside the menu: ${JSON.stringify(entry)}`),
        );
        entries.forEach((entry) => assert.ok(Math.abs(entry.y - entries[0]!.y) < 1, 'one line'));
        // The callback's index is one behind its entry because of `slice(1)`, so `entries[index]`
        // is the one to the left. The comparison is strict: two entries that touch are not apart.
        entries
          .slice(1)
          .forEach((entry, index) => assert.ok(entry.x > entries[index]!.x + entries[index]!.width, 'apart'));
      }
      assert.ok(second[0]!.y >= first[0]!.y + first[0]!.height, 'the second row is below the first');
      const close = await boxOf(page.getByTestId('side_menu_close'));
      assert.ok(inside(close, menu) && close.x - menu.x < 1, 'the close button at the bottom-left corner');
      await shoot(page, size.name, 'child-menu');
      // Closing the menu and waiting for its removal also proves that the button measured above
      // works.
      await page.getByTestId('side_menu_close').click();
      await page.getByTestId('child-menu').waitFor({ state: 'detached' });
      assert.deepEqual(faultLines(app, levels), []);
      await page.context().close();
    });
  }
});

/** The box lies inside the page's width, and inside its height when `whole` is set. */
function expectInside(box: Box, size: (typeof SIZES)[number], what: string, whole = false): void {
  // Half a pixel is allowed at each edge. Without `whole` the vertical position is ignored,
  // because a long form scrolls and its lower controls lie outside the first view.
  const across = box.x >= -0.5 && box.x + box.width <= size.width + 0.5;
  const down = !whole || (box.y >= -0.5 && box.y + box.height <= size.height + 0.5);
  assert.ok(across && down, `${what} fits ${size.width}×${size.height}: ${JSON.stringify(box)}`);
}

describe('registration at phone sizes', () => {
  const browser = sharedBrowser(shots);

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: the form, the chooser and the account-created screen fit`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), { beforeLoad: (page) => listen(page, size, levels) });
      const { page } = app;
      await waitForConsole(app, 'Route: /prelogin', 40_000);
      // The form is reached by its route name instead of the onboarding and the gate, which the
      // first road covers. The welcome route is awaited before it, so the app's own start-up
      // navigation is over.
      await page.evaluate(() => void __kavo.Navigator.pushNamed('/registration'));
      await expectText(page, 'هيَّا بنا إلى عالم كافو!');
      await expectUnclipped(page, '[data-testid="app-bar"]', 'إنشاء حساب جديد');
      await page.waitForTimeout(500);
      // The form's controls stand one under another, each across the page's width.
      const controls = [
        page.getByLabel('بريدك الإلكتروني'),
        page.getByLabel('كلمة المرور'),
        page.getByTestId('country-field'),
        page.getByText('هيَّا بنا إلى عالم كافو!', { exact: true }),
      ];
      // All boxes are read in one go, in the order of the list. The loop then compares each with
      // the one above it; for the first one the index is -1 and the comparison is skipped.
      const boxes = await Promise.all(controls.map(boxOf));
      boxes.forEach((box, index) => {
        expectInside(box, size, `form control ${index + 1}`);
        const above = boxes[index - 1];
        if (above)
          assert.ok(box.y >= above.y + above.height, `form control ${index + 1} is below the one before`);
      });
      const legal = await boxOf(page.getByText('سياسة الخصوصية', { exact: true }));
      expectInside(legal, size, 'the legal line');
      await shoot(page, size.name, 'registration');

      // The chooser: inside the page, each row's flag beside its name on the right.
      await page.getByTestId('country-field').click();
      const dialog = page.getByTestId('country-pick-dialog');
      await dialog.waitFor();
      await page.waitForTimeout(300);
      expectInside(await boxOf(dialog), size, 'the chooser', true);
      await expectText(page, 'اختر بلدك');
      const flag = await boxOf(page.getByTestId('country-AX').getByTestId('flag-AX'));
      const name = await boxOf(page.getByTestId('country-AX').getByText('آلاند', { exact: true }));
      assert.ok(flag.x > name.x, 'the flag stands right of the name');
      // The centres may differ by less than half the flag's height, so the two count as one line
      // although their heights differ.
      assert.ok(
        Math.abs(centre(flag).y - centre(name).y) < flag.height / 2,
        'the flag and the name share a line',
      );
      await shoot(page, size.name, 'country-chooser');
      await page.getByTestId('country-pick-close').click();
      // The chooser is gone before the next route is pushed, so it cannot cover the screen that is
      // measured afterwards.
      await dialog.waitFor({ state: 'detached' });

      // The account-created screen: picture, texts and button inside the page's width.
      await page.evaluate(() => void __kavo.Navigator.pushNamed('/register-celebration'));
      await expectText(page, 'أهلًا بك في عائلة كافو!');
      await page.waitForTimeout(700);
      // These boxes are checked with `whole`, in height too: this screen has to show both texts
      // and the button without scrolling, in landscape as well.
      for (const text of [
        'أهلًا بك في عائلة كافو!',
        'تمَّ إنشاء حسابك بنجاح. هيَّا بنا نتعرَّف عليك وعلى أطفالك!',
        'هيَّا بنا!',
      ])
        expectInside(await boxOf(page.getByText(text, { exact: true })), size, `"${text}"`, true);
      await shoot(page, size.name, 'register-celebration');
      assert.deepEqual(faultLines(app, levels), []);
      await page.context().close();
    });
  }
});

/** Each box lies wholly below the one before it. */
function expectColumn(boxes: Box[], what: string): void {
  // A box 40 high at y = 10 ends at 50, so the next may start at 49.5 or lower. Horizontal
  // positions are not looked at. A list of one box, or none, passes without a comparison, so a
  // caller whose list may be empty has to check its length.
  boxes.slice(1).forEach((box, index) => {
    const above = boxes[index]!;
    assert.ok(box.y >= above.y + above.height - 0.5, `${what}: row ${index + 1} below row ${index}`);
  });
}

/** Each box lies wholly left of the one before it: a row read from right to left. */
function expectRightToLeft(boxes: Box[], what: string): void {
  // The right edge of each box must not pass the left edge of the one before it by more than half
  // a pixel: with the earlier box at x = 200, one that ends at 200.3 passes and one that ends at
  // 201 fails. Heights and rows are ignored, so pass boxes of a single row.
  boxes.slice(1).forEach((box, index) => {
    const before = boxes[index]!;
    assert.ok(box.x + box.width <= before.x + 0.5, `${what}: item ${index + 1} left of item ${index}`);
  });
}

const exactText = (scope: Page | Locator, text: string) => scope.getByText(text, { exact: true });

/** The signed-in parent without children whom the splash sends into the wizard. */
async function openWizard(app: AppPage): Promise<void> {
  // Works with the scenario `no-children`, which the caller sets when it opens the app. The wait
  // for the route shows that the app itself chose the wizard after the sign-in; no route is pushed
  // here.
  const { page } = app;
  await signInThroughHooks(app, { email: 'kareem@kavo.test', password: 'kareem-kavo-2026' });
  await waitForConsole(app, 'Route: /register-add-extra-info', 25_000);
  await exactText(page, 'هل أنت').waitFor();
  await page.waitForTimeout(700);
}

/** The page bar: skip at the left, the title, the back place at the right; the parents' pill at the right. */
async function checkProgressBar(page: Page, title: string, size: (typeof SIZES)[number]): Promise<void> {
  const bar = page.getByTestId('register-progress-bar');
  const barBox = await boxOf(bar);
  assert.ok(Math.abs(barBox.width - size.width) < 1, 'the progress bar spans the page');
  const titleBox = await boxOf(bar.getByText(title, { exact: true }));
  // The title is centred on the page, not between its neighbours, with 2 px allowed. Skip and back
  // differ in width, and skip may be missing.
  assert.ok(Math.abs(centre(titleBox).x - size.width / 2) < 2, `"${title}" is in the middle`);
  const back =
    (await bar.getByLabel('back').count()) > 0 ? bar.getByLabel('back') : bar.getByTestId('back-space');
  // On a page without a back button an empty place with its own id stands there. The measurement
  // takes whichever exists, so the title is shown to stay clear of it in both cases.
  const backBox = await boxOf(back);
  assert.ok(backBox.x >= titleBox.x + titleBox.width, 'the back place at the right of the title');
  // Skip is optional: the kids page has none while there are no children, which `checkWizard`
  // asserts separately. When it is there, it must end before the title starts.
  if ((await bar.getByText('تخطي', { exact: true }).count()) > 0) {
    const skip = await boxOf(bar.getByText('تخطي', { exact: true }));
    assert.ok(skip.x + skip.width <= titleBox.x, 'skip at the left of the title');
  }
  const parents = await boxOf(bar.getByTestId('step-bar بيانات الوالدين'));
  const kids = await boxOf(bar.getByTestId('step-bar بيانات الأطفال'));
  expectRightToLeft([parents, kids], 'the step pills');
  assert.ok(titleBox.y + titleBox.height <= parents.y + 0.5, 'the pills under the title');
}

async function checkWizard(app: AppPage, size: (typeof SIZES)[number]): Promise<void> {
  const { page } = app;
  // Both wizard pages contain similar texts, so the searches are tied to one page's id instead of
  // the whole document.
  const pageZero = page.getByTestId('register-page-0');
  await checkProgressBar(page, 'الوالدين', size);
  // The parent page's rows in their order, none over another.
  const rows = await Promise.all([
    boxOf(pageZero.getByText('هل أنت', { exact: true })),
    boxOf(pageZero.getByTestId('gender-choice')),
    boxOf(pageZero.getByTestId('name-item')),
    boxOf(pageZero.getByTestId('year-item')),
    boxOf(pageZero.getByTestId('next-item')),
  ]);
  expectColumn(rows, 'the parent page');
  const heading = rows[0]!;
  // The right edges of the heading and the name field are compared, with 2 px allowed, because the
  // page reads from the right. Checking the left edge would say nothing about a short heading.
  assert.ok(heading.x + heading.width > rows[2]!.x + rows[2]!.width - 2, 'the heading is at the right');
  expectRightToLeft(
    await Promise.all([
      boxOf(pageZero.getByLabel('الأم', { exact: true })),
      boxOf(pageZero.getByText('أم', { exact: true })),
      boxOf(pageZero.getByLabel('الأب', { exact: true })),
    ]),
    'mother, or, father',
  );
  const bar = await boxOf(page.getByTestId('register-progress-bar'));
  assert.ok(bar.y + bar.height <= heading.y + 0.5, 'the page under the progress bar');
  // An old account: the father is already chosen, the year taken from the account.
  await exactText(pageZero, '1987').waitFor();
  // The highlight lies behind the father's avatar, inside his option, the same centre.
  const father = pageZero.getByLabel('الأب', { exact: true });
  const ring = await boxOf(father.getByTestId('parent-highlight'));
  const fatherBox = await boxOf(father);
  // `inside` alone would let the highlight sit in a corner of the option, so the centres of
  // highlight and picture are compared too, within a pixel in each direction.
  assert.ok(inside(ring, fatherBox), `the highlight inside the father's option: ${JSON.stringify(ring)}`);
  const avatar = await boxOf(father.locator('img').last());
  assert.ok(
    Math.abs(centre(ring).x - centre(avatar).x) < 1 && Math.abs(centre(ring).y - centre(avatar).y) < 1,
    'the highlight centred on the avatar',
  );
  await shoot(page, size.name, 'wizard-parent');
  const next = pageZero.getByText('الخطوة التالية', { exact: true });
  // In landscape the button may lie below the visible part, so it is brought into view before the
  // click.
  await next.scrollIntoViewIfNeeded();
  await next.click();
  const pageOne = page.getByTestId('register-page-1');
  await pageOne.getByTestId('kids-empty').waitFor();
  // The first page has to leave the document: its skip text would otherwise still be counted by
  // the check for no skip below.
  await pageZero.waitFor({ state: 'detached' });
  await page.waitForTimeout(700);
  await checkProgressBar(page, 'الأطفال', size);
  assert.equal(await page.getByText('تخطي', { exact: true }).count(), 0, 'no skip without children');
  const empty = await Promise.all([
    boxOf(pageOne.locator('img').first()),
    boxOf(pageOne.getByText(/^أضف بيانات أطفالك/)),
    boxOf(pageOne.getByText('أضف طفلي', { exact: true })),
  ]);
  expectColumn(empty, 'the empty kids page');
  const pageBox = await boxOf(pageOne);
  // `pageOne` is the frame for the order check above: picture, text and button must also lie
  // inside the page's own box, so none is cut off at an edge.
  for (const box of empty) assert.ok(inside(box, pageBox), `in the kids page: ${JSON.stringify(box)}`);
  await shoot(page, size.name, 'wizard-kids');
}

describe('the add-info wizard at phone sizes', () => {
  const browser = sharedBrowser(shots);

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: both pages in their order, nothing overlapping`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), {
        scenario: 'no-children',
        beforeLoad: (page) => listen(page, size, levels),
      });
      await openWizard(app);
      await checkWizard(app, size);
      assert.deepEqual(faultLines(app, levels), []);
      await app.page.context().close();
    });
  }
});

// --- The radio screen and the channel player. ---

async function openRadioScreen(app: AppPage): Promise<void> {
  // The radio is reached the way a child reaches it: the avatar opens the menu, the menu leads to
  // the radio. The second channel is awaited because two cells are measured.
  const { page } = app;
  await settledChildHome(app);
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('side_menu_radio').click();
  await page.getByTestId('radio_channel_1').waitFor();
}

async function checkRadioScreen(page: Page, size: (typeof SIZES)[number]): Promise<void> {
  // Most lengths on this screen are shares of the width, not of the height, so they grow with it
  // in landscape. For a width of 844 the station is 211 square and the channel grid 158.25 high.
  const W = size.width;
  const radio = page.getByTestId('radio_screen');
  // The header right to left: the mute button, the title, the back button.
  const mute = await boxOf(radio.getByTestId('mute-button-image'));
  const title = await boxOf(radio.getByText('راديو كافو', { exact: true }));
  const back = await boxOf(page.getByTestId('radio_back'));
  expectRightToLeft([mute, title, back], 'the radio header');
  assert.ok(Math.abs(back.width - 70) < 1 && Math.abs(back.height - 70) < 1, 'the back button is 70 by 70');
  // The centred station: a square a quarter of the width, in the middle, under the header.
  const station = await boxOf(page.getByTestId('radio_station_0'));
  // Width and height are compared with the same quarter of the width, which proves the square and
  // its size together.
  assert.ok(
    Math.abs(station.width - 0.25 * W) < 1 && Math.abs(station.height - 0.25 * W) < 1,
    'the station square',
  );
  assert.ok(Math.abs(centre(station).x - W / 2) < 1, 'the station is centred');
  assert.ok(station.y >= back.y + back.height - 0.5, 'the stations are under the header');
  // The channels right to left below the stations, side by side without overlapping.
  const cells = [
    await boxOf(page.getByTestId('radio_channel_0')),
    await boxOf(page.getByTestId('radio_channel_1')),
  ];
  expectRightToLeft(cells, 'the channel cells');
  assert.ok(!intersect(cells[0]!, cells[1]!), 'the channel cells overlap');
  const grid = await boxOf(page.getByTestId('radio_channels'));
  assert.ok(grid.y >= station.y + station.height - 0.5, 'the channels are under the stations');
  for (const cell of cells)
    assert.ok(inside(cell, grid), `a channel outside its grid: ${JSON.stringify(cell)}`);
  // Two channels fit in one row, so the grid's box is exactly one row high: 0.1875 of the width. A
  // second row would double it and fail.
  assert.ok(Math.abs(grid.height - 0.1875 * W) < 1, 'two channels: a grid box of 0.1875 of the width');
}

async function checkChannelPlayer(page: Page, size: (typeof SIZES)[number]): Promise<void> {
  const { width: W, height: H } = size;
  // Listed as drawn from left to right. The controls keep this order although the app's text runs
  // the other way.
  const names = ['radio_previous', 'radio_backward', 'radio_play_pause', 'radio_forward', 'radio_next'];
  const controls: Box[] = [];
  // The ids with `_image` are measured, the drawn picture, while clicks go to the id without it;
  // the area that takes the tap may be larger than the picture.
  for (const name of names) controls.push(await boxOf(page.getByTestId(`${name}_image`)));
  for (const box of controls)
    assert.ok(Math.abs(box.width - 50) < 1 && Math.abs(box.height - 50) < 1, 'a control');
  // Starts at 1 to compare with the control before it, and compares the y with the first control,
  // so small differences cannot add up along the row.
  for (let i = 1; i < controls.length; i++) {
    assert.ok(controls[i]!.x >= controls[i - 1]!.x + controls[i - 1]!.width - 0.5, `control ${i} in order`);
    assert.ok(Math.abs(controls[i]!.y - controls[0]!.y) < 1, 'the controls in one row');
  }
  const drawerButton = await boxOf(page.getByTestId('radio_drawer_button_image'));
  assert.ok(Math.abs(drawerButton.width - 45) < 1, 'the drawer button is 45 wide');
  assert.ok(
    drawerButton.x + drawerButton.width > W - 80 && drawerButton.y < 30,
    'the drawer button at the top right',
  );
  const elapsed = await boxOf(page.getByTestId('radio_elapsed'));
  const slider = await boxOf(page.getByTestId('radio_position'));
  const total = await boxOf(page.getByTestId('radio_total'));
  // Elapsed time, slider and total follow each other from the left, and the slider takes 0.6 of
  // the page's width between them.
  assert.ok(
    elapsed.x + elapsed.width <= slider.x + 0.5 && slider.x + slider.width <= total.x + 0.5,
    'the slider row',
  );
  assert.ok(Math.abs(slider.width - 0.6 * W) < 1, 'the slider is 0.6 of the width');
  assert.ok(total.y + total.height <= controls[0]!.y + 0.5, 'the controls under the slider');
  await page.getByTestId('radio_drawer_button').click();
  const panel = await boxOf(page.getByTestId('radio_drawer_panel'));
  const room = 0.85 * H;
  // The panel is 85 % of the height cut down to whole rows of 70 after 60 for the rest. On 390
  // that is 331.5; (331.5 - 60) % 70 = 61.5, so the panel is 270 high, which is 60 + 3 × 70.
  assert.ok(
    Math.abs(panel.height - (room - ((room - 60) % 70))) < 1,
    `the drawer panel is ${panel.height} high`,
  );
  assert.ok(
    Math.abs(panel.width - 0.35 * W) < 1 && Math.abs(panel.x + panel.width - W) < 1,
    'the panel on the right',
  );
  const rows = [
    await boxOf(page.getByTestId('radio_drawer_row_0')),
    await boxOf(page.getByTestId('radio_drawer_row_1')),
  ];
  expectColumn(rows, 'the drawer rows');
  // One row shows the pause sign: the channel that is playing.
  assert.equal(await page.getByTestId('radio_menu_pause').count(), 1);
}

describe('the radio at phone sizes', () => {
  const browser = sharedBrowser(shots);

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: the stations over the channels, then the player and its drawer`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), { beforeLoad: (page) => listen(page, size, levels) });
      const { page } = app;
      await openRadioScreen(app);
      await checkRadioScreen(page, size);
      await shoot(page, size.name, 'radio');
      // The player's picture is taken before `checkChannelPlayer`, because that check opens the
      // drawer and leaves it open for the last picture.
      await page.getByTestId('radio_channel_0').click();
      await page.getByTestId('radio_play_pause').waitFor();
      await page.getByTestId('radio_elapsed').waitFor();
      await shoot(page, size.name, 'radio-player');
      await checkChannelPlayer(page, size);
      await shoot(page, size.name, 'radio-drawer');
      await app.page.context().close();
    });
  }
});

/** Each box lies wholly right of the one before it: a row read from left to right. */
function expectLeftToRight(boxes: Box[], what: string): void {
  // The mirror of `expectRightToLeft`: each box must start at or after the end of the one before,
  // less half a pixel. It is used where order stays left to right, such as digits, player controls
  // and character pictures.
  boxes.slice(1).forEach((box, index) => {
    const before = boxes[index]!;
    assert.ok(box.x >= before.x + before.width - 0.5, `${what}: item ${index + 1} right of item ${index}`);
  });
}

/** The screens of the older sign-in methods, pushed one by one over the welcome screen. */
async function checkOldMethodScreens(app: AppPage, size: (typeof SIZES)[number]): Promise<void> {
  const { page } = app;
  await waitForConsole(app, 'Route: /prelogin', 40_000);
  // Pushes a route, waits for its page and lets the entrance finish. The screens pile up without
  // being closed, so the returned locator matters: searching the whole page would also find texts
  // and fields of the screens underneath.
  const open = async (route: string, testId: string): Promise<Locator> => {
    await page.evaluate((name) => void __kavo.Navigator.pushNamed(name), route);
    const screen = page.getByTestId(testId);
    await screen.waitFor();
    await page.waitForTimeout(700);
    return screen;
  };

  const reset = await open('/forget-password', 'forget-password-page');
  // The app bar carries no id of its own page, hence `last()`: the bar of the screen pushed most
  // recently. The rest is looked up inside that screen.
  expectColumn(
    await Promise.all([
      boxOf(page.getByTestId('app-bar').last()),
      boxOf(reset.locator('img').first()),
      boxOf(exactText(reset, 'أنسِيت كلمة المرور؟ لا عليك!')),
      boxOf(reset.getByLabel('البريد الإلكتروني')),
      boxOf(exactText(reset, 'إرسال')),
    ]),
    'the password reset',
  );
  await shoot(page, size.name, 'forget-password');

  const methods = await open('/login-with-old-methods', 'old-methods-page');
  const social = await Promise.all(
    ['twitter', 'google', 'facebook'].map((label) => boxOf(methods.getByLabel(label))),
  );
  // The three provider buttons share a row, so the first one stands for the row here; their order
  // from left to right is checked right after.
  expectColumn(
    [
      await boxOf(exactText(methods, 'لا تقلق، سوف نساعدك لدخول حسابك مجددًا')),
      await boxOf(exactText(methods, 'أختر الطريقة التي قمت بالتسجيل بها مسبقًا')),
      await boxOf(exactText(methods, 'عن طريق رقم الهاتف')),
      await boxOf(exactText(methods, 'أو التسجيل عبر')),
      social[0]!,
    ],
    'the older methods',
  );
  expectLeftToRight(social, 'twitter, google, facebook');
  for (const picture of await methods.locator('img').all()) {
    const box = await boxOf(picture);
    // Equal sides within a pixel make the box square, and at least 40 wide shows that the picture
    // was laid out at a usable size and did not collapse.
    assert.ok(
      Math.abs(box.width - box.height) < 1 && box.width >= 40,
      `a round provider image: ${JSON.stringify(box)}`,
    );
  }
  await shoot(page, size.name, 'old-methods');

  const phone = await open('/login-with-phone', 'login-with-phone-page');
  const field = await boxOf(phone.getByLabel('رقم الهاتف'));
  const dial = await boxOf(phone.getByTestId('dial-code'));
  // The number and the dial code share one field, so this guards against typed digits running
  // under the code. The code stays at the left although the page reads from the right.
  assert.ok(!intersect(field, dial), 'the typed number clear of the dial code');
  assert.ok(dial.x < field.x, 'the dial code at the left end of the field');
  expectLeftToRight(
    await Promise.all([
      boxOf(exactText(phone.getByTestId('dial-code'), '+')),
      boxOf(exactText(phone.getByTestId('dial-code'), '966')),
      boxOf(phone.getByTestId('flag-SA')),
    ]),
    'plus, dial code, flag',
  );
  expectColumn(
    [
      await boxOf(exactText(phone, 'رقم هاتفك')),
      await boxOf(exactText(phone, 'من فضلك أدخل رقم هاتفك الذي قمت بتسجيل الدخول به مسبقًا')),
      dial,
      await boxOf(exactText(phone, 'انطلق!')),
    ],
    'the phone number',
  );
  await shoot(page, size.name, 'login-with-phone');

  await phone.getByLabel('رقم الهاتف').fill('501234567');
  // Sending the number leads to the code page. The message that the code was sent may take up to
  // 20 s, as it depends on an answer from outside the page.
  await exactText(phone, 'انطلق!').click();
  const code = page.getByTestId('code-verification-page');
  await code.waitFor();
  await exactText(page, 'تم إرسال الكود').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(700);
  const cells = await Promise.all((await code.getByTestId('pin-cell').all()).map(boxOf));
  // The count comes first because `cells[5]` is read below. The cells run from left to right, so
  // the last one is the rightmost and the back arrow has to lie beyond it.
  assert.equal(cells.length, 6);
  expectLeftToRight(cells, 'the code cells');
  expectColumn(
    [
      await boxOf(exactText(code, 'أرسلنا لك رمز التحقق')),
      await boxOf(code.locator('img').first()),
      cells[0]!,
      await boxOf(
        code.getByText(/^\u0623\u0631\u0633\u0644\u0647 \u0645\u062c\u062f\u0651\u064e\u062f\u064b\u0627/),
      ),
    ],
    'the SMS code',
  );
  const back = await boxOf(code.getByLabel('back'));
  assert.ok(back.x > cells[5]!.x, 'the back arrow at the right');
  await shoot(page, size.name, 'code-verification');

  const linkPage = await open('/link-phone-auth', 'link-phone-auth-page');
  expectColumn(
    [
      await boxOf(exactText(linkPage, 'وسيلة تسجيلٍ جديدة')),
      await boxOf(linkPage.getByLabel('البريد الإلكتروني')),
      await boxOf(linkPage.getByLabel('كلمة مرور جديدة')),
      await boxOf(exactText(linkPage, 'تأكيد')),
    ],
    'the move to e-mail and password',
  );
  await shoot(page, size.name, 'link-phone-auth');
}

describe('the older sign-in methods at phone sizes', () => {
  const browser = sharedBrowser(shots);

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: each screen's rows in order, nothing overlapping`, async () => {
      const levels: { type: string; text: string }[] = [];
      const unimplemented: string[] = [];
      const app = await openApp(browser(), {
        scenario: 'old-methods',
        beforeLoad: async (page) => {
          // Collects the host of each response with status 501. It is attached before the page
          // loads and before `listen`, so no early response is missed.
          page.on('response', (response) => {
            if (response.status() === 501) unimplemented.push(new URL(response.url()).host);
          });
          await listen(page, size, levels);
        },
      });
      await checkOldMethodScreens(app, size);
      // Before sending a code the SDK asks for reCAPTCHA settings, which only the Auth emulator lacks.
      const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
      assert.ok(
        unimplemented.every((host) => host === emulator),
        `501 from ${unimplemented.join(', ')}`,
      );
      // The browser prints an error line for such a response. Since the hosts were checked just
      // above, these lines can be dropped, and anything else still counts as a fault.
      const faults = faultLines(app, levels).filter(
        (line) => !line.includes('status of 501 (Not Implemented)'),
      );
      assert.deepEqual(faults, []);
      await app.page.context().close();
    });
  }
});

describe('the series screen and the episode player at phone sizes', () => {
  const browser = sharedBrowser(shots);

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: header, carousel and grid in order; the windowed player`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), { beforeLoad: (page) => listen(page, size, levels) });
      const { page } = app;
      await settledChildHome(app);
      const viewport = { x: 0, y: 0, width: size.width, height: size.height };
      const w = size.width;

      // The strip: its pictures 130 by 130 in one row under the heading.
      const strip = page.getByTestId('home-series');
      // The strip may lie below the first view of the home; it is scrolled in before measuring and
      // taking the picture.
      await strip.scrollIntoViewIfNeeded();
      const items = await Promise.all(
        (await page.getByTestId('home-series-item').all()).map((item) => boxOf(item)),
      );
      assert.equal(items.length, 6);
      for (const item of items) assert.ok(Math.abs(item.width - 130) < 1 && Math.abs(item.height - 130) < 1);
      // Compares the y of each picture with the one before it; after `slice(1)` the index `i`
      // points at that earlier picture.
      items.slice(1).forEach((item, i) => assert.ok(Math.abs(item.y - items[i]!.y) < 1, 'one row'));
      await shoot(page, size.name, 'home-series');

      await page.getByTestId('home-series-item').first().click();
      await page.getByTestId('serial-details').waitFor();
      // Page and cells are awaited separately: the details page appears before its episodes are
      // there.
      await page.getByTestId('episode-cell').first().waitFor();
      await page.waitForTimeout(500);
      // Right to left: the mute button, the title, the back button (70 by 70).
      const header = page.getByTestId('details-header');
      const mute = await boxOf(header.getByTestId('mute-button-image'));
      const title = await boxOf(header.getByText('مسلسلات كافو', { exact: true }));
      const back = await boxOf(header.getByTestId('back-button'));
      for (const box of [mute, title, back])
        assert.ok(inside(box, viewport), `in the page: ${JSON.stringify(box)}`);
      assert.ok(mute.x > title.x + title.width && title.x > back.x + back.width, 'right to left');
      assert.ok(Math.abs(back.width - 70) < 1 && Math.abs(back.height - 70) < 1, 'a 70 by 70 back button');
      // The carousel: 0.25 w high, the centred series 0.25 w square in the middle, under the header.
      const slider = await boxOf(page.getByTestId('series-slider'));
      // One statement checks two things: the carousel is a quarter of the width high, and it
      // starts below the back button, the tallest part of the header that is measured here.
      assert.ok(Math.abs(slider.height - 0.25 * w) < 1 && slider.y >= back.y + back.height - 0.5);
      const centred = await boxOf(page.getByTestId('slider-slot-2'));
      assert.ok(Math.abs(centred.width - 0.25 * w) < 1 && Math.abs(centre(centred).x - w / 2) < 1);
      const [left, right] = await Promise.all([
        boxOf(page.getByTestId('slider-slot-1')),
        boxOf(page.getByTestId('slider-slot-3')),
      ]);
      // The neighbours are drawn at 0.65 of the centred one: for a width of 844 that is 0.65 × 211
      // = 137.15. The right one is compared with the left, so they must be equal too.
      assert.ok(Math.abs(left.width - 0.65 * 0.25 * w) < 1 && Math.abs(right.width - left.width) < 1);
      // The heading, then four cells on one row, the promo at the right, none overlapping.
      const heading = await boxOf(page.getByText('الحلقات', { exact: true }));
      assert.ok(heading.y >= slider.y + slider.height - 0.5, 'the heading under the carousel');
      const cells = await Promise.all(
        (await page.getByTestId('episode-cell').all()).map((cell) => boxOf(cell)),
      );
      assert.equal(cells.length, 4);
      for (const cell of cells) {
        assert.ok(cell.y >= heading.y + heading.height - 0.5, 'the grid under its heading');
        // The cells keep 34 from both screen edges, tested as 33.5 to allow half a pixel, and are
        // 0.1875 of the width high: 158.25 at 844.
        assert.ok(
          Math.abs(cell.height - 0.1875 * w) < 1 && cell.x >= 33.5 && cell.x + cell.width <= w - 33.5,
        );
      }
      cells.slice(1).forEach((cell, i) => {
        assert.ok(Math.abs(cell.y - cells[i]!.y) < 1, 'one row');
        // `cells[i]` is the earlier cell, at the right. Its left edge less the right edge of the
        // next cell is the gap: a cell at x = 500 followed by one ending at 485 leaves 15.
        assert.ok(Math.abs(cells[i]!.x - (cell.x + cell.width) - 15) < 1, 'right to left, 15 apart');
      });
      // The promo's picture stays inside its cell.
      const promo = await pictureBoxes(page, 'seriesSong');
      // The length is tested as well, because `every` is true for an empty list and would pass
      // with no picture drawn. Cell 0 is the promo's, at the right.
      assert.ok(promo.length > 0 && promo.every((box) => inside(box, cells[0]!)), JSON.stringify(promo));
      await shoot(page, size.name, 'series');

      // The windowed player (the browser refuses full screen without a gesture of its own).
      await page.getByTestId('episode-cell').nth(1).click();
      await page.getByTestId('episode-video').waitFor();
      await page.waitForTimeout(500);
      const playerBack = await boxOf(page.getByTestId('episode-video').getByTestId('back-button'));
      // The button is 60 wide here, not 70 as on the details page, and its corner lies within the
      // first 5 % of the page in both directions.
      assert.ok(
        Math.abs(playerBack.width - 60) < 1 && playerBack.x < 0.05 * w && playerBack.y < 0.05 * size.height,
      );
      const frame = await boxOf(page.getByTestId('video-frame'));
      assert.ok(inside(frame, viewport) && Math.abs(centre(frame).x - w / 2) < 1, JSON.stringify(frame));
      const video = await boxOf(page.getByTestId('video-area'));
      // The tolerance applies to the quotient: 16 / 9 is 1.778, so 1.76 to 1.79 passes, whatever
      // size the window leaves for the video.
      assert.ok(inside(video, frame) && Math.abs(video.width / video.height - 16 / 9) < 0.02);
      await shoot(page, size.name, 'episode-video');
      assert.deepEqual(faultLines(app, levels), []);
      await page.context().close();
    });
  }
});

// The games screens: the home's games row and the games screen.
describe('the games screens at phone sizes', () => {
  const browser = sharedBrowser(shots);

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: header right to left, the grid in order, nothing overlapping`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), { beforeLoad: (page) => listen(page, size, levels) });
      const { page } = app;
      await settledChildHome(app);

      // The home row: its tiles 172 × 122, starting at the right.
      const row = page.getByTestId('home-games');
      // The row stands further down the home, so it is brought into view before its tiles are
      // measured.
      await row.scrollIntoViewIfNeeded();
      const tiles = await Promise.all(
        (await page.getByTestId('home-game-picture').all()).map((tile) => boxOf(tile)),
      );
      assert.ok(tiles.length > 0, 'the home row has game tiles');
      for (const tile of tiles) assert.ok(Math.abs(tile.width - 172) < 1 && Math.abs(tile.height - 122) < 1);
      expectRightToLeft(tiles, 'the home games row');
      await shoot(page, size.name, 'home-games');

      await page.getByTestId('home-avatar').click();
      await page.getByTestId('side_menu_games_link').click();
      await page.getByTestId('games-grid').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(500);

      // Header: mute at the right, the title, the 70 × 70 back button at the left.
      const mute = await boxOf(page.getByTestId('games-header').getByTestId('mute-button-image'));
      const title = await boxOf(page.getByTestId('games-header').getByText('ألعاب كافو', { exact: true }));
      const back = await boxOf(page.getByTestId('games-back'));
      // Compares left edges alone; the check below that no two of them overlap completes it.
      assert.ok(mute.x > title.x && title.x > back.x, 'the header runs right to left');
      assert.ok(Math.abs(back.width - 70) < 1 && Math.abs(back.height - 70) < 1, JSON.stringify(back));
      assert.ok(!intersect(mute, title) && !intersect(title, back), 'the header overlaps');

      // Categories: the centred one a square a quarter of the width; then the grid, four a row from the right.
      const categories = await Promise.all(
        (await page.getByTestId('games-slider').locator('[data-testid^="carousel_slot_"]').all()).map(
          (category) => boxOf(category),
        ),
      );
      const middle = await boxOf(page.getByTestId('games-slider').getByTestId('carousel_slot_0'));
      // The centred category is slot 0. Its neighbours have other slot numbers, and in
      // `categories` they all count for the lower edge that the grid has to clear.
      assert.ok(Math.abs(middle.width - size.width / 4) < 1 && Math.abs(middle.height - size.width / 4) < 1);
      const cards = await Promise.all((await page.getByTestId('item-card').all()).map((card) => boxOf(card)));
      assert.ok(cards.length > 0, 'the grid has tiles');
      // Compares each card with those after it, so each pair once, and holds each card against the
      // lowest edge of any category, not just the one above it.
      for (const [i, a] of cards.entries()) {
        for (const b of cards.slice(i + 1)) assert.ok(!intersect(a, b), 'two grid tiles overlap');
        assert.ok(
          a.y >= Math.max(...categories.map((c) => c.y + c.height)) - 0.5,
          'a tile over the categories',
        );
      }
      // At most four cards, one row. `Math.min` keeps the slice right when a category has fewer
      // games.
      expectRightToLeft(cards.slice(0, Math.min(4, cards.length)), 'the games grid');
      await shoot(page, size.name, 'games-screen');

      assert.deepEqual(faultLines(app, levels), []);
      await page.context().close();
    });
  }
});

async function checkSectionScreen(
  page: Page,
  size: (typeof SIZES)[number],
  { route, id, title }: { route: string; id: string; title: string },
): Promise<void> {
  // Expects the child home beneath: the route is pushed over it and the back button at the end
  // returns to it, so the check can run for several screens in a row.
  await page.evaluate((name) => void __kavo.Navigator.pushNamed(name), route);
  const screen = page.getByTestId(id);
  await screen.getByTestId('item-card').first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await expectText(page, title);
  const header = screen.getByTestId(`${id}-header`);
  const mute = await boxOf(header.getByTestId('mute-button-image'));
  const heading = await boxOf(header.getByText(title, { exact: true }));
  // The ids are built from the screen's: `songs-screen` gives the header `songs-screen-header` and
  // the back button `songs-back`. A screen with another naming pattern cannot use this function.
  const back = await boxOf(screen.getByTestId(`${id.replace('-screen', '')}-back`));
  assert.ok(
    mute.x > heading.x + heading.width && heading.x > back.x + back.width,
    'the header runs right to left',
  );
  assert.ok(Math.abs(back.width - 70) < 1 && Math.abs(back.height - 70) < 1, JSON.stringify(back));
  const cards = await Promise.all((await screen.getByTestId('item-card').all()).map((card) => boxOf(card)));
  for (const card of cards) {
    // A card's height depends on the page's width: 0.1875 × 844 = 158.25. The cards also have to
    // start below the heading's lower edge.
    assert.ok(
      Math.abs(card.height - 0.1875 * size.width) < 1,
      `a card 0.1875 W high: ${JSON.stringify(card)}`,
    );
    assert.ok(card.y >= heading.y + heading.height, 'the grid under the header');
  }
  for (const [i, a] of cards.entries())
    for (const b of cards.slice(i + 1)) assert.ok(!intersect(a, b), 'cards overlap');
  // `slice(0, 4)` takes the first row of four. Cards of the next row start at the right again and
  // would break the order.
  expectRightToLeft(cards.slice(0, 4), `${id}'s first row`);
  const grid = await boxOf(screen.getByTestId('items-grid'));
  for (const card of cards) assert.ok(inside(card, grid), 'a card inside its grid');
  await shoot(page, size.name, id);
  await screen.getByTestId(`${id.replace('-screen', '')}-back`).click();
  await page.getByTestId('child-home').waitFor();
}

describe('the home sections, songs and stories at phone sizes', () => {
  const browser = sharedBrowser(shots);

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: carousel, bars, banner and strips in order; both screens' grids`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), { beforeLoad: (page) => listen(page, size, levels) });
      const { page } = app;
      await settledChildHome(app);
      const W = size.width;

      // Read, radio, series (centred), songs, stories, left to right; the side ones at 0.48.
      const slider = await boxOf(page.getByTestId('home-main-slider'));
      assert.ok(Math.abs(slider.width - W) < 1, `the carousel spans the width: ${JSON.stringify(slider)}`);
      // The carousel is a closed ring of seven places, as the seven bars below show. Place 0 is in
      // the middle, so 5 and 6 come before it on the left and 1 and 2 follow on the right.
      const items = await Promise.all(
        [5, 6, 0, 1, 2].map((i) => boxOf(page.getByTestId(`carousel_item_${i}`))),
      );
      const centred = items[2]!;
      // For a width of 844 the centre picture is 227.9 wide (0.27) and 211 high (a quarter).
      assert.ok(Math.abs(centred.width - 0.27 * W) < 1 && Math.abs(centred.height - W / 4) < 1, 'the centre');
      assert.ok(Math.abs(centre(centred).x - W / 2) < 1, 'centred');
      for (const side of [items[1]!, items[3]!]) {
        assert.ok(Math.abs(side.width - 0.27 * 0.48 * W) < 1, `a side item at 0.48: ${JSON.stringify(side)}`);
        // The inner `Math.abs` makes the distance from the middle the same for the left and right
        // picture, the outer one measures its deviation from 0.27 of the width.
        assert.ok(Math.abs(Math.abs(centre(side).x - W / 2) - 0.27 * W) < 1, 'one viewport from the centre');
      }
      // `slice(1, 4)` leaves the outermost two out and compares the middle three: radio, series
      // and songs.
      expectLeftToRight(items.slice(1, 4), 'the carousel');
      await expectText(page, 'أغانى كافو');
      await expectText(page, 'حكايات كافو');

      // Seven bars under the pictures, the first long; then the banner, the strips in their order.
      const bars = await Promise.all(
        [0, 1, 2, 3, 4, 5, 6].map((i) => boxOf(page.getByTestId(`pagination_${i}`))),
      );
      assert.ok(
        Math.abs(bars[0]!.width - 35) < 1 && Math.abs(bars[0]!.height - 15) < 1,
        JSON.stringify(bars[0]),
      );
      for (const bar of bars.slice(1))
        assert.ok(Math.abs(bar.width - 15) < 1 && Math.abs(bar.height - 15) < 1);
      expectLeftToRight(bars, 'the bars');
      // The bars start 10 below the centred picture, tested as 9.5 to allow for half a pixel.
      assert.ok(bars[0]!.y >= centred.y + centred.height + 9.5, 'the bars under the pictures');
      // The middle of the whole row, from the left edge of the first bar to the right edge of the
      // last. Because the first bar is longer, the middle bar is not the page's middle.
      assert.ok(Math.abs((bars[0]!.x + bars[6]!.x + bars[6]!.width) / 2 - W / 2) < 1, 'the bars centred');
      const banner = await boxOf(page.getByTestId('home-banner-picture'));
      assert.ok(Math.abs(banner.width - (W - 32)) < 1 && banner.y >= bars[0]!.y + 15, JSON.stringify(banner));
      const strips = await Promise.all(
        ['home-series', 'home-games', 'home-stories', 'home-songs'].map((id) => boxOf(page.getByTestId(id))),
      );
      // The banner is put in front of the strips, so the same call shows that it stands above the
      // first strip and that no strip runs into the next. The boxes are taken without scrolling in
      // between, so they share one origin.
      expectColumn([banner, ...strips], 'banner and strips');
      const stories = page.getByTestId('home-stories');
      await stories.scrollIntoViewIfNeeded();
      const tiles = await Promise.all(
        (await page.getByTestId('home-stories-picture').all()).map((tile) => boxOf(tile)),
      );
      assert.ok(tiles.length > 0, 'the stories strip has tiles');
      for (const tile of tiles) assert.ok(Math.abs(tile.width - 172) < 1 && Math.abs(tile.height - 122) < 1);
      expectRightToLeft(tiles, 'the stories strip');
      await shoot(page, size.name, 'home-strips');

      await checkSectionScreen(page, size, {
        route: '/NEW_CHILD_SONGS_SCREEN',
        id: 'songs-screen',
        title: 'أغانى كافو',
      });
      await checkSectionScreen(page, size, {
        route: '/NEW_CHILD_STORIES_SCREEN',
        id: 'stories-screen',
        title: 'حكايات كافو',
      });
      assert.deepEqual(faultLines(app, levels), []);
      await page.context().close();
    });
  }
});

// The games carousel by the number of categories (the backend's answer trimmed or lengthened in the
// browser), a swipe, and the classic games screen "/games-home".
describe('the games carousel and the classic games screen at phone sizes', () => {
  const browser = sharedBrowser(shots);

  /** Where a place is drawn: its distance from the middle (share of the width), scale and opacity. */
  interface Place {
    /**
     * The number in the id `carousel_slot_…`: 0 is the middle, negative numbers lie to its left.
     */
    slot: number;
    /**
     * A share of the width counted from the middle, so 0.23 on a width of 800 puts the centre at
     * 400 + 184 = 584.
     */
    x: number;
    scale: number;
    opacity: number;
  }
  // At 800 wide a full place is 200: slot 1 is 130 wide around 584 and ends at 649, slot 2 is 100
  // wide around 736, from 686 to 786. So the five stay apart and on the screen, which
  // `expectPlaces` tests as well.
  const FIVE: Place[] = [
    { slot: -2, x: -0.42, scale: 0.5, opacity: 0.6 },
    { slot: -1, x: -0.23, scale: 0.65, opacity: 0.8 },
    { slot: 0, x: 0, scale: 1, opacity: 1 },
    { slot: 1, x: 0.23, scale: 0.65, opacity: 0.8 },
    { slot: 2, x: 0.42, scale: 0.5, opacity: 0.6 },
  ];
  // With three places the neighbours are already at half size and stand further out than the
  // nearest two of five: 0.35 of the width instead of 0.23.
  const THREE: Place[] = [
    { slot: -1, x: -0.35, scale: 0.5, opacity: 0.8 },
    { slot: 0, x: 0, scale: 1, opacity: 1 },
    { slot: 1, x: 0.35, scale: 0.5, opacity: 0.8 },
  ];
  const ONE: Place[] = [{ slot: 0, x: 0, scale: 1, opacity: 1 }];

  // The failure message shows the measured and the wanted value. The default tolerance of 1 suits
  // pixels; opacities and ratios need a smaller one passed in.
  const near = (actual: number, wanted: number, what: string, within = 1) =>
    assert.ok(Math.abs(actual - wanted) <= within, `${what}: ${actual}, not ${wanted}`);

  async function expectPlaces(page: Page, size: (typeof SIZES)[number], places: Place[]): Promise<void> {
    const W = size.width;
    const side = W / 4;
    const slider = page.getByTestId('games-slider');
    const track = await boxOf(page.getByTestId('games-slider_track'));
    near(track.x, 0, 'the carousel starts at the left edge');
    near(track.width, W, 'the carousel is as wide as the screen');
    near(track.height, side, 'the carousel is a quarter of the width high');
    // The number of slots must equal the number of expected places. Without this, an extra place
    // drawn somewhere else would go unnoticed, since the loop below looks at the listed ones.
    assert.equal(await slider.locator('[data-testid^="carousel_slot_"]').count(), places.length);
    const boxes: Box[] = [];
    for (const place of places) {
      const slot = slider.getByTestId(`carousel_slot_${place.slot}`);
      const box = await boxOf(slot);
      // Measured after the transform, so `scale` shows up directly in width and height. Position
      // is compared through the centre, which scaling around the middle does not move.
      near(box.width, side * place.scale, `slot ${place.slot} width`);
      near(box.height, side * place.scale, `slot ${place.slot} height`);
      near(centre(box).x, W / 2 + place.x * W, `slot ${place.slot} centre`);
      near(centre(box).y, centre(track).y, `slot ${place.slot} middle`);
      const opacity = Number(await slot.evaluate((node) => getComputedStyle(node).opacity));
      near(opacity, place.opacity, `slot ${place.slot} opacity`, 0.01);
      assert.ok(inside(box, track), `slot ${place.slot} lies inside the carousel`);
      boxes.push(box);
    }
    // Each pair once. Scaled places that come too close would cover each other without any single
    // measurement above being wrong.
    for (const [i, a] of boxes.entries())
      for (const b of boxes.slice(i + 1)) assert.ok(!intersect(a, b), 'two places overlap');
  }

  /** The category the centred place shows, by its position in the list. */
  const centred = (page: Page) =>
    page
      .getByTestId('games-slider')
      .getByTestId('carousel_slot_0')
      .locator('[data-testid^="games_category_"]')
      .getAttribute('data-testid');

  async function swipeLeft(page: Page): Promise<void> {
    const box = await boxOf(page.getByTestId('games-slider_track'));
    const y = centre(box).y;
    // The drag starts 60 right of the middle and ends 90 left of it, in steps of 15, so the page
    // sees a movement of 150 and not a jump. `box.width / 2` is the middle because the track
    // starts at x = 0, which `expectPlaces` has checked.
    await page.mouse.move(box.width / 2 + 60, y);
    await page.mouse.down();
    for (let x = box.width / 2 + 60; x >= box.width / 2 - 90; x -= 15) await page.mouse.move(x, y);
    await page.mouse.up();
    // Time for the carousel to come to rest and for the games of the new category to be asked for.
    await page.waitForTimeout(1200);
  }

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: one, three and five places, a swipe, and "/games-home"`, async () => {
      const levels: { type: string; text: string }[] = [];
      // Read by the route handler at the moment of each request. Setting it before `openGames`
      // therefore decides what the next opening receives.
      let categories: 'as served' | 'one' | 'five' = 'as served';
      const loads: string[] = [];
      const app = await openApp(browser(), {
        beforeLoad: async (page) => {
          await listen(page, size, levels);
          // Notes the id of each request for a category's games. The tests compare positions in
          // this list before and after a swipe instead of its whole content.
          page.on('request', (request) => {
            const url = new URL(request.url());
            if (url.pathname === '/GameParent/getGameParentWithActiveGames')
              loads.push(url.searchParams.get('ID') ?? '');
          });
          // The real answer is fetched and its list replaced, the rest stays. From three served
          // categories `one` keeps the first, and `five` appends the first two again: 3 + 2 = 5,
          // of which the last two repeat known ids.
          await page.route('**/GameParent/getAllActiveGameParent', async (route) => {
            const response = await route.fetch();
            const body = (await response.json()) as { results: unknown[] };
            const served = body.results;
            const results =
              categories === 'one'
                ? served.slice(0, 1)
                : categories === 'five'
                  ? [...served, ...served.slice(0, 2)]
                  : served;
            await route.fulfill({ response, json: { ...body, results } });
          });
        },
      });
      const { page } = app;
      await settledChildHome(app);
      // The titles' voices (the carousel's own sounds come from the build's assets).
      const voices = async () =>
        (await soundsPlayed(page)).filter((source) => source.includes('/media/voices/'));
      // Opening and leaving go through the app's own buttons, so the screen is built anew each
      // time and asks for its categories again. It needs the child home to be on top.
      const openGames = async (): Promise<void> => {
        await page.getByTestId('home-avatar').click();
        await page.getByTestId('side_menu_games_link').click();
        await page.getByTestId('games-slider').waitFor({ timeout: 15_000 });
        await page.waitForTimeout(500);
      };
      const leaveGames = async (): Promise<void> => {
        await page.getByTestId('games-back').click();
        // Without this wait the next opening could find the slider of the screen that is still
        // closing.
        await page.getByTestId('games-screen').waitFor({ state: 'detached' });
      };

      // The sample backend's three categories: three places, the third on the left of the first.
      await openGames();
      await expectPlaces(page, size, THREE);
      assert.equal(await centred(page), 'games_category_0');
      await shoot(page, size.name, 'games-carousel-3');
      await leaveGames();

      // Five: five places; a swipe to the left centres the second, which speaks and loads its games.
      categories = 'five';
      await openGames();
      await expectPlaces(page, size, FIVE);
      await shoot(page, size.name, 'games-carousel-5');
      // Remembers how many requests there were, so that `slice(before)` holds just those the swipe
      // caused: a single one, for id 2.
      const before = loads.length;
      await swipeLeft(page);
      assert.equal(await centred(page), 'games_category_1');
      assert.deepEqual(loads.slice(before), ['2']);
      assert.ok((await voices()).at(-1)?.endsWith('/media/voices/title-4.wav'), 'the second one speaks');
      await expectPlaces(page, size, FIVE);
      await leaveGames();

      // One: one place in the middle, which a swipe does not move.
      categories = 'one';
      await openGames();
      await expectPlaces(page, size, ONE);
      const once = loads.length;
      await swipeLeft(page);
      // A single category has nothing to move to, so the swipe must cause no request, and the
      // place must be back in the middle afterwards.
      assert.equal(loads.length, once);
      await expectPlaces(page, size, ONE);
      await shoot(page, size.name, 'games-carousel-1');
      await leaveGames();

      // The classic games screen: the catalogue in two columns from the left, play & learn last, the title
      // 60 high near the bottom-right corner over the full-screen background.
      await page.evaluate(() => void __kavo.Navigator.pushNamed('/games-home'));
      await page.getByTestId('games-home').waitFor();
      await page.getByTestId('classic-play-learn').waitFor();
      await expectBackgroundCovers(page, 'childBG');
      const title = await boxOf(page.getByTestId('games-title'));
      // The title hangs at the lower right: on 844 by 390 its right edge is at 827.1 and its lower
      // edge at 378.3. It is measured by those edges because its width follows from the picture.
      near(title.height, 60, 'the title picture height');
      near(title.x + title.width, size.width * 0.98, 'the title picture’s right edge');
      near(title.y + title.height, size.height * 0.97, 'the title picture’s bottom');
      const cells = await Promise.all(
        (await page.getByTestId('games-home').getByTestId('grid-cell').all()).map((cell) => boxOf(cell)),
      );
      const games = await page.getByTestId('games-home').getByTestId('classic-game').count();
      assert.ok(games > 0, 'the classic screen has game tiles');
      assert.equal(cells.length, games + 1, 'a cell per game and one for play & learn');
      // In two columns an even index is the left cell, so the next one must stand to its right. An
      // odd index ends a row, so the next must start below it. The last cell has no next and is
      // skipped.
      for (const [i, a] of cells.entries()) {
        for (const b of cells.slice(i + 1)) assert.ok(!intersect(a, b), 'two cells overlap');
        const next = cells[i + 1];
        if (next && i % 2 === 0) assert.ok(next.x >= a.x + a.width - 0.5, 'a row runs left to right');
        if (next && i % 2 === 1) assert.ok(next.y >= a.y + a.height - 0.5, 'rows run top to bottom');
      }
      const last = await boxOf(page.getByTestId('classic-play-learn'));
      assert.ok(inside(last, cells.at(-1)!), 'play & learn is the last cell');
      // The frame: back 70 × 70 at the top left, the menu button 85 × 85 at the bottom left, drifting down by
      // up to 1% of the width for as long as it is shown (so it is never still enough for a plain click).
      const back = await boxOf(page.getByTestId('side_menu_back'));
      near(back.x, 10, 'the back button’s left');
      near(back.y, 10, 'the back button’s top');
      near(back.width, 70, 'the back button’s width');
      const menu = await boxOf(page.getByTestId('side_menu_button'));
      near(menu.x, 14, 'the menu button’s left');
      near(menu.width, 85, 'the menu button’s width');
      // The drift runs from 0 to 1 % of the width, so the expectation is its middle with half of
      // it, plus a pixel, allowed either way. On 844 by 390 that is 380.2 ± 5.2, from 375.0 to
      // 385.4.
      near(
        menu.y + menu.height,
        size.height - 14 + 0.005 * size.width,
        'the menu button’s bottom',
        0.005 * size.width + 1,
      );
      await shoot(page, size.name, 'games-home');
      // The page keeps answering: nothing but that drift runs.
      const started = Date.now();
      // Resolves at the next animation frame. A page caught in endless work would reach it late or
      // not at all, and the elapsed time below would pass a second.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      assert.ok(Date.now() - started < 1000, 'the classic games screen keeps the page busy');
      // `force` skips Playwright's wait for the element to stand still, which would not end while
      // the button drifts.
      await page.getByTestId('side_menu_button').click({ force: true });
      await page.getByTestId('child-menu').waitFor();

      assert.deepEqual(faultLines(app, levels), []);
      await page.context().close();
    });
  }
});

// The quiz after an episode: the character choice, a question, the answer pop-up, the result and its
// finish dialog.
describe('the quiz at phone sizes', () => {
  const browser = sharedBrowser(shots);

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: two panes, the choices in order, the pop-up, result and dialog`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), { beforeLoad: (page) => listen(page, size, levels) });
      const { page } = app;
      const { width: W, height: H } = size;
      const viewport = { x: 0, y: 0, width: W, height: H };
      await settledChildHome(app);
      // This series and this cell lead to a quiz in the sample data; other positions would open
      // something else and the wait for the character choice would fail.
      await page.getByTestId('home-series-item').nth(2).click();
      await page.getByTestId('episode-cell').nth(4).click();
      await page.getByTestId('character-choice').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);

      // Two fifths for the animation at the left, three for the choice; the exit icon 8% × 12%.
      const panes = await boxOf(page.getByTestId('quiz-layout'));
      const animation = await boxOf(page.getByTestId('animation-pane'));
      const choice = await boxOf(page.getByTestId('character-choice'));
      // Compared with the width of the layout that holds both panes, not with the page, since that
      // layout may have margins.
      assert.ok(Math.abs(animation.width - 0.4 * panes.width) < 1.5, JSON.stringify(animation));
      assert.ok(choice.x >= animation.x + animation.width - 0.5, 'the choice right of the animation');
      assert.ok(inside(choice, viewport) && inside(animation, viewport));
      const exit = await boxOf(page.getByTestId('quiz-exit'));
      assert.ok(
        Math.abs(exit.width - 0.08 * W) < 1 && Math.abs(exit.height - 0.12 * H) < 1,
        JSON.stringify(exit),
      );
      // 0.01 and 0.04 of the height add up to 0.05: on a page 390 high the exit icon starts at
      // 19.5.
      assert.ok(Math.abs(exit.y - (0.01 * H + 0.04 * H)) < 1 && exit.x < 0.02 * W);
      const [boy, robot] = await Promise.all([
        boxOf(page.getByTestId('character-Boy')),
        boxOf(page.getByTestId('character-Robot')),
      ]);
      expectLeftToRight([boy, robot], 'the characters');
      const start = await boxOf(page.getByTestId('quiz-start'));
      assert.ok(Math.abs(start.width - 0.19 * W) < 1 && inside(start, choice), JSON.stringify(start));
      // The taller of the two characters decides, so the button is clear of both.
      assert.ok(
        start.y > Math.max(boy.y + boy.height, robot.y + robot.height) - 0.5,
        'start under the characters',
      );
      const mute = await boxOf(page.getByTestId('questions-game').getByTestId('mute-button-image'));
      // The distance from the right edge is 10, and the button sits at the very top of the page.
      assert.ok(Math.abs(mute.x + mute.width - (W - 10)) < 1 && mute.y < 1, JSON.stringify(mute));
      await expectBackgroundCovers(page, 'childBG');
      await shoot(page, size.name, 'quiz-choice');

      await page.getByTestId('character-Robot').click();
      await page.getByTestId('quiz-start').click();
      await page.getByTestId('question-pane').waitFor();
      await page.waitForTimeout(300);
      const pane = await boxOf(page.getByTestId('question-pane'));
      const head = await boxOf(page.getByTestId('question-head'));
      // On a page 390 high the head takes 117. The choices below are measured against its lower
      // edge and against the pane around them.
      assert.ok(Math.abs(head.height - 0.3 * H) < 1 && inside(head, pane), JSON.stringify(head));
      const cells = await Promise.all(
        (await page.getByTestId('choice-cell').all()).map((cell) => boxOf(cell)),
      );
      for (const cell of cells) {
        assert.ok(
          inside(cell, pane) && cell.y >= head.y + head.height - 0.5,
          `a cell in the pane: ${JSON.stringify(cell)}`,
        );
      }
      for (const [i, a] of cells.entries())
        for (const b of cells.slice(i + 1)) assert.ok(!intersect(a, b), 'two cells overlap');
      // Right to left in each row: choice 0 right of choice 1, choice 2 right of choice 3, rows stacked.
      if (cells.length === 4) {
        expectRightToLeft([cells[0]!, cells[1]!], 'the upper row');
        expectRightToLeft([cells[2]!, cells[3]!], 'the lower row');
        expectColumn([cells[0]!, cells[2]!], 'the two rows');
      }
      await shoot(page, size.name, 'quiz-question');

      // A wrong pick: the pop-up grows to 55% × 70% over the pane.
      await page.getByTestId('choice-box-1').click();
      await page.waitForTimeout(500);
      const popUp = await boxOf(page.getByTestId('answer-pop-up'));
      // Shares of the page, though the pop-up is centred on the pane: on 844 by 390 it is 464.2 by
      // 273. The half second before it lets it grow to full size.
      assert.ok(
        Math.abs(popUp.width - 0.55 * W) < 1 && Math.abs(popUp.height - 0.7 * H) < 1,
        JSON.stringify(popUp),
      );
      assert.ok(
        Math.abs(centre(popUp).x - centre(pane).x) < 1 && Math.abs(centre(popUp).y - centre(pane).y) < 1,
      );
      await shoot(page, size.name, 'quiz-pop-up');

      // Every question answered right (the first after its wrong pick): the result.
      const details = await fetch(`${backendUrl}/Activity/getActivityDetails?Activity_ID=16`, {
        method: 'POST',
      });
      const { questions } = (await details.json()) as {
        questions: { text: string; choices: { id: number }[]; correctAnsId: { id: number } }[];
      };
      const finished = async () => (await page.getByTestId('quiz-result').count()) > 0;
      // Gives an empty text when no question is on screen within a second, instead of failing. The
      // loop below uses this to notice that the question has gone.
      const shownText = async () =>
        (
          await page
            .getByTestId('question-text')
            .innerText({ timeout: 1000 })
            .catch(() => '')
        ).trim();
      // Each round answers one question: find it by its text, click the right choice, wait until
      // the text changes or the result appears. Six rounds are the upper limit; if the result is
      // still missing then, the wait after the loop fails.
      for (let n = 0; n < 6 && !(await finished()); n += 1) {
        const text = await shownText();
        const question = questions.find((q) => q.text === text);
        assert.ok(question, `"${text}" is asked`);
        // The boxes are numbered by the position in `choices`, the answer is given by id, so the
        // id is turned into a position: with ids 7, 9, 4 and the right one 4, the box is
        // `choice-box-2`.
        const right = question.choices.findIndex((c) => c.id === question.correctAnsId.id);
        // A question lost to the first pick moves on by itself.
        await page
          .getByTestId(`choice-box-${right}`)
          .click({ timeout: 2000 })
          .catch(() => undefined);
        // The limit turns a question that never moves on into a message with its text, rather than
        // a loop that runs until the whole test times out.
        const deadline = Date.now() + 15_000;
        while (!(await finished()) && (await shownText()) === text) {
          assert.ok(Date.now() < deadline, `the question after "${text}"`);
          await page.waitForTimeout(100);
        }
      }
      await page.getByTestId('quiz-result').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(300);
      const next = await boxOf(page.getByTestId('assets/next.png'));
      assert.ok(
        Math.abs(next.height - 125) < 1 && Math.abs(centre(next).x - W / 2) < 1,
        JSON.stringify(next),
      );
      assert.ok(inside(next, viewport) && next.y + next.height > 0.85 * H, 'next at the bottom');
      // The result fills the page inside its 1% margins, its background over the whole of it.
      const result = await boxOf(page.getByTestId('quiz-result'));
      assert.ok(Math.abs(result.width - 0.98 * W) < 1 && Math.abs(result.height - 0.98 * H) < 1);
      const backgrounds = await pictureBoxes(page, 'BG2');
      // Two boxes that each lie inside the other are the same box, up to the tolerance of
      // `inside`. This is how the background is shown to have exactly the result's size.
      assert.ok(
        backgrounds.some((box) => inside(result, box) && inside(box, result)),
        JSON.stringify(backgrounds),
      );
      await shoot(page, size.name, 'quiz-result');

      await page.getByTestId('assets/next.png').click();
      const dialog = await boxOf(page.getByTestId('finish-dialog'));
      assert.ok(inside(dialog, viewport), JSON.stringify(dialog));
      assert.ok(Math.abs(centre(dialog).x - W / 2) < 1.5, 'the dialog is centred');
      const icons = await Promise.all(
        ['assets/revideoDialogIcon.png', 'assets/gameDialogIcon.png', 'assets/jumpDialogIcon.png'].map((id) =>
          boxOf(page.getByTestId(id)),
        ),
      );
      // 120 × 120, drawn smaller with the whole dialog where the window is narrower than it.
      const side = 0.98 * W >= 424 ? 120 : (120 * 0.98 * W) / 424;
      // A window 390 wide leaves 0.98 × 390 = 382.2, less than 424, so an icon is 120 × 382.2 /
      // 424 = 108.2. At 844 there is room enough and it stays 120.
      for (const icon of icons)
        assert.ok(
          Math.abs(icon.width - side) < 1.5 && Math.abs(icon.height - side) < 1.5,
          JSON.stringify(icon),
        );
      expectLeftToRight(icons, 'the finish dialog');
      for (const caption of ['أكمل المشاهدة', 'إلى الألعاب', 'إعادة العب وتعلم']) {
        // `expectText` finds the caption by its exact characters, `expectUnclipped` then checks
        // its height inside the dialog; the second needs the first, as it throws when the text is
        // absent.
        await expectText(page, caption);
        await expectUnclipped(page, '[data-testid="finish-dialog"]', caption);
      }
      await shoot(page, size.name, 'quiz-finish');
      assert.deepEqual(faultLines(app, levels), []);
      await page.context().close();
    });
  }
});

describe('the legacy home and a classic episode grid at phone sizes', () => {
  const browser = sharedBrowser(shots);

  // Positions and sizes here are mostly shares of the screen, so fractions are normal and one
  // pixel is allowed unless a caller passes another limit.
  const near = (actual: number, wanted: number, what: string, within = 1) =>
    assert.ok(Math.abs(actual - wanted) <= within, `${what}: ${actual}, not ${wanted}`);
  // From right to left as drawn. The loop below compares neighbours in this list, and the first
  // one has to touch the screen's right edge.
  const PANELS = ['radios', 'series', 'songs', 'stories', 'discover', 'games'];

  for (const size of SIZES) {
    test(`${size.name}: six equal panels from the right, full height, each with its picture; the grid's cells two to a row`, async () => {
      const app = await openApp(browser(), {
        beforeLoad: (page) => page.setViewportSize({ width: size.width, height: size.height }),
      });
      const { page } = app;
      await openChildHome(app);
      // The ids name the notifications that are not to appear. With all three listed nothing
      // covers the panels; the landscape test further down leaves out `102_2` to get the one with
      // the video.
      await openLegacyHome(page, ['102_1', '102_2', '102_3']);
      const panels = await Promise.all(PANELS.map((name) => boxOf(page.getByTestId(`panel_${name}`))));
      // A sixth of the width each, 140.7 at 844. Together with the right edge of the first panel,
      // checked below, this fixes all six positions.
      for (const [i, box] of panels.entries()) {
        near(box.width, size.width / 6, `panel ${PANELS[i]}'s width`);
        near(box.height, size.height, `panel ${PANELS[i]}'s height`);
        const next = panels[i + 1];
        // Right to left: each next panel stands left of the one before.
        if (next) assert.ok(next.x + next.width <= box.x + 0.5, `${PANELS[i + 1]} is left of ${PANELS[i]}`);
      }
      near(panels[0]!.x + panels[0]!.width, size.width, 'the radio panel’s right edge');
      const label = await boxOf(page.getByTestId('assets/series_name.png'));
      assert.ok(label.y + label.height <= size.height, 'the series label is on the screen');
      for (const name of PANELS) {
        const panel = page.getByTestId(`panel_${name}`);
        const [frame, still] = [await boxOf(panel), await boxOf(panel.getByTestId('flare-still'))];
        // The picture stands in for the animation, which fills the panel, centred.
        for (const side of ['x', 'y', 'width', 'height'] as const)
          near(still[side], frame[side], `${name}'s picture ${side}`);
        // A natural width above 0 means that a picture was decoded. An `img` whose file is missing
        // has a box too, so the measurements above would not notice.
        const loaded = await panel
          .getByTestId('flare-still')
          .evaluate((node) => Array.from(node.querySelectorAll('img')).some((img) => img.naturalWidth > 0));
        assert.ok(loaded, `${name}'s picture loaded`);
      }
      await shoot(page, size.name, 'legacy-home');

      await page.getByTestId('panel_series').click();
      await page.getByTestId('classic_badge').click();
      await page.getByTestId('serial').waitFor();
      await page.getByTestId('classic-cell').first().waitFor();
      await expectBackgroundCovers(page, 'childBG');
      const title = await boxOf(page.getByTestId('serial').getByTestId('assets/seriesTitle.png'));
      near(title.height, 60, 'the title height');
      near(title.x + title.width, 0.98 * size.width, 'the title’s right edge');
      near(title.y + title.height, 0.97 * size.height, 'the title’s bottom');
      // The introduction and the episodes have different ids but share the grid. One selector for
      // both returns them in document order, so index 0 is the first cell whichever kind it is.
      const cells = await Promise.all(
        (
          await page
            .getByTestId('serial')
            .locator('[data-testid="classic-intro-cell"], [data-testid="classic-cell"]')
            .all()
        ).map((cell) => boxOf(cell)),
      );
      assert.ok(cells.length >= 2, 'the series has episodes');
      for (const [i, cell] of cells.entries()) {
        near(cell.width, 0.26 * size.width, 'a cell’s width');
        near(cell.height, 0.44 * size.height, 'a cell’s height');
        for (const other of cells.slice(i + 1)) assert.ok(!intersect(cell, other), 'two cells overlap');
      }
      near(cells[0]!.x, 0.18 * size.width, 'the first cell’s left');
      // Two columns: the first starts at 0.18 of the width and is 0.26 wide, a gap of 0.12
      // follows, so the second starts at 0.56 and ends at 0.82, which leaves 0.18 on the other
      // side too.
      near(cells[1]!.x, cells[0]!.x + 0.26 * size.width + 0.12 * size.width, 'the second cell’s left');
      near(cells[1]!.y, cells[0]!.y, 'the first row');
      await shoot(page, size.name, 'classic-serial');
      assert.deepEqual(app.errors, []);
      await page.context().close();
    });
  }

  test('landscape: the 294 × 154 box holds a 294:174 player, centred and waiting for play; the caption 18 below', async () => {
    const app = await openApp(browser(), {
      // A fixed size: the expectations below name 390 as the screen's height and do not follow the
      // list of sizes.
      beforeLoad: (page) => page.setViewportSize({ width: 844, height: 390 }),
    });
    const { page } = app;
    await openChildHome(app);
    // Only the video notification is left to show.
    await openLegacyHome(page, ['102_1', '102_3']);
    const popup = page.getByTestId('in_app_notification');
    await popup.waitFor();
    const media = await boxOf(popup.getByTestId('in_app_notification_media'));
    const video = await boxOf(popup.getByTestId('video-surface'));
    const caption = await boxOf(popup.getByTestId('in_app_notification_text'));
    const frame = await boxOf(popup);
    // The 401 high pop-up is drawn smaller, as a whole, to fit the 390 high screen.
    const scale = frame.height / 401;
    // The scale must be below 1, since 401 does not fit into 390. Fitting entirely means a scale
    // of at most 390 / 401 = 0.973, and each length below is multiplied by the measured one.
    assert.ok(scale < 1 && frame.y >= 0 && frame.y + frame.height <= 390, 'the pop-up fits the screen');
    near(media.width, 294 * scale, 'the media box’s width');
    near(media.height, 154 * scale, 'the media box’s height');
    near(media.y - frame.y, 80 * scale, 'the media box’s top');
    near(video.height, 154 * scale, 'the player’s height');
    // The player is narrower than its box: at a height of 154 the ratio 294 / 174 gives a width of
    // 260.2, which leaves about 17 on each side of the 294. Hence the separate check that it is
    // centred.
    near(video.width / video.height, 294 / 174, 'the player’s aspect ratio', 0.01);
    near(video.x + video.width / 2, media.x + media.width / 2, 'the player centred');
    near(caption.y - (media.y + media.height), 18 * scale, 'the gap above the caption');
    near(caption.width, 240 * scale, 'the caption’s width');
    // The real player, waiting for play.
    await page.waitForTimeout(500);
    // The video is in place but has not begun. The half second before gives a player that starts
    // by itself the time to show it.
    assert.equal(await popup.locator('video').evaluate((v) => (v as HTMLVideoElement).paused), true);
    await shoot(page, 'landscape', 'legacy-home-video-popup');
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});

describe('the book reader at phone sizes', () => {
  const browser = sharedBrowser(shots);

  for (const size of SIZES) {
    test(`${size.name}: the page picture covers the screen, its text box lies on it, the buttons stand apart`, async () => {
      // The module is loaded when the test runs, so the rest of this file does not depend on it.
      const { openReader } = await import('./bookReaderSteps');
      const app = await openReader(browser(), 1, size);
      const { page } = app;
      // Automatic turning off, so the first page stays.
      await page.getByTestId('book-flip').click();
      const viewport = { x: 0, y: 0, width: size.width, height: size.height };
      const picture = await boxOf(page.getByTestId('book-picture'));
      assert.ok(inside(viewport, picture) && inside(picture, viewport), 'the picture covers the screen');
      const textBox = await boxOf(page.getByTestId('book-text-box'));
      assert.ok(inside(textBox, picture), 'the text box lies on the picture');
      assert.ok(Math.abs(textBox.y - 30) <= 1, 'the text box 30 from the top');
      // The distance from the right edge is the width less the box's right end: on 844 the box has
      // to end at 774.
      assert.ok(
        Math.abs(size.width - (textBox.x + textBox.width) - 70) <= 1,
        'the text box 70 from the right',
      );
      // (844 - 200) / 2 = 322 wide. With 70 free at its right, the box then starts at 452, in the
      // right half of the picture.
      assert.ok(
        Math.abs(textBox.width - (size.width - 200) / 2) <= 1,
        'the text box half the width less 100',
      );
      // Pairs of id and box, so that the failure messages can name the buttons. `as const` keeps
      // each pair a tuple; otherwise its two types would be mixed when it is taken apart below.
      const buttons = await Promise.all(
        ['book-back', 'book-sound', 'book-flip', 'book-forward', 'book-counter', 'book-backward'].map(
          async (id) => [id, await boxOf(page.getByTestId(id))] as const,
        ),
      );
      for (const [i, [id, box]] of buttons.entries()) {
        assert.ok(inside(box, viewport), `${id} on the screen`);
        for (const [other, otherBox] of buttons.slice(i + 1))
          assert.ok(!intersect(box, otherBox), `${id} and ${other} overlap`);
      }
      const forward = buttons.find(([id]) => id === 'book-forward')![1];
      const backward = buttons.find(([id]) => id === 'book-backward')![1];
      // The book is read from right to left, so going on is the button at the left.
      assert.ok(forward.x < backward.x, 'the forward button on the left');
      // `textContent` is compared without any normalising. The doubled backslash in the source is
      // one character in the text.
      assert.equal(
        await page.getByTestId('book-counter-text').textContent(),
        'الصفحات 1 \\ 3',
        'the counter’s text by its code units',
      );
      await shoot(page, size.name, 'book-reader');
      assert.deepEqual(app.errors, []);
      await page.context().close();
    });
  }
});

describe('the reports shell, the usage and activities tabs, their sheet and the document viewer at phone sizes', () => {
  const browser = sharedBrowser(shots);
  // Waits 800 ms before the picture, a little longer than `shoot`; the measurements that follow a
  // call use the settled page.
  const reportShot = async (page: Page, size: string, name: string) => {
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, `${size}-${name}.png`) });
  };
  // Takes named boxes so that a failure tells which two overlap. Each pair is compared once; a
  // single box passes.
  const noneIntersect = (boxes: Record<string, Box>, where: string) => {
    const names = Object.keys(boxes);
    for (const [at, first] of names.entries())
      for (const second of names.slice(at + 1))
        assert.ok(!intersect(boxes[first]!, boxes[second]!), `${where}: ${first} overlaps ${second}`);
  };
  const within = (box: Box, size: (typeof SIZES)[number], what: string) =>
    assert.ok(box.x >= -0.5 && box.x + box.width <= size.width + 0.5, `${what} is within the width`);

  for (const size of SIZES) {
    test(`${size.name}: tabs, usage boxes and dial, activities, the sheet and the viewer`, async () => {
      const app = await openApp(browser(), {
        scenario: 'reports-week',
        beforeLoad: (page) => page.setViewportSize({ width: size.width, height: size.height }),
      });
      const { page } = app;
      await signInThroughHooks(app);
      await waitForConsole(app, 'Route: /app-home', 25_000);
      // This road goes through the button and the gate as a parent does, so the home is reached
      // with its own route line instead of a pushed one.
      await page.getByTestId('parent_access_button').click();
      await passGate(page);
      await waitForConsole(app, 'Route: /manage-children', 10_000);
      await page
        .getByTestId('child-card')
        .filter({ hasText: 'سلمى' })
        .getByText('التقارير', { exact: true })
        .click();
      await page.getByTestId('usage-box').first().waitFor();
      await page.waitForTimeout(800);

      // From the right: usage, activities, views.
      const tabs = await Promise.all(
        ['usage', 'activities', 'views'].map((key) => boxOf(page.getByTestId(`tab-${key}`))),
      );
      // Left edges from greatest to smallest, so the first tab is at the right. The array has the
      // order of the keys, not of the screen.
      assert.ok(
        tabs[0]!.x > tabs[1]!.x && tabs[1]!.x > tabs[2]!.x,
        `the tabs from the right: ${JSON.stringify(tabs)}`,
      );
      for (const [at, label] of ['الاستخدام', 'الأنشطة', 'المشاهدات'].entries()) {
        const key = ['usage', 'activities', 'views'][at]!;
        assert.match(await page.getByTestId(`tab-${key}`).innerText(), new RegExp(label));
        within(tabs[at]!, size, `the tab ${label}`);
      }
      const boxes = page.getByTestId('usage-box');
      const [total, average] = [await boxOf(boxes.nth(0)), await boxOf(boxes.nth(1))];
      noneIntersect({ total, average }, 'the usage boxes');
      assert.ok(total.x > average.x, 'the week’s total is on the right');
      within(total, size, 'the total box');
      within(average, size, 'the average box');
      const dial = await boxOf(page.getByTestId('usage-dial'));
      within(dial, size, 'the dial');
      // The four labels must lie wholly on the dial's own box, so the clock's texts cannot stick
      // out at an edge on the narrow screen.
      for (const start of ['00:00', '06:00', '12:00', '18:00']) {
        const label = await boxOf(page.getByTestId(`dial-${start}`));
        assert.ok(inside(label, dial), `the ${start} label lies on the dial`);
      }
      await reportShot(page, size.name, 'reports-usage');
      const card = page.getByTestId('recommendations-card');
      // The card lies below the dial. Scrolling moves everything, so the card is measured after
      // it, and the buttons after the card with no scroll between.
      await card.scrollIntoViewIfNeeded();
      const cardBox = await boxOf(card);
      within(cardBox, size, 'the recommendations card');
      const buttons = await Promise.all(
        ['الأوراق التربوية', 'البرنامج التطويري'].map((text) => boxOf(card.getByText(text, { exact: true }))),
      );
      for (const button of buttons) assert.ok(inside(button, cardBox), 'a document button lies in its card');
      await reportShot(page, size.name, 'reports-usage-card');

      await page.getByTestId('tab-activities').click();
      await page.getByText('اكتشف معنا', { exact: true }).waitFor();
      await page.waitForTimeout(800);
      // A title may also occur elsewhere, so buttons containing it are searched and `last()` takes
      // the latest in the document.
      const tiles = await Promise.all(
        ['المسلسلات', 'اكتشف معنا', 'الأغاني', 'الحكايات'].map((title) =>
          boxOf(page.getByRole('button').filter({ hasText: title }).last()),
        ),
      );
      noneIntersect(
        Object.fromEntries(tiles.map((tile, at) => [`tile ${at + 1}`, tile])),
        'the activity tiles',
      );
      for (const tile of tiles) within(tile, size, 'a tile');
      await reportShot(page, size.name, 'reports-activities');

      await page.getByText('المسلسلات', { exact: true }).last().click();
      await waitForConsole(app, 'Route: /activities-reports-episodes-screen', 10_000);
      await page.getByText('تقارير أنشطة سلمى', { exact: true }).waitFor();
      const rows = page.getByTestId('activity-row');
      await rows.first().waitFor();
      await page.waitForTimeout(800);
      // An exact count, because the loop below goes through three positions and the second row is
      // opened later on.
      assert.equal(await rows.count(), 3);
      for (let at = 0; at < 3; at += 1) {
        const row = rows.nth(at);
        const rowBox = await boxOf(row);
        within(rowBox, size, `row ${at + 1}`);
        const badge = await boxOf(row.getByTestId('grade-badge'));
        const link = await boxOf(row.getByText('التفاصيل…', { exact: true }));
        assert.ok(inside(badge, rowBox), `row ${at + 1}: the badge lies in its row`);
        noneIntersect({ badge, link }, `row ${at + 1}`);
      }
      await reportShot(page, size.name, 'reports-activity-episodes');

      // The second row's details are opened. The title text is awaited rather than the sheet, as
      // it shows that the sheet has its content.
      await rows.nth(1).click();
      const sheet = page.getByTestId('bar-sheet');
      await page.getByText('تفاصيل التقييم', { exact: true }).waitFor();
      await page.waitForTimeout(800);
      const sheetBox = await boxOf(sheet);
      assert.ok(Math.abs(sheetBox.y + sheetBox.height - size.height) < 1, 'the sheet stands on the bottom');
      const barrier = page.getByTestId('modal-barrier').last();
      // A black at 70 %, compared in the string form the browser computes. `last()` picks the
      // barrier of the sheet opened most recently.
      assert.equal(
        await barrier.evaluate((node) => getComputedStyle(node).backgroundColor),
        'rgba(0, 0, 0, 0.7)',
      );
      // The labels are written with a line break, and `replace` turns space and break into one
      // space, the form in which text searches see them. The three boxes are then tested for
      // overlap.
      const figures = await Promise.all(
        ['تقييم آخر \nمحاولة', 'عدد مرات \nحل النشاط', 'عدد مرات \nالمشاهدة'].map((label) =>
          boxOf(sheet.getByText(label.replace(' \n', ' '), { exact: false }).first()),
        ),
      );
      noneIntersect(
        Object.fromEntries(figures.map((figure, at) => [`figure ${at + 1}`, figure])),
        'the figures',
      );
      await sheet.getByTestId('recommendations-card').waitFor();
      await reportShot(page, size.name, 'reports-activity-sheet');
      // A drag down on the bar closes it.
      const bar = await boxOf(sheet.getByTestId('bar-sheet-drag'));
      // The drag begins in the middle of the bar and goes down to 150 below its top, in eight
      // steps so that the page follows a movement and not one jump. The title's removal then
      // proves that the sheet closed.
      await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
      await page.mouse.down();
      await page.mouse.move(bar.x + bar.width / 2, bar.y + 150, { steps: 8 });
      await page.mouse.up();
      await page.getByText('تفاصيل التقييم', { exact: true }).waitFor({ state: 'detached' });

      await rows.first().click();
      await page.getByText('تفاصيل التقييم', { exact: true }).waitFor();
      await page.getByTestId('bar-sheet').getByText('الأوراق التربوية', { exact: true }).click();
      await waitForConsole(app, 'Route: /pdf-viewer-screen', 10_000);
      const viewer = await boxOf(page.locator('iframe[data-testid="pdf-view"]'));
      const appBar = await boxOf(page.getByTestId('app-bar').last());
      // The viewer must start below the app bar and span the screen's width. What it shows is in a
      // frame of its own and is not looked at here.
      assert.ok(viewer.y >= appBar.y + appBar.height - 0.5, 'the viewer is under the app bar');
      assert.ok(Math.abs(viewer.width - size.width) < 1, 'the viewer is as wide as the screen');
      await reportShot(page, size.name, 'reports-pdf');
      assert.deepEqual(app.errors, []);
      await page.context().close();
    });
  }
});

describe('the detail reports of a week and their sheets at phone sizes', () => {
  const browser = sharedBrowser(shots);

  /** The pair of boxes: side by side, favourite at the right, both on screen, equal outer margins. */
  async function checkBoxes(within: Locator, width: number, what: string): Promise<void> {
    // The scope is passed in because the report page and its sheet both have such a pair;
    // searching the whole page with the sheet open would find two of each.
    const favourite = await boxOf(within.getByTestId('favorite-box'));
    const last = await boxOf(within.getByTestId('last-box'));
    assert.ok(!intersect(favourite, last), `${what}: the two boxes overlap`);
    assert.ok(
      favourite.x >= last.x + last.width - 0.5,
      `${what}: the favourite box stands right of the last`,
    );
    assert.ok(
      last.x >= -0.5 && favourite.x + favourite.width <= width + 0.5,
      `${what}: the boxes fit the width`,
    );
    assert.ok(Math.abs(favourite.y - last.y) < 1, `${what}: the boxes share a row`);
    // The space left of the left box and right of the right box: on a width of 400 with boxes from
    // 20 to 190 and 210 to 380 both are 20. They may differ by less than 2.
    const outerLeft = last.x;
    const outerRight = width - (favourite.x + favourite.width);
    assert.ok(Math.abs(outerLeft - outerRight) < 2, `${what}: outer margins ${outerLeft} and ${outerRight}`);
  }

  /** Rows one under another, none overlapping, all within the width and centred. */
  async function checkRows(rows: Locator, width: number, what: string): Promise<void> {
    // `all()` takes the rows present at that moment and does not wait, so the caller has to have
    // waited for the page. An empty list fails on the next line instead of passing silently.
    const boxes = await Promise.all((await rows.all()).map((row) => boxOf(row)));
    assert.ok(boxes.length > 0, `${what}: rows are drawn`);
    for (const [i, box] of boxes.entries()) {
      assert.ok(box.x >= -0.5 && box.x + box.width <= width + 0.5, `${what}: row ${i} fits the width`);
      assert.ok(Math.abs(box.x + box.width / 2 - width / 2) < 2, `${what}: row ${i} is centred`);
      for (const other of boxes.slice(i + 1)) assert.ok(!intersect(box, other), `${what}: two rows overlap`);
    }
  }

  /** The time line's label and minutes chip: one line, the chip left of the label, inside its row. */
  async function checkTimeLine(row: Locator, what: string): Promise<void> {
    const line = await boxOf(row.getByTestId('time-line'));
    // The line must lie within its row, and the minutes must end where the label starts, as the
    // row reads from the right.
    assert.ok(inside(line, await boxOf(row)), `${what}: the time line lies in its row`);
    const label = await boxOf(row.getByText('وقت المشاهدة الكلي', { exact: false }));
    const minutes = await boxOf(row.getByText(/دقيقة$/));
    assert.ok(!intersect(label, minutes), `${what}: the label and the minutes overlap`);
    assert.ok(minutes.x + minutes.width <= label.x + 0.5, `${what}: the minutes stand left of the label`);
  }

  // Loaded here, so that this block needs no line at the top of the file.
  const reportsViews = import('./reportsViews');

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: series, radio, games and songs reports with the two sheets`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), { beforeLoad: (page) => listen(page, size, levels) });
      const { page } = app;
      // Waits for the module whose loading began when this block was set up; each size uses the
      // same promise, so it is loaded once.
      const { REPORTS, openReport } = await reportsViews;
      // Back to the first screen, so that one report page is in the document at a time.
      const leave = async () => {
        // Going back and waiting until the calendar bar is gone keeps ids unique: the next report
        // has a bar with the same id.
        await page.getByLabel('back').click();
        await page.getByTestId('report-calendar-bar').waitFor({ state: 'detached' });
      };
      const bar = async (what: string) => {
        // Past the column's entrance, whose items slide in from the right.
        await page.waitForTimeout(800);
        const box = await boxOf(page.getByTestId('report-calendar-bar'));
        assert.ok(box.x >= -0.5 && box.x + box.width <= size.width + 0.5, `${what}: the calendar bar fits`);
        // The column starts at the top, under the app bar.
        assert.ok(box.y < 56 + 0.1 * size.height, `${what}: the calendar bar stands at the top (${box.y})`);
        const from = await boxOf(page.getByTestId('report-date-from'));
        const to = await boxOf(page.getByTestId('report-date-to'));
        assert.ok(from.x > to.x, `${what}: the first day reads before today, from the right`);
      };

      await openReport(app, '/series-report-main-screen', REPORTS.series());
      await bar('series');
      await checkBoxes(page.locator('body'), size.width, 'series');
      await checkRows(page.getByTestId('series-report-row'), size.width, 'series');
      await checkTimeLine(page.getByTestId('series-report-row').first(), 'series');
      await shoot(page, size.name, 'report-series');
      // A click without `first()` needs exactly one matching row, since Playwright refuses an
      // ambiguous locator. This report must therefore show a single series.
      await page.getByTestId('series-report-row').click();
      const seriesSheet = page.getByTestId('bar-sheet');
      await seriesSheet.waitFor();
      // The sheet slides in; measured too early, its boxes would still be lower on the screen.
      await page.waitForTimeout(900);
      await checkBoxes(seriesSheet, size.width, 'series sheet');
      await checkRows(seriesSheet.getByTestId('episode-report-row'), size.width, 'series sheet');
      await checkTimeLine(seriesSheet.getByTestId('episode-report-row').first(), 'series sheet');
      await shoot(page, size.name, 'report-series-sheet');
      // A click at the upper left corner falls outside the sheet and closes it. The removal is
      // awaited because the back button is used next.
      await page.mouse.click(10, 10);
      await seriesSheet.waitFor({ state: 'detached' });

      await leave();
      await openReport(app, '/radio-report-main-screen', REPORTS.radio());
      await bar('radio');
      await checkBoxes(page.locator('body'), size.width, 'radio');
      await checkRows(page.getByTestId('radio-report-row'), size.width, 'radio');
      await shoot(page, size.name, 'report-radio');
      await page.getByTestId('radio-report-row').first().click();
      const radioSheet = page.getByTestId('bar-sheet');
      await radioSheet.waitFor();
      await page.waitForTimeout(900);
      await checkBoxes(radioSheet, size.width, 'radio sheet');
      await checkRows(radioSheet.getByTestId('channel-report-row'), size.width, 'radio sheet');
      await checkTimeLine(radioSheet.getByTestId('channel-report-row').first(), 'radio sheet');
      await shoot(page, size.name, 'report-radio-sheet');
      await page.mouse.click(10, 10);
      await radioSheet.waitFor({ state: 'detached' });

      await leave();
      // This report and the next have no sheet here, so page, boxes and rows are checked and the
      // test moves on.
      await openReport(app, '/game-report-main-screen', REPORTS.games());
      await bar('games');
      await checkBoxes(page.locator('body'), size.width, 'games');
      await checkRows(page.getByTestId('game-report-row'), size.width, 'games');
      await shoot(page, size.name, 'report-games');

      await leave();
      await openReport(app, '/songs-stories-report-main-screen', REPORTS.songs());
      await bar('songs');
      await checkBoxes(page.locator('body'), size.width, 'songs');
      await checkRows(page.getByTestId('episode-report-row'), size.width, 'songs');
      await shoot(page, size.name, 'report-songs');
      assert.deepEqual(faultLines(app, levels), []);
      await page.context().close();
    });
  }
});

// The books list: the home's read entry, the header, the category places in order and the grid four
// a row (the first category's answer lengthened in the browser to nine books).
describe('the books list at phone sizes', () => {
  const browser = sharedBrowser(shots);

  async function lengthenBooks(page: Page): Promise<void> {
    // Matches any category because of the trailing star. The real answer is fetched first, so its
    // other fields reach the app unchanged.
    await page.route('**/BookParent/getBookParentWithActiveBooks*', async (request) => {
      const answer = await request.fetch();
      const body = (await answer.json()) as { books: { id: number; name: string }[] };
      // Repeats the served books by the remainder of the index: with two books, positions 0 to 8
      // take 0, 1, 0, 1 and so on. Ids from 1000 to 1008 and the names with 1 to 9 replace the
      // originals, so no two cards share an id.
      const books = Array.from({ length: 9 }, (_, i) => ({
        ...body.books[i % body.books.length]!,
        id: 1000 + i,
        name: `كتاب ${i + 1}`,
      }));
      await request.fulfill({ response: answer, json: { ...body, books } });
    });
  }

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: header right to left, places in order, four cards a row inside the screen`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), {
        beforeLoad: async (page) => {
          await listen(page, size, levels);
          // The route must be in place before the page loads; the list is asked for later, but the
          // handler is set while nothing is running.
          await lengthenBooks(page);
        },
      });
      const { page } = app;
      await settledChildHome(app);
      const read = page.getByTestId('home-section-read');
      // The entry is clicked twice, with 1.2 s for the carousel to come to rest in between; the
      // list is awaited after the second click.
      await read.click();
      await page.waitForTimeout(1200);
      await read.click();
      await page.getByTestId('books-grid').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(500);
      await expectText(page, 'اقرأ مع كافو');

      const header = page.getByTestId('books-screen-header');
      const mute = await boxOf(header.getByTestId('mute-button-image'));
      const title = await boxOf(header.getByText('اقرأ مع كافو', { exact: true }));
      const back = await boxOf(page.getByTestId('books-back'));
      assert.ok(
        mute.x > title.x + title.width && title.x > back.x + back.width,
        'the header runs right to left',
      );
      assert.ok(Math.abs(back.width - 70) < 1 && Math.abs(back.height - 70) < 1, JSON.stringify(back));

      // Two categories: three places left to right, the middle one a quarter of the width square.
      const slider = page.getByTestId('books-slider');
      // Two categories fill three places, so one of them appears twice. The places are read by
      // slot number from left to right.
      const places = await Promise.all(
        [-1, 0, 1].map((slot) => boxOf(slider.getByTestId(`carousel_slot_${slot}`))),
      );
      assert.ok(
        places[0]!.x + places[0]!.width <= places[1]!.x + 0.5,
        'the left place is left of the middle',
      );
      assert.ok(
        places[1]!.x + places[1]!.width <= places[2]!.x + 0.5,
        'the right place is right of the middle',
      );
      assert.ok(Math.abs(places[1]!.width - size.width / 4) < 1, JSON.stringify(places[1]));
      // The side places are drawn at 0.65 of the middle one: on 844 that is 211 for the middle and
      // 137.15 at the side.
      assert.ok(Math.abs(places[0]!.width - 0.65 * (size.width / 4)) < 1, JSON.stringify(places[0]));

      const grid = await boxOf(page.getByTestId('books-grid'));
      // Nine books at four a row make three rows (4 + 4 + 1), each 0.2 of the width: 3 × 0.2 × 844
      // = 506.4.
      assert.ok(Math.abs(grid.height - 3 * 0.2 * size.width) < 1, `three rows high: ${JSON.stringify(grid)}`);
      const cards = await Promise.all(
        (await page.getByTestId('books-grid').getByTestId('item-card').all()).map((card) => boxOf(card)),
      );
      assert.equal(cards.length, 9);
      // The width less 68 and 45, shared by four: (844 - 113) / 4 = 182.75. The 45 are three gaps
      // of 15 between four cards, the 68 twice a side of 34, as in the series grid above.
      const cellWidth = (size.width - 68 - 45) / 4;
      for (const card of cards) {
        assert.ok(Math.abs(card.width - cellWidth) < 1, `a card ${cellWidth} wide: ${JSON.stringify(card)}`);
        assert.ok(card.x >= -0.5 && card.x + card.width <= size.width + 0.5, 'a card off the screen');
        assert.ok(
          card.y >= Math.max(...places.map((p) => p.y + p.height)) - 0.5,
          'a card over the categories',
        );
      }
      for (const [i, a] of cards.entries())
        for (const b of cards.slice(i + 1)) assert.ok(!intersect(a, b), 'two cards overlap');
      // Four a row from the right, the fifth starting the next row.
      expectRightToLeft(cards.slice(0, 4), 'the first row of books');
      assert.ok(cards[4]!.y >= cards[0]!.y + cards[0]!.height, 'the fifth card starts a row');
      // The fifth card has the same x as the first, so an unfinished row also begins at the right.
      // The last row, with one card, depends on it.
      assert.ok(Math.abs(cards[4]!.x - cards[0]!.x) < 1, 'rows start at the right');
      await shoot(page, size.name, 'books-list');
      await page.getByTestId('books-grid').scrollIntoViewIfNeeded();
      // Scrolls by far more than the list's height, so the picture shows its end.
      await page.mouse.wheel(0, 2000);
      await shoot(page, size.name, 'books-list-scrolled');

      assert.deepEqual(faultLines(app, levels), []);
      await page.context().close();
    });
  }
});

describe('the settings pages at phone sizes', () => {
  const browser = sharedBrowser(shots);

  /** Each tile below the one before, none touching another, all inside the screen. */
  async function expectTilesInOrder(page: Page, screen: string, count: number): Promise<void> {
    // Waits for the exact number of tiles within the screen named, so the positions used below all
    // exist. Too many tiles time out just like too few.
    await page.waitForFunction(
      ([within, wanted]) =>
        document.querySelectorAll(`[data-testid="${within}"] [data-testid="settings-tile"]`).length ===
        wanted,
      [screen, count] as const,
    );
    const viewport = page.viewportSize()!;
    const tiles = page.getByTestId(screen).getByTestId('settings-tile');
    const boxes: Box[] = [];
    // Read one after the other and without scrolling, so all boxes share the same origin and can
    // be compared with each other.
    for (let index = 0; index < count; index += 1) boxes.push(await boxOf(tiles.nth(index)));
    boxes.forEach((box, index) => {
      assert.ok(box.x >= 0 && box.x + box.width <= viewport.width + 0.5, `tile ${index} inside the width`);
      // The last tile has no next one and is checked for its width alone.
      const next = boxes[index + 1];
      if (next) {
        assert.ok(next.y >= box.y + box.height, `tile ${index + 1} below tile ${index}`);
        assert.ok(!intersect(box, next), `tiles ${index} and ${index + 1} apart`);
      }
    });
  }

  /** The block is at most 400 wide and centred on the screen. */
  async function expectCentredBlock(page: Page, testId: string): Promise<void> {
    const viewport = page.viewportSize()!;
    const box = await boxOf(page.getByTestId(testId));
    // At most 400 with half a pixel allowed; on a narrower phone the block is simply narrower. The
    // second check compares its centre with the screen's.
    assert.ok(box.width <= 400.5, `${testId} is ${box.width} wide`);
    assert.ok(Math.abs(centre(box).x - viewport.width / 2) <= 1, `${testId} centred: ${JSON.stringify(box)}`);
  }

  // Each check follows the page's shot, once its entrance (items sliding in from the side) is over.
  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: tiles in order and apart, forms centred`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), { beforeLoad: (page) => listen(page, size, levels) });
      const { page } = app;
      await signInThroughHooks(app);
      await waitForConsole(app, 'Route: /app-home', 25_000);

      // The settings pages are pushed one over the other and not closed. Each has an id of its
      // own, which keeps the searches apart.
      await push(page, '/settings');
      await page.getByTestId('settings-screen').waitFor();
      await shoot(page, size.name, 'settings');
      await expectTilesInOrder(page, 'settings-screen', 3);
      const buttons = [
        await boxOf(page.getByTestId('without-music')),
        await boxOf(page.getByTestId('with-music')),
      ];
      assert.ok(!intersect(buttons[0]!, buttons[1]!), 'the two music buttons apart');
      // Reading from the right, the first choice is the one with the greater x.
      assert.ok(buttons[0]!.x > buttons[1]!.x, 'without music first, at the right');
      await page.getByTestId('without-music').click();
      await page.getByText('رسالة تأكيدية', { exact: true }).waitFor();
      await shoot(page, size.name, 'settings-music-dialog');
      // Going back out of the dialog leaves the setting as it was and uncovers the page before the
      // next route is pushed.
      await page.getByText('رجوع', { exact: true }).click();

      await push(page, '/settings-update-info');
      await page.getByTestId('account-form').waitFor();
      await shoot(page, size.name, 'settings-update-info');
      await expectCentredBlock(page, 'account-form');

      await push(page, '/settings-reset-password');
      await page.getByTestId('password-form').waitFor();
      await shoot(page, size.name, 'settings-reset-password');
      await expectCentredBlock(page, 'password-form');

      await push(page, '/settings-privacy-policy');
      await page.getByTestId('settings-terms-screen').waitFor();
      await shoot(page, size.name, 'settings-privacy-policy');
      await expectTilesInOrder(page, 'settings-terms-screen', 5);
      await expectCentredBlock(page, 'legal-tiles');
      await page.getByText('إلغاء حسابك (Delete your account)', { exact: true }).click();
      await page.getByTestId('delete-account-dialog').waitFor();
      await shoot(page, size.name, 'settings-delete-dialog');
      // The deletion is cancelled; the dialog is opened for its picture, and the account is still
      // needed for the last page.
      await page.getByText('تراجع (Cancel)', { exact: true }).click();

      await push(page, '/parental-notice');
      await page.getByTestId('parental-notice-screen').waitFor();
      await shoot(page, size.name, 'parental-notice');
      assert.deepEqual(faultLines(app, levels), []);
      await page.context().close();
    });
  }
});

describe('the directory sub-value sheet and item sheet at phone sizes', () => {
  const browser = sharedBrowser(shots);
  // The sheet is opened through a hook of the test build, without the way through the directory.
  // The value's id and name are given together, and the heading checked below contains that name.
  const openSheet = (page: Page) =>
    page.evaluate(() =>
      (
        globalThis as unknown as { __kavo: { openSubValueSheet(id: number, name: string): void } }
      ).__kavo.openSubValueSheet(5, 'المشاركة'),
    );

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: cells apart and on the screen, the item sheet's rows within it`, async () => {
      const app = await openApp(browser(), {
        beforeLoad: (page) => page.setViewportSize({ width: size.width, height: size.height }),
      });
      const { page } = app;
      await signInThroughHooks(app);
      await waitForConsole(app, 'Route: /app-home', 25_000);
      await openSheet(page);
      const cells = page.getByTestId('content-item');
      // The fifth cell is awaited because the loop measures five.
      await cells.nth(4).waitFor();
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(shots, `${size.name}-directory-sub-value-sheet.png`) });
      const boxes: Box[] = [];
      // Against the grid, measured with each cell: the sheet scrolls to bring a cell into view.
      const grid = page.getByTestId('sub-value-grid');
      for (let index = 0; index < 5; index += 1) {
        await cells.nth(index).scrollIntoViewIfNeeded();
        // Bringing a cell into view may scroll the sheet, which shifts every y. Measured against
        // the grid it stays the same: a cell at 300 in a grid at 100 gives 200, and after
        // scrolling by 150 it is 150 - (-50) = 200 again.
        const [box, origin] = [await boxOf(cells.nth(index)), await boxOf(grid)];
        boxes.push({ ...box, y: box.y - origin.y });
      }
      // 180 at the reference width (640 across in landscape, 360 in portrait), grown by 35 % of the excess.
      const reference = size.width > size.height ? 640 : 360;
      // A portrait width of 390 gives 180 × (1 + 0.0833 × 0.35) = 185.2, a landscape width of 844
      // gives 200.1. It is an upper limit; cells may be smaller.
      const widest = 180 * (1 + (size.width / reference - 1) * 0.35);
      for (const [at, box] of boxes.entries()) {
        assert.ok(box.x >= -0.5 && box.x + box.width <= size.width + 0.5, `cell ${at} within the width`);
        assert.ok(box.width <= widest + 0.5, `cell ${at} at most ${widest} wide: ${box.width}`);
        for (const other of boxes.slice(at + 1)) assert.ok(!intersect(box, other), `cell ${at} apart`);
      }
      // The first cell at the right; the next one to its left on the same row.
      assert.ok(
        boxes[0]!.x > boxes[1]!.x,
        `the first cell at the right: ${JSON.stringify(boxes.slice(0, 2))}`,
      );
      const heading = await boxOf(page.getByText('حلقات تتضمن قيمة المشاركة', { exact: true }));
      // The heading's right end must lie in the right half of the screen, a loose test that still
      // fails for a text set from the left edge when it is short.
      assert.ok(heading.x + heading.width > size.width / 2, 'the heading at the right');

      await cells.nth(0).click();
      await page.getByTestId('item-head').waitFor();
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(shots, `${size.name}-directory-item-sheet.png`) });
      const sheet = await boxOf(page.getByTestId('bar-sheet').last());
      const rows = [
        await boxOf(page.getByTestId('item-head')),
        await boxOf(page.getByTestId('item-preview')),
        await boxOf(page.getByTestId('item-name')),
      ];
      for (const [at, row] of rows.entries()) {
        // Both boxes get the same y and no height, so `inside` compares left and right edges
        // alone. The rows may lie below the visible part, as the sheet's content scrolls.
        assert.ok(
          inside({ ...row, y: sheet.y, height: 0 }, { ...sheet, height: 0 }),
          `row ${at} within the sheet`,
        );
        if (at > 0)
          assert.ok(row.y >= rows[at - 1]!.y + rows[at - 1]!.height - 0.5, `row ${at} below the one before`);
      }
      const preview = rows[1]!;
      assert.ok(
        Math.abs(preview.width / preview.height - 16 / 9) < 0.02,
        `the preview is 16:9: ${JSON.stringify(preview)}`,
      );
      const card = page.getByTestId('enrichment-card');
      await card.scrollIntoViewIfNeeded();
      // Measured after the scroll and followed directly by its two buttons, so card and buttons
      // are compared in one position.
      const cardBox = await boxOf(card);
      assert.ok(
        cardBox.x >= -0.5 && cardBox.x + cardBox.width <= size.width + 0.5,
        'the card within the width',
      );
      for (const text of ['الأوراق التربوية', 'البرنامج التطويري']) {
        assert.ok(inside(await boxOf(card.getByText(text, { exact: true })), cardBox), `${text} in the card`);
      }
      await page.screenshot({ path: join(shots, `${size.name}-directory-item-sheet-card.png`) });
      assert.deepEqual(app.errors, []);
      await page.context().close();
    });
  }
});

describe('the support tickets at phone sizes', () => {
  const browser = sharedBrowser(shots);
  const RECEIVED = 'تم استلام الشكوى، وسوف نرد عليكم في أقرب وقت.';

  // Takes the width from the page's own viewport, so callers name the boxes and the word for the
  // message. The rule itself, no overlap and inside the width, is in `expectApartWithin`.
  const expectApartOnScreen = (page: Page, boxes: Box[], what: string) =>
    expectApartWithin(boxes, page.viewportSize()!.width, what);

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: rows, slots, messages and the form's items apart and on screen`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), {
        scenario: 'support',
        beforeLoad: (page) => listen(page, size, levels),
      });
      const { page } = app;
      await signInThroughHooks(app);
      await waitForConsole(app, 'Route: /app-home', 25_000);
      await page.evaluate(() => void __kavo.Navigator.pushNamed('/manage-children'));
      await page.getByTestId('child-card').first().waitFor();
      await page.getByLabel('menu').click();
      // The second entry of the drawer leads to the tickets. It is addressed by position, so a new
      // entry above it would change the target.
      await page.getByTestId('navigation-drawer').getByTestId('drawer-entry').nth(1).click();
      const list = page.getByTestId('issues-screen').last();
      await list.getByTestId('issue-row').nth(1).waitFor();
      await shoot(page, size.name, 'support-list');
      const rows = await boxesOf(list.getByTestId('issue-row'));
      expectApartOnScreen(page, rows, 'row');
      assert.ok(rows[1]!.y >= rows[0]!.y + rows[0]!.height, 'the second row below the first');
      // Chip and title are compared within each row; the rows themselves were compared just
      // before.
      for (const row of [0, 1]) {
        const line = list.getByTestId('issue-row').nth(row);
        expectApartOnScreen(
          page,
          [await boxOf(line.getByTestId('issue-status')), await boxOf(line.getByTestId('issue-title'))],
          `row ${row}'s chip and title`,
        );
      }
      const plus = await boxOf(list.getByTestId('add-issue'));
      assert.ok(inside(plus, { x: 0, y: 0, width: size.width, height: size.height }), 'the "+" on screen');

      await list.getByTestId('issue-row').first().click();
      const ticket = page.getByTestId('issue-details-screen').last();
      // The third picture is awaited, so the slots are measured when they have been filled.
      await ticket.getByTestId('slot-picture').nth(2).waitFor();
      await shoot(page, size.name, 'support-ticket');
      // The pattern accepts one digit after `issue-slot-` and nothing else, which leaves out other
      // ids with the same beginning.
      expectApartOnScreen(page, await boxesOf(ticket.getByTestId(/^issue-slot-\d$/)), 'slot');
      const messages = await boxesOf(ticket.getByTestId(/^(parent|support)-comment$/));
      assert.equal(messages.length, 3);
      // The reply box is added to the messages, so the same call shows that it covers none of
      // them.
      expectApartOnScreen(page, [...messages, await boxOf(ticket.getByTestId('reply-box'))], 'message');
      await ticket.getByTestId('app-bar').getByLabel('back').click();
      await ticket.waitFor({ state: 'detached' });

      await list.getByTestId('add-issue').click();
      const form = page.getByTestId('create-issue-screen').last();
      await form.getByText('إرسال', { exact: true }).waitFor();
      // A send without a type pads the pictures to three slots.
      await form.getByText('إرسال', { exact: true }).click();
      // The third slot, number 2, appears after the send that was refused, so waiting for it shows
      // that the padding has happened.
      await form.getByTestId('picture-slot-2').waitFor();
      await shoot(page, size.name, 'support-form');
      expectApartOnScreen(
        page,
        [
          await boxOf(form.getByLabel('شكوى', { exact: true })),
          await boxOf(form.getByLabel('اقتراح', { exact: true })),
        ],
        'type',
      );
      expectApartOnScreen(page, await boxesOf(form.getByTestId(/^picture-slot-\d$/)), 'picture slot');
      // A type, a title and a text are what the second send needs to succeed; the confirmation
      // text is awaited as proof.
      await form.getByLabel('شكوى', { exact: true }).click();
      await form.getByLabel('عنوان الرسالة').fill('الصوت');
      await form.getByLabel('اكتب هنا …').fill('ينقطع');
      await form.getByText('إرسال', { exact: true }).click();
      await page.getByText(RECEIVED, { exact: true }).waitFor();
      await shoot(page, size.name, 'support-confirmation');
      const close = await boxOf(page.getByTestId('modal-dialog').getByLabel('close'));
      assert.ok(inside(close, { x: 0, y: 0, width: size.width, height: size.height }), 'the close on screen');
      await page.getByTestId('modal-dialog').getByLabel('close').click();
      // Closing the confirmation also closes the form beneath it, so the list is on top again.
      await form.waitFor({ state: 'detached' });
      assert.deepEqual(faultLines(app, levels), []);
      await page.context().close();
    });
  }
});

describe('the information pages at phone sizes', () => {
  const browser = sharedBrowser(shots);
  // Switches the backend's probe. The state belongs to the server, not to the page, so whoever
  // takes it down has to bring it up again for the tests that follow.
  const probe = (up: boolean) =>
    fetch(`${backendUrl}/__probe`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ up }),
    });

  /** The boxes of `testId` inside the last `within`, each inside the screen's width and none touching another. */
  async function expectApart(page: Page, within: string, testId: string, least: number): Promise<Box[]> {
    // `last()` picks the topmost of several screens with the same id, because pushed screens stay
    // in the document. `least` guards against an empty list, which would pass the overlap check
    // unseen.
    const boxes = await boxesOf(page.getByTestId(within).last().getByTestId(testId));
    assert.ok(boxes.length >= least, `${boxes.length} ${testId} in ${within}, at least ${least}`);
    expectApartWithin(boxes, page.viewportSize()!.width, testId);
    return boxes;
  }

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: about, articles, questions and terms fit`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), {
        scenario: 'support',
        beforeLoad: (page) => listen(page, size, levels),
      });
      const { page } = app;
      await signInThroughHooks(app);
      await waitForConsole(app, 'Route: /app-home', 25_000);

      await push(page, '/about-us');
      await page.getByText('KavO App v1.0.0 (1)', { exact: true }).waitFor();
      await shoot(page, size.name, 'about');
      for (const row of ['about-logos-ar', 'about-logos-en']) {
        const logos = [
          await boxOf(page.getByTestId(`${row}-maker`)),
          await boxOf(page.getByTestId(`${row}-partner`)),
        ];
        // `first` and `second` are compared by strict overlap and by order: the maker stands at
        // the left in both rows, in the Arabic one too.
        assert.ok(!intersect(logos[0]!, logos[1]!), `${row}: the two logos apart`);
        assert.ok(logos[0]!.x < logos[1]!.x, `${row}: the maker at the left`);
        for (const logo of logos)
          assert.ok(logo.x >= 0 && logo.x + logo.width <= size.width + 0.5, `${row} inside`);
      }
      const texts = [
        await boxOf(page.getByTestId('about-text-ar')),
        await boxOf(page.getByTestId('about-text-en')),
      ];
      assert.ok(texts[1]!.y > texts[0]!.y + texts[0]!.height, 'the English text under the Arabic');

      await push(page, '/blogs');
      await page.getByTestId('blog-page-0').getByTestId('head-article').waitFor();
      await shoot(page, size.name, 'blogs');
      const chips = await expectApart(page, 'blog-tabs', 'blog-tab', 4);
      // The greatest right end of any chip must come within 30 px of the screen's edge, so a strip
      // that scrolls starts at its right end.
      const right = Math.max(...chips.map((chip) => chip.x + chip.width));
      assert.ok(right >= size.width - 30, `the first chip starts at the right edge: ${right}`);
      // The first tab is the last in the document, so `at(-1)` is the one that must lie furthest
      // right.
      const first = chips.at(-1)!;
      assert.ok(
        chips.every((chip) => chip.x <= first.x),
        'the first tab is the rightmost',
      );
      await expectApart(page, 'blog-page-0', 'article-card', 3);
      const head = await boxOf(page.getByTestId('blog-page-0').getByTestId('head-article'));
      assert.ok(head.x >= 0 && head.x + head.width <= size.width + 0.5, 'the head article inside the width');
      // Document order runs against reading order: with four tabs, position 1 in the document is
      // page 2, which is awaited next.
      await page.getByTestId('blog-tab').nth(1).click();
      await page.getByTestId('blog-page-2').getByTestId('head-article').waitFor();
      await shoot(page, size.name, 'blogs-tab');
      const moved = await boxOf(page.getByTestId('blog-page-2').getByTestId('head-article'));
      // A page outside the width would mean the strip of pages has not moved with the tab; the
      // head article's box shows where it stands.
      assert.ok(moved.x >= 0 && moved.x + moved.width <= size.width + 0.5, 'the tab moved to its page');
      await page.getByTestId('blog-page-2').getByTestId('head-article').click();
      await page.locator('iframe[data-testid="web-page"]').waitFor();
      await shoot(page, size.name, 'blog-article');

      await push(page, '/faqs');
      await page.getByTestId('faqs-screen').last().getByTestId('faq-row').first().waitFor();
      await page.getByTestId('faqs-screen').last().getByTestId('row-header').first().click();
      await page.getByTestId('faq-answer').waitFor();
      await shoot(page, size.name, 'faqs');
      await expectApart(page, 'faqs-screen', 'faq-row', 2);

      await push(page, '/terms-conditions');
      await page.getByTestId('terms-conditions-screen').last().getByTestId('term-row').first().waitFor();
      await page.getByTestId('terms-conditions-screen').last().getByTestId('row-header').first().click();
      await page.getByTestId('term-text').waitFor();
      await shoot(page, size.name, 'terms');
      await expectApart(page, 'terms-conditions-screen', 'term-row', 2);

      await probe(false);
      // The `finally` brings the probe back even if the dialog does not appear; the tests for the
      // other sizes use the same backend.
      try {
        await push(page, '/terms-conditions');
        const dialog = page.getByTestId('terms-connection-dialog');
        await dialog.waitFor();
        await shoot(page, size.name, 'terms-connection-dialog');
        const box = await boxOf(dialog);
        assert.ok(box.x >= 0 && box.y >= 0, 'the dialog on screen');
        assert.ok(box.x + box.width <= size.width + 0.5 && box.y + box.height <= size.height + 0.5, 'inside');
        const retry = await boxOf(dialog.getByTestId('terms-dialog-retry'));
        assert.ok(retry.y + retry.height <= box.y + box.height + 0.5, 'the retry inside the dialog');
      } finally {
        await probe(true);
      }
      // The probe taken down answers nothing, which the browser reports.
      const downProbe = (line: string) => line.includes('net::ERR_EMPTY_RESPONSE');
      // Only the lines about the unanswered probe are left out. The filter looks for the browser's
      // own error text, so other failed requests still count.
      assert.deepEqual(
        faultLines(app, levels).filter((line) => !downProbe(line)),
        [],
      );
      await page.context().close();
    });
  }
});

describe('the content directory at phone sizes', () => {
  const browser = sharedBrowser(shots);

  /** The cells, each inside the screen's width and none overlapping another. */
  async function expectApartAndInside(page: Page, cells: Locator, wanted: number): Promise<void> {
    // The count is exact and comes first, so an empty or short list cannot pass the overlap check.
    assert.equal(await cells.count(), wanted);
    expectApartWithin(await boxesOf(cells), page.viewportSize()!.width, 'cell');
  }

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: welcome, home, help, search and main value page`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), { beforeLoad: (page) => listen(page, size, levels) });
      const { page } = app;
      await signInThroughHooks(app);
      await waitForConsole(app, 'Route: /app-home', 25_000);

      await push(page, '/marani-welcome-screen');
      const welcome = page.getByTestId('marani-welcome-screen');
      await welcome.getByText('ابدأ رحلتك!', { exact: true }).waitFor();
      await shoot(page, size.name, 'marani-welcome');
      const viewport = page.viewportSize()!;
      const screenBox = { x: 0, y: 0, width: viewport.width, height: viewport.height };
      assert.ok(inside(await boxOf(welcome.getByTestId('marani-logo')), screenBox), 'the logo on screen');
      await welcome.getByText('ابدأ رحلتك!', { exact: true }).click();

      const home = page.getByTestId('marani-home-screen');
      // Counts elements in the page and waits for exactly two, because a single `waitFor` would be
      // content with the first.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="main-value-chip"]').length === 2,
      );
      await shoot(page, size.name, 'marani-home-values');
      const values = await boxOf(home.getByTestId('switch-values'));
      const episodes = await boxOf(home.getByTestId('switch-episodes'));
      // The two buttons must be equally wide and high within a pixel, although their texts differ
      // in length.
      assert.ok(
        Math.abs(values.width - episodes.width) <= 1,
        `equal buttons: ${values.width}, ${episodes.width}`,
      );
      assert.ok(Math.abs(values.height - episodes.height) <= 1, 'equal heights');
      assert.ok(values.x > episodes.x, '"قيم كافو" at the right');
      assert.ok(!intersect(values, episodes), 'the switch buttons apart');
      await expectApartAndInside(page, home.getByTestId('main-value-chip'), 2);

      await home.getByTestId('switch-episodes').click();
      await home.getByTestId('marani-content-screen').getByText('مسلسلات', { exact: true }).waitFor();
      await shoot(page, size.name, 'marani-home-episodes');
      // Back to the values, since the main value page is opened from there at the end; switching
      // both ways also shows that the tabs keep working.
      await home.getByTestId('switch-values').click();
      await home.getByTestId('main-value-chip').first().waitFor();

      await home.getByTestId('marani-help').click();
      await page.getByTestId('marani-help-sheet').waitFor();
      await shoot(page, size.name, 'marani-help');
      assert.ok(
        inside(await boxOf(page.getByTestId('marani-help-sheet')), screenBox),
        'the help sheet on screen',
      );
      await page.getByTestId('bottom-sheet').getByLabel('close').click();
      await page.getByTestId('marani-help-sheet').waitFor({ state: 'detached' });

      const field = home.getByPlaceholder('بحث...');
      await field.click();
      // Typed key by key rather than set at once, so the search receives the input events of real
      // typing.
      await field.pressSequentially('ال');
      // More than three rows, so the list has filled before the card and its first row are
      // measured.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="search-row"]').length > 3);
      await shoot(page, size.name, 'marani-search');
      const card = await boxOf(home.getByTestId('search-card'));
      assert.ok(card.x >= 0 && card.x + card.width <= viewport.width + 0.5, 'the card inside the width');
      const firstRow = await boxOf(home.getByTestId('search-row').first());
      assert.ok(inside(firstRow, card), 'the first row inside the card');
      // The open result card would lie over the chips that are clicked next.
      await home.getByTestId('search-close').click();

      await home.getByTestId('main-value-chip').first().click();
      const valuePage = page.getByTestId('marani-main-value-screen');
      await valuePage.getByTestId('value-cell').first().waitFor();
      await shoot(page, size.name, 'marani-main-value');
      await expectApartAndInside(page, valuePage.getByTestId('value-cell'), 3);
      assert.deepEqual(faultLines(app, levels), []);
      await page.context().close();
    });
  }
});

describe('the directory radios page and a station sheet at phone sizes', () => {
  const browser = sharedBrowser(shots);
  const openRadiosPage = (page: Page) =>
    page.evaluate(() =>
      (globalThis as unknown as { __kavo: { openRadiosPage(): void } }).__kavo.openRadiosPage(),
    );

  /** The boxes of `cells` against the top of `grid`, each scrolled into view first: the page or sheet scrolls. */
  async function gridBoxes(cells: Locator, grid: Locator): Promise<Box[]> {
    // Each box is stored with its y counted from the top of the grid, measured in the same moment
    // as the cell. Scrolling between two cells therefore does not change the distances, and cells
    // that are never visible together can still be compared.
    const boxes: Box[] = [];
    for (let index = 0; index < (await cells.count()); index += 1) {
      await cells.nth(index).scrollIntoViewIfNeeded();
      const [box, origin] = [await boxOf(cells.nth(index)), await boxOf(grid)];
      boxes.push({ ...box, y: box.y - origin.y });
    }
    return boxes;
  }

  /** Apart, within the width, the first one at the right of the second. */
  function expectGrid(boxes: Box[], width: number, what: string): void {
    expectApartWithin(boxes, width, what);
    // The order is tested when the first two cells share a row, their tops less than a pixel
    // apart. On a screen with one cell a row there is no right or left to compare.
    if (boxes.length > 1 && Math.abs(boxes[0]!.y - boxes[1]!.y) < 1)
      assert.ok(
        boxes[0]!.x > boxes[1]!.x,
        `the first ${what} at the right: ${JSON.stringify(boxes.slice(0, 2))}`,
      );
  }

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: the stations and a station's picture, texts, promo and channels`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), { beforeLoad: (page) => listen(page, size, levels) });
      const { page } = app;
      await signInThroughHooks(app);
      await waitForConsole(app, 'Route: /app-home', 25_000);
      // The directory home is pushed first and the radios page opened above it through a hook.
      await push(page, '/content-dir-home');
      await page.getByTestId('marani-home-screen').waitFor();
      await openRadiosPage(page);
      const radios = page.getByTestId('marani-radios-screen');
      const stations = radios.getByTestId('radio-cell');
      await stations.nth(2).waitFor();
      await shoot(page, size.name, 'directory-radios');
      const screenBox = { x: 0, y: 0, width: size.width, height: size.height };
      assert.ok(
        inside(await boxOf(radios.getByTestId('search-head')), screenBox),
        'the search box on screen',
      );
      const stationBoxes = await gridBoxes(stations, radios.getByTestId('radios-grid'));
      assert.equal(stationBoxes.length, 3);
      expectGrid(stationBoxes, size.width, 'station');

      await radios.getByTestId('content-item').first().click();
      const sheet = page.getByTestId('radio-channels-sheet');
      // `attached` asks for the element to exist and not to be visible, because the promo may lie
      // below the visible part of the sheet.
      await sheet.getByTestId('promo-area').locator('video').waitFor({ state: 'attached' });
      await shoot(page, size.name, 'directory-radio-sheet');
      const sheetBox = await boxOf(page.getByTestId('bar-sheet').last());
      const rows = [
        await boxOf(sheet.getByTestId('radio-picture')),
        await boxOf(sheet.getByTestId('radio-name')),
        await boxOf(sheet.getByTestId('radio-description')),
        await boxOf(sheet.getByTestId('promo-area')),
      ];
      for (const [at, row] of rows.entries()) {
        assert.ok(row.width > 0 && row.height > 0, `row ${at} is drawn`);
        // Left and right edges alone are compared with the sheet: its content is longer than the
        // sheet and runs on below.
        assert.ok(
          row.x >= sheetBox.x - 0.5 && row.x + row.width <= sheetBox.x + sheetBox.width + 0.5,
          `row ${at} within the sheet: ${JSON.stringify(row)}`,
        );
        if (at > 0)
          assert.ok(row.y >= rows[at - 1]!.y + rows[at - 1]!.height - 0.5, `row ${at} below the one before`);
      }
      const close = await boxOf(page.getByTestId('bottom-sheet').last().getByLabel('close'));
      // The close icon lies over the sheet's content, so its box is compared with the name, the
      // text it could cover.
      assert.ok(!intersect(close, rows[1]!), 'the close icon clear of the name');
      const promoBox = await boxOf(sheet.getByTestId('promo-area').locator('video'));
      assert.ok(
        Math.abs(promoBox.width / promoBox.height - 16 / 9) < 0.03,
        `the promo is 16:9: ${JSON.stringify(promoBox)}`,
      );
      const channels = sheet.getByTestId('radio-channel-cell');
      // The channels are measured last because `gridBoxes` scrolls the sheet; the boxes taken
      // earlier would no longer fit together with new ones.
      const channelBoxes = await gridBoxes(channels, sheet.getByTestId('radio-channels-grid'));
      assert.equal(channelBoxes.length, 2);
      expectGrid(channelBoxes, size.width, 'channel');
      await shoot(page, size.name, 'directory-radio-sheet-channels');
      assert.deepEqual(faultLines(app, levels), []);
      await page.context().close();
    });
  }
});

describe('the directory channel sheet at phone sizes', () => {
  const browser = sharedBrowser(shots);

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: the audio area 16:9 in the sheet, the slider row's parts apart, the buttons 50×50`, async () => {
      const app = await openApp(browser(), {
        beforeLoad: (page) => page.setViewportSize({ width: size.width, height: size.height }),
      });
      const { page } = app;
      await signInThroughHooks(app);
      await waitForConsole(app, 'Route: /app-home', 25_000);
      await page.evaluate(() =>
        (
          globalThis as unknown as { __kavo: { openSubValueSheet(id: number, name: string): void } }
        ).__kavo.openSubValueSheet(5, 'المشاركة'),
      );
      // The value's sheet mixes kinds of items, so the cell is chosen by the channel's name and
      // not by its position.
      const cell = page.getByTestId('content-item').filter({ hasText: 'قناة المشاركة' });
      await cell.waitFor();
      await cell.click();
      // The app logs this line when the channel's player is set up; the areas measured below
      // belong to that player.
      await waitForConsole(app, 'Came here 2');
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(shots, `${size.name}-directory-channel-sheet.png`) });

      const sheet = await boxOf(page.getByTestId('bar-sheet').last());
      const area = await boxOf(page.getByTestId('channel-audio-area'));
      assert.ok(
        Math.abs(area.width / area.height - 16 / 9) < 0.02,
        `the audio area is 16:9: ${JSON.stringify(area)}`,
      );
      assert.ok(
        area.x >= sheet.x - 0.5 && area.x + area.width <= sheet.x + sheet.width + 0.5,
        'the area within the sheet',
      );
      const head = await boxOf(page.getByTestId('item-head').last());
      const name = await boxOf(page.getByTestId('item-name').last());
      assert.ok(
        area.y >= head.y + head.height - 0.5 && name.y >= area.y + area.height - 0.5,
        'head, area, name in order',
      );

      const row = [
        await boxOf(page.getByTestId('channel-elapsed')),
        await boxOf(page.getByTestId('channel-slider')),
        await boxOf(page.getByTestId('channel-total')),
      ];
      expectApartWithin(row, size.width, 'slider row part');
      assert.ok(row[0]!.x < row[1]!.x && row[1]!.x < row[2]!.x, 'elapsed, slider, total from the left');
      // One selector with three ids returns the buttons in document order. Their order is not
      // checked here, just their number, their size and that they stay apart.
      const buttons = await boxesOf(
        page.locator(
          '[data-testid="channel-backward"], [data-testid="channel-play-pause"], [data-testid="channel-forward"]',
        ),
      );
      assert.equal(buttons.length, 3);
      expectApartWithin(buttons, size.width, 'button');
      for (const [at, button] of buttons.entries()) {
        assert.ok(
          Math.abs(button.width - 50) < 0.5 && Math.abs(button.height - 50) < 0.5,
          `button ${at} is 50×50: ${JSON.stringify(button)}`,
        );
      }
      const child = await boxOf(page.getByTestId('channel-child'));
      // Joins row parts, buttons and child into one list of name and box, so that all seven go
      // through the same test: 3 + 3 + 1. `as const` keeps each entry a pair.
      for (const [what, box] of [
        ...row.map((b, i) => [`row part ${i}`, b] as const),
        ...buttons.map((b, i) => [`button ${i}`, b] as const),
        ['child', child] as const,
      ]) {
        assert.ok(
          inside(box, area),
          `${what} inside the audio area: ${JSON.stringify(box)} in ${JSON.stringify(area)}`,
        );
      }
      assert.ok(
        child.y + child.height <= Math.min(...row.map((b) => b.y)) + 0.5,
        'the child above the slider row',
      );
      // The lowest end of any part of the slider row against the highest start of any button, so
      // one tall element is enough to fail.
      assert.ok(
        Math.max(...row.map((b) => b.y + b.height)) <= Math.min(...buttons.map((b) => b.y)) + 0.5,
        'the slider row above the buttons',
      );

      const card = page.getByTestId('enrichment-card').last();
      await card.scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(shots, `${size.name}-directory-channel-sheet-card.png`) });
      assert.deepEqual(app.errors, []);
      await page.context().close();
    });
  }
});

describe('the directory episodes tab and its list pages at phone sizes', () => {
  const browser = sharedBrowser(shots);
  // One entry per list page: the text tapped on the tab, the id of the page that opens, the number
  // of cells the sample data gives, and the name of the picture. Order does not matter, since the
  // loop returns to the tab after each.
  const LISTS = [
    { entry: 'مسلسلات', testId: 'marani-series-screen', cards: 4, shot: 'marani-series' },
    { entry: 'اكتشف معنا', testId: 'marani-discover-screen', cards: 2, shot: 'marani-discover' },
    { entry: 'حكايات', testId: 'marani-stories-screen', cards: 2, shot: 'marani-stories' },
    { entry: 'أغاني', testId: 'marani-songs-screen', cards: 2, shot: 'marani-songs' },
  ];

  /** Each cell inside the screen's width (scrolled into view for its box), none over another, right to left. */
  async function expectGrid(page: Page, cells: Locator, wanted: number, grid: Locator): Promise<void> {
    assert.equal(await cells.count(), wanted);
    const boxes: Box[] = [];
    // Cells are scrolled into view one by one and stored relative to the grid, so their distances
    // hold although the page moves in between.
    for (let index = 0; index < wanted; index += 1) {
      await cells.nth(index).scrollIntoViewIfNeeded();
      const [box, origin] = [await boxOf(cells.nth(index)), await boxOf(grid)];
      boxes.push({ ...box, y: box.y - origin.y });
    }
    expectApartWithin(boxes, page.viewportSize()!.width, 'cell');
    const [first, second] = boxes;
    assert.ok(first && second, 'two cells at least');
    // Depending on the width, the second cell stands beside the first, and then at its left, or in
    // the next row, and then below it. Both layouts are accepted.
    if (Math.abs(first.y - second.y) < 1) assert.ok(first.x > second.x, 'the first cell at the right');
    else assert.ok(second.y > first.y, 'one cell a row: the second below');
  }

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: the tab's entries and the four pages' grids`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), { beforeLoad: (page) => listen(page, size, levels) });
      const { page } = app;
      await signInThroughHooks(app);
      await waitForConsole(app, 'Route: /app-home', 25_000);
      await push(page, '/content-dir-home');
      const home = page.getByTestId('marani-home-screen');
      await home.getByTestId('switch-episodes').click();
      const tab = home.getByTestId('marani-content-screen');
      await tab.getByText('راديو كافو', { exact: true }).waitFor();
      await shoot(page, size.name, 'marani-home-episodes-tab');
      const tiles = tab.getByRole('button');
      // Five entries: the four lists above and the radio, whose text was awaited before.
      assert.equal(await tiles.count(), 5);
      const tileBoxes = await boxesOf(tiles);
      expectApartWithin(tileBoxes, size.width, 'entry');
      tileBoxes.slice(1).forEach((box, index) => {
        assert.ok(box.y > tileBoxes[index]!.y, `entry ${index + 1} below entry ${index}`);
      });

      for (const list of LISTS) {
        // Each round starts and ends on the tab: the page is opened, measured and closed, and its
        // removal awaited, so the next text is tapped on an uncovered screen.
        await tab.getByText(list.entry, { exact: true }).click();
        const listPage = page.getByTestId(list.testId);
        const cells = listPage.getByTestId('content-item');
        await cells.nth(list.cards - 1).waitFor();
        await shoot(page, size.name, list.shot);
        const search = await boxOf(listPage.getByTestId('search-head'));
        assert.ok(search.x >= 0 && search.x + search.width <= size.width + 0.5, 'the search box inside');
        // The first cell is measured before `expectGrid` starts to scroll; afterwards the search
        // box and the cells would no longer be comparable.
        assert.ok(search.y + search.height <= (await boxOf(cells.first())).y, 'the search box over the grid');
        await expectGrid(page, cells, list.cards, listPage.getByTestId('marani-list-grid'));
        await listPage.getByTestId('app-bar').getByLabel('back').click();
        await listPage.waitFor({ state: 'detached' });
      }
      assert.deepEqual(faultLines(app, levels), []);
      await page.context().close();
    });
  }
});

describe('the episodes sheet at phone sizes', () => {
  const browser = sharedBrowser(shots);
  // The sizing of the app: against 640 by 360 (sides swapped in portrait), larger screens grow by 35 %.
  const scaled = (value: number, side: number, reference: number) =>
    value * (side > reference ? 1 + (side / reference - 1) * 0.35 : side / reference);
  // Rounding adds up over scaled lengths, so some callers pass 1.5 in place of the usual pixel,
  // while the ratio of the video gets 0.02.
  const near = (actual: number, wanted: number, what: string, within = 1) =>
    assert.ok(Math.abs(actual - wanted) <= within, `${what}: ${actual}, not ${wanted}`);

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: head, promo and a right-to-left grid of cells apart and on the screen`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser(), { beforeLoad: (page) => listen(page, size, levels) });
      const { page } = app;
      const landscape = size.width > size.height;
      // `sp` follows the width and `hp` the height, each with its own reference, and the
      // references change places in portrait. On 844 by 390, `sp(480)` is 480 × 1.1116 = 533.6 and
      // `hp(95)` is 95 × 1.0292 = 97.8. Below the reference a length shrinks in full proportion.
      const sp = (value: number) => scaled(value, size.width, landscape ? 640 : 360);
      const hp = (value: number) => scaled(value, size.height, landscape ? 360 : 640);
      await signInThroughHooks(app);
      await waitForConsole(app, 'Route: /app-home', 25_000);
      // The six items of "عالم الحروف" fill more than one row.
      await page.evaluate(() =>
        (
          globalThis as unknown as { __kavo: { openEpisodesSheet(id: number): Promise<void> } }
        ).__kavo.openEpisodesSheet(3),
      );
      const sheet = page.getByTestId('episodes-sheet');
      const cells = sheet.getByTestId('episode-item');
      // The sixth cell, so that all six are there for the loop below.
      await cells.nth(5).waitFor();
      await shoot(page, size.name, 'episodes-sheet');
      const screenBox = { x: 0, y: 0, width: size.width, height: size.height };
      assert.ok(inside(await boxOf(page.getByTestId('bar-sheet')), screenBox), 'the sheet on the screen');

      const picture = await boxOf(sheet.getByTestId('episodes-series-image'));
      near(picture.height, hp(95), 'the series picture’s height');
      // The picture takes 0.84 of the width with 0.08 at each side: on 844 it starts at 67.5 and
      // is 709 wide.
      near(picture.width, 0.84 * size.width, 'the series picture’s width');
      near(picture.x, 0.08 * size.width, 'its side margin');
      const promo = await boxOf(sheet.getByTestId('promo-area'));
      assert.ok(promo.width <= sp(480) + 0.5, `the promo at most ${sp(480)} wide: ${promo.width}`);
      assert.ok(promo.x >= -0.5 && promo.x + promo.width <= size.width + 0.5, 'the promo within the width');
      // The frame picture is stretched over the whole promo area.
      const frames = await pictureBoxes(page, 'video-player');
      // Two boxes that lie inside each other are the same box, so a match means the frame covers
      // the promo exactly. One match among the pictures of that name is enough.
      assert.ok(
        frames.some((frame) => inside(frame, promo) && inside(promo, frame)),
        `the frame covers the promo ${JSON.stringify(promo)}: ${JSON.stringify(frames)}`,
      );
      const video = await boxOf(sheet.getByTestId('promo-area').locator('video'));
      near(video.width / video.height, 16 / 9, 'the promo’s shape', 0.02);
      const name = await boxOf(sheet.getByTestId('episodes-series-name'));
      assert.ok(name.y >= picture.y + picture.height - 0.5, 'the name under the picture');
      assert.ok(promo.y >= name.y + name.height - 0.5, 'the promo under the name');

      // Against the grid, measured with each cell: the sheet scrolls to bring a cell into view.
      const grid = sheet.getByTestId('episodes-grid');
      const boxes: Box[] = [];
      for (let index = 0; index < 6; index += 1) {
        await cells.nth(index).scrollIntoViewIfNeeded();
        const [box, origin] = [await boxOf(cells.nth(index)), await boxOf(grid)];
        boxes.push({ ...box, y: box.y - origin.y });
        const cellPicture = await boxOf(cells.nth(index).getByTestId('episode-item-picture'));
        // Picture and cell are measured after the same scroll. The share is taken from the cell's
        // actual height, so it holds for each size.
        near(cellPicture.height, 0.6 * box.height, `cell ${index}'s picture, 60 parts of its height`);
        near(box.width, box.height, `cell ${index} is square`);
        assert.ok(box.width <= sp(180) + 0.5, `cell ${index} at most ${sp(180)} wide: ${box.width}`);
      }
      expectApartWithin(boxes, size.width, 'cell');
      assert.ok(
        boxes[0]!.x > boxes[1]!.x,
        `the first cell at the right: ${JSON.stringify(boxes.slice(0, 2))}`,
      );
      near(boxes[0]!.y, boxes[1]!.y, 'the first two cells on one row');
      const gridBox = await boxOf(grid);
      // The grid keeps 5 % of the screen's width free at its right, where the first cell starts:
      // on 844 that is 42.2 from the grid's edge.
      near(boxes[0]!.x + boxes[0]!.width, gridBox.x + gridBox.width - 0.05 * size.width, 'the 5 % side', 1.5);
      // The first cell's y is counted from the grid's top, so it equals the space above the row:
      // `hp(22)` is 22.6 on a screen 390 high.
      near(boxes[0]!.y, hp(22), 'hp(22) above the first row', 1.5);
      await shoot(page, size.name, 'episodes-sheet-grid');

      await cells.nth(0).click();
      await page.getByTestId('item-head').waitFor();
      await shoot(page, size.name, 'episodes-item-sheet');
      // The item's sheet opens over the episodes sheet, and both have the same id; `last()` is the
      // upper one.
      assert.ok(
        inside(await boxOf(page.getByTestId('bar-sheet').last()), screenBox),
        'the item sheet on the screen',
      );
      assert.deepEqual(faultLines(app, levels), []);
      await page.context().close();
    });
  }
});
