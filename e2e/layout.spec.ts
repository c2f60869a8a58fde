// The first road as a new user meets it, at both phone sizes: boxes as Chromium lays them out, the
// texts by their code units, the browser's Back, and a console without an error line.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { buildDir, launch, openApp, serveBuild, waitForConsole, type AppPage } from './harness';

interface KavoHooks {
  Navigator: { pushNamed(name: string): Promise<unknown> };
}
declare const __kavo: KavoHooks;

const DIGIT_WORDS = ['صفر', 'واحد', 'أثنين', 'ثلاثة', 'أربعة', 'خمسة', 'ستة', 'سبعة', 'ثمانية', 'تسعة'];
const SIZES = [
  { name: 'landscape', width: 844, height: 390 },
  { name: 'portrait', width: 390, height: 844 },
] as const;
// Screenshots of each screen, to look at after a run.
const shots = join(buildDir, 'screens');

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

const intersect = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** The drawn box of the picture whose file is `file` (a background image of react-native-web). */
async function pictureBoxes(page: Page, file: string): Promise<Box[]> {
  return page.evaluate((name) => {
    return Array.from(document.querySelectorAll<HTMLElement>('div'))
      .filter((node) => getComputedStyle(node).backgroundImage.includes(name))
      .map((node) => {
        const { x, y, width, height } = node.getBoundingClientRect();
        return { x, y, width, height };
      });
  }, file);
}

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

async function shoot(page: Page, size: string, screen: string): Promise<void> {
  // Past the screen's entrance animation.
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(shots, `${size}-${screen}.png`) });
}

async function gateDigits(page: Page): Promise<number[]> {
  const words = (await page.getByTestId('gate-words').innerText()).split(' - ').map((word) => word.trim());
  return words.map((word) => DIGIT_WORDS.indexOf(word));
}

/** Console lines that report a fault: errors, warnings, and bare numbers left from debugging. */
function faultLines(app: AppPage, levels: { type: string; text: string }[]): string[] {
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
  await waitForConsole(app, 'Route: /prelogin', 40_000);
  await page.getByTestId('prelogin').waitFor();
  await shoot(page, size.name, 'welcome');

  // The guest's music screen, left with the browser's Back.
  await page.getByTestId('child_access_button').click();
  await expectText(page, 'كيف تفضل محتوى التطبيق؟');
  await shoot(page, size.name, 'guest-music');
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
  for (const digit of await gateDigits(page)) await page.getByTestId(`gate-key-${digit}`).click();

  await expectText(page, 'أهلًا بك في عالم كافو!');
  await shoot(page, size.name, 'landing');
  await page.getByText('تسجيل الدخول', { exact: true }).click();

  await page.getByTestId('app-bar').waitFor();
  await expectUnclipped(page, '[data-testid="app-bar"]', 'تسجيل الدخول');
  const password = page.getByLabel('كلمة المرور');
  await password.focus();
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
  await page.getByTestId('kids_item').nth(1).waitFor();
  await page.waitForTimeout(500);
  await expectBackgroundCovers(page, 'app_home_bg');
  const rings = await pictureBoxes(page, 'child-bg');
  assert.equal(rings.length, 2, 'two child rings');
  assert.ok(!intersect(rings[0]!, rings[1]!), `the rings overlap: ${JSON.stringify(rings)}`);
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
  const order = ['1', '2', '3', 'clear', '4', '5', '6', '0', '7', '8', '9', 'backspace'];
  const keys = await Promise.all(
    order.map((key) => boxOf(page.getByTestId(/^\d$/.test(key) ? `lock-key-${key}` : `lock-${key}`))),
  );
  const rows = [0, 1, 2].map((row) => keys.slice(row * 4, row * 4 + 4));
  rows.forEach((row, index) => {
    row.forEach((key) => assert.ok(Math.abs(key.y - row[0]!.y) < 1, `row ${index + 1} is one line`));
    row
      .slice(1)
      .forEach((key, column) => assert.ok(key.x > row[column]!.x, `row ${index + 1} runs left to right`));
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
  if (!fakes) return;

  // The introduction music screen of a signed-in parent, opened through the test build's navigator.
  await page.evaluate(() => void __kavo.Navigator.pushNamed('/introduction-music'));
  await expectText(page, 'تفعيل الموسيقى؟');
  await expectText(
    page,
    ' هل تودُّ أن يستمع طفلك إلى الموسيقى أثناء مُشاهَدتِه لمحتوى التطبيق من مُسلسَلاتٍ وألعابٍ وأغانٍ؟',
  );
  await shoot(page, size.name, 'introduction-music');
}

async function listen(
  page: Page,
  size: (typeof SIZES)[number],
  levels: { type: string; text: string }[],
): Promise<void> {
  await page.setViewportSize({ width: size.width, height: size.height });
  page.on('console', (message) => levels.push({ type: message.type(), text: message.text() }));
}

describe('the first road at phone sizes', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
    mkdirSync(shots, { recursive: true });
  });
  after(async () => {
    await browser.close();
  });

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: every screen fits`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser, { beforeLoad: (page) => listen(page, size, levels) });
      await walkRoad(app, size, { fakes: true });
      assert.deepEqual(faultLines(app, levels), []);
      await app.page.context().close();
    });
  }

  test('in a build without fakes the console of the whole road has no error line', async () => {
    const build = await serveBuild(`${basename(buildDir)}-real`, {});
    try {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser, {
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

interface SignInHooks {
  auth: { signInWithEmailAndPassword(email: string, password: string): Promise<unknown> };
}

/** A signed-in parent's chooser after a reload, then يوسف's home (he has no passcode). */
async function openChildHome(app: AppPage): Promise<void> {
  const { page } = app;
  await page.getByTestId('splash').waitFor();
  await page.waitForFunction(() => typeof (globalThis as { __kavo?: unknown }).__kavo === 'object');
  await page.evaluate(() =>
    (globalThis as unknown as { __kavo: SignInHooks }).__kavo.auth
      .signInWithEmailAndPassword('huda@kavo.test', 'huda-kavo-2026')
      .then(() => undefined),
  );
  await page.reload();
  await waitForConsole(app, 'Route: /app-home', 25_000);
  await page.getByTestId('kids_item').filter({ hasText: 'يوسف' }).click();
  await page.getByTestId('child-home').waitFor();
  await page.waitForTimeout(500);
}

const inside = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

describe('the child home at phone sizes', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
    mkdirSync(shots, { recursive: true });
  });
  after(async () => {
    await browser.close();
  });

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: the header runs right to left and the menu fits`, async () => {
      const levels: { type: string; text: string }[] = [];
      const app = await openApp(browser, { beforeLoad: (page) => listen(page, size, levels) });
      const { page } = app;
      await openChildHome(app);
      const viewport = { x: 0, y: 0, width: size.width, height: size.height };

      // The mute button at the right, the logo in the middle, the avatar at the left.
      const home = await boxOf(page.getByTestId('child-home'));
      assert.ok(Math.abs(home.width - size.width) < 1 && Math.abs(home.height - size.height) < 1, 'the page');
      const mute = await boxOf(page.getByTestId('mute-button-image'));
      const logo = await boxOf(page.getByTestId('home-logo'));
      const avatar = await boxOf(page.getByTestId('home-avatar'));
      for (const box of [mute, logo, avatar])
        assert.ok(inside(box, viewport), `in the page: ${JSON.stringify(box)}`);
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
      assert.ok(Math.abs(menu.width - 0.8 * size.width) < 1 && Math.abs(menu.height - 0.8 * size.height) < 1);
      assert.ok(
        Math.abs(centre(menu).x - size.width / 2) <= 1 && Math.abs(centre(menu).y - size.height / 2) <= 1,
      );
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
        entries
          .slice(1)
          .forEach((entry, index) => assert.ok(entry.x > entries[index]!.x + entries[index]!.width, 'apart'));
      }
      assert.ok(second[0]!.y >= first[0]!.y + first[0]!.height, 'the second row is below the first');
      const close = await boxOf(page.getByTestId('side_menu_close'));
      assert.ok(inside(close, menu) && close.x - menu.x < 1, 'the close button at the bottom-left corner');
      await shoot(page, size.name, 'child-menu');
      await page.getByTestId('side_menu_close').click();
      await page.getByTestId('child-menu').waitFor({ state: 'detached' });
      assert.deepEqual(faultLines(app, levels), []);
      await page.context().close();
    });
  }
});
