// Measures the web build as users get it: the size of its JavaScript, raw and
// gzipped, and in Chromium the time from navigation start to the splash and to
// the first real screen after it, the welcome screen of a signed-out parent (the
// median of several cold loads, each in a fresh browser context); and the time to
// parse the seed catalogue scaled to 10,000 episodes into models in Node. Signed in as a
// seeded parent, it also times opening the add-child sheet (its 43 avatars) and the edit
// screen's avatar grid, from the tap until every avatar is drawn, and the time from a child's tap
// on the profile chooser to the child home's first frame and to its last load. On the registration
// form it times opening the country chooser (its 255 rows sorted) and, per keystroke, filtering its list.
// It starts what the app talks to, the Auth emulator and the sample backend, on
// ports of its own. Each run builds into a folder of its own (dist/bench-XXXXXX);
// `--no-build` measures the last one. KAVO_BENCH_RUNS sets the number of loads.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from './lib/chromium.mjs';
import {
  exportWeb,
  freePort,
  lastBuild,
  newBuildDir,
  recordBuild,
  serveStatic,
  startBackend,
  startEmulator,
} from './lib/services.mjs';
import { tsImport } from 'tsx/esm/api';

const RUNS = Number(process.env.KAVO_BENCH_RUNS ?? 7);
const SPLASH = '[data-testid="splash"]';
// The splash leaves a signed-out parent on the welcome screen.
const FIRST_SCREEN = '[data-testid="prelogin"]';

function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

function bundleSize(outDir) {
  const files = jsFiles(join(outDir, '_expo', 'static', 'js', 'web'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { files: files.length, raw, gzip };
}

/** One cold load: milliseconds from navigation start until the splash, then the first screen, is visible. */
async function loadTimes(browser, url) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const visible = async (selector) => {
      await page.waitForSelector(selector, { state: 'visible', timeout: 60_000 });
      return page.evaluate(() => performance.now());
    };
    const splash = await visible(SPLASH);
    return { splash, firstScreen: await visible(FIRST_SCREEN) };
  } finally {
    await context.close();
  }
}

/** The build to measure, with the ports of the emulator and the backend it was made for. */
async function prepare(build) {
  const last = lastBuild('bench');
  if (!build && last) return { outDir: last.dir, ...last.run };
  const outDir = newBuildDir('bench');
  const facts = { emulatorPort: await freePort(), backendPort: await freePort() };
  // The normal build: real platform services, talking to this run's emulator and backend.
  await exportWeb(outDir, {
    KAVO_FAKE_SERVICES: '',
    KAVO_BACKEND_URL: `http://127.0.0.1:${facts.backendPort}`,
    KAVO_AUTH_EMULATOR_HOST: `127.0.0.1:${facts.emulatorPort}`,
  });
  recordBuild(outDir, facts);
  return { outDir, ...facts };
}

const DIGIT_WORDS = ['صفر', 'واحد', 'أثنين', 'ثلاثة', 'أربعة', 'خمسة', 'ستة', 'سبعة', 'ثمانية', 'تسعة'];
const PARENT = { email: 'huda@kavo.test', password: 'huda-kavo-2026' };

async function passGate(page) {
  await page.getByTestId('gate-words').waitFor({ timeout: 20_000 });
  const words = (await page.getByTestId('gate-words').innerText()).split(' - ').map((word) => word.trim());
  for (const word of words) await page.getByTestId(`gate-key-${DIGIT_WORDS.indexOf(word)}`).click();
}

/** From a cold start through the welcome screens and the sign-in to the profile chooser. */
async function signIn(page, url) {
  await page.goto(url);
  await page.locator(FIRST_SCREEN).waitFor({ timeout: 60_000 });
  await page.getByTestId('parent_access_button').click();
  await page.getByText('تخطي', { exact: true }).first().click();
  await passGate(page);
  await page.getByText('تسجيل الدخول', { exact: true }).click();
  await page.getByLabel('بريدك الإلكتروني').fill(PARENT.email);
  await page.getByLabel('كلمة المرور').fill(PARENT.password);
  await page.getByText('انطلق!', { exact: true }).click();
  await page.getByTestId('kids_item').first().waitFor({ timeout: 30_000 });
}

/**
 * From a tap on a child without a passcode (يوسف) on the profile chooser: milliseconds until the
 * child home's first frame, and until the last of its loads has answered. Each run starts the app
 * again, signed in.
 */
async function childHomeTimes(browser, url, runs) {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
  try {
    const page = await context.newPage();
    const lines = [];
    page.on('console', (message) => lines.push(message.text()));
    await signIn(page, url);
    const firstFrame = [];
    const lastLoad = [];
    for (let i = 0; i < runs; i++) {
      if (i > 0) {
        await page.goto(url);
        await page.getByTestId('kids_item').first().waitFor({ timeout: 60_000 });
      }
      lines.length = 0;
      const start = await page.evaluate(() => performance.now());
      await page.getByTestId('kids_item').filter({ hasText: 'يوسف' }).click();
      await page.getByTestId('child-home').waitFor({ timeout: 30_000 });
      firstFrame.push((await page.evaluate(() => performance.now())) - start);
      const deadline = Date.now() + 30_000;
      while (!lines.some((line) => line.includes('/SongParent/getAllActiveSongParent ResponseCode'))) {
        if (Date.now() > deadline) throw new Error('The child home never finished its loads');
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      lastLoad.push((await page.evaluate(() => performance.now())) - start);
    }
    return { firstFrame: figures(firstFrame), lastLoad: figures(lastLoad) };
  } finally {
    await context.close();
  }
}

/** In the page: the chooser's rows drawn now, top to bottom, as one text. */
function rowsInPage() {
  return [...document.querySelectorAll('[data-testid^="country-"]')]
    .map((row) => row.getAttribute('data-testid'))
    .filter((id) => /^country-[A-Z]{2}$/.test(id))
    .join(' ');
}

/**
 * From the landing page's "إنشاء حساب جديد": milliseconds from a tap on the country field until the
 * chooser's first row is drawn, and from each keystroke in its search field until the rows change.
 */
async function chooserTimes(browser, url, runs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(FIRST_SCREEN).waitFor({ timeout: 60_000 });
    await page.getByTestId('parent_access_button').click();
    await page.getByText('تخطي', { exact: true }).first().click();
    await passGate(page);
    await page.getByText('إنشاء حساب جديد', { exact: true }).click();
    const field = page.getByTestId('country-field');
    await field.waitFor({ timeout: 20_000 });
    const open = [];
    const keystroke = [];
    for (let i = 0; i < runs; i++) {
      open.push(await timeToDraw(page, field, '[data-testid="country-AX"]', 1));
      await page.getByLabel('بحث').click();
      // Each keystroke of these changes the rows drawn.
      for (const query of ['egy', 'مغ', '44', '1-6']) {
        for (const letter of query) {
          const before = await page.evaluate(rowsInPage);
          const start = await page.evaluate(() => performance.now());
          await page.keyboard.type(letter);
          await page.waitForFunction(`(${rowsInPage})() !== ${JSON.stringify(before)}`, undefined, {
            timeout: 30_000,
          });
          keystroke.push((await page.evaluate(() => performance.now())) - start);
        }
        await page.getByLabel('بحث').fill('');
        await page.getByTestId('country-AX').waitFor();
      }
      await page.getByTestId('country-pick-close').click();
      await page.getByTestId('country-pick-dialog').waitFor({ state: 'detached' });
    }
    return { open: figures(open), keystroke: figures(keystroke) };
  } finally {
    await context.close();
  }
}

/** Milliseconds from a tap on `target` until `count` elements match `drawn`. */
async function timeToDraw(page, target, drawn, count) {
  const start = await page.evaluate(() => performance.now());
  await target.click();
  await page.waitForFunction(
    ([selector, wanted]) => document.querySelectorAll(selector).length >= wanted,
    [drawn, count],
    { timeout: 30_000 },
  );
  return (await page.evaluate(() => performance.now())) - start;
}

/** Signs the seeded parent in through the welcome screens, then opens the sheet and the grid `runs` times each. */
async function parentAreaTimes(browser, url, runs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await signIn(page, url);
    await page.getByTestId('parent_access_button').click();
    await passGate(page);
    await page.getByTestId('child-card').first().waitFor({ timeout: 20_000 });
    const sheet = [];
    for (let i = 0; i < runs; i++) {
      sheet.push(
        await timeToDraw(
          page,
          page.getByText('لدي طفل آخر!', { exact: true }),
          '[aria-label^="avatar "] img',
          43,
        ),
      );
      await page.getByTestId('add-kid-sheet').getByLabel('close').click();
      await page.getByTestId('add-kid-sheet').waitFor({ state: 'detached' });
    }
    await page.getByTestId('child-card').first().getByTestId('child-actions').click();
    await page.getByText('تعديل البيانات', { exact: true }).click();
    await page.getByTestId('child-picture-circle').waitFor();
    const grid = [];
    for (let i = 0; i < runs; i++) {
      await page.getByTestId('child-picture-circle').click();
      await page.getByTestId('picture-options').waitFor();
      const entry = page.getByTestId('picture-options').getByRole('button').first();
      grid.push(await timeToDraw(page, entry, '[data-testid^="avatar-"] img', 43));
      await page.mouse.click(5, 5);
      await page.getByTestId('avatar-grid').waitFor({ state: 'detached' });
    }
    return { sheet: figures(sheet), grid: figures(grid) };
  } finally {
    await context.close();
  }
}

const figures = (values) => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
  each: values,
});

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// The games screen with 100 games (the category's answer widened in the page): milliseconds from the
// menu tap to the whole grid, and from a tile tap to the Unity game screen's first frame.
async function gamesTimes(browser, url, runs) {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
  try {
    const page = await context.newPage();
    await page.route('**/GameParent/getGameParentWithActiveGames*', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      const games = Array.from({ length: 100 }, (_, i) => ({
        id: 1000 + i,
        name: `لعبة ${i + 1}`,
        gameKey: `Bench-Game-${i + 1}`,
        image: body.games?.[0]?.image ?? null,
        type: 'Unity',
        url: `unity/Bench-Game-${i + 1}`,
      }));
      await route.fulfill({ response, json: { ...body, games } });
    });
    await signIn(page, url);
    const render = [];
    const open = [];
    for (let i = 0; i < runs; i++) {
      if (i > 0) {
        await page.goto(url);
        await page.getByTestId('kids_item').first().waitFor({ timeout: 60_000 });
      }
      await page.getByTestId('kids_item').filter({ hasText: 'يوسف' }).click();
      await page.getByTestId('child-home').waitFor({ timeout: 30_000 });
      await page.getByTestId('home-avatar').click();
      const start = await page.evaluate(() => performance.now());
      await page.getByTestId('side_menu_games_link').click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="item-card"]').length >= 100,
        null,
        { timeout: 30_000 },
      );
      render.push((await page.evaluate(() => performance.now())) - start);
      const tap = await page.evaluate(() => performance.now());
      await page.getByTestId('item-card').first().click();
      await page.getByTestId('unity-placeholder').waitFor({ timeout: 30_000 });
      open.push((await page.evaluate(() => performance.now())) - tap);
    }
    return { render: figures(render), open: figures(open) };
  } finally {
    await context.close();
  }
}

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export async function runBench({ build = true, runs = RUNS } = {}) {
  const { measureCatalogueParse } = await tsImport('./lib/catalogueParse.ts', import.meta.url);
  const parse = measureCatalogueParse();
  const { outDir, emulatorPort, backendPort } = await prepare(build);
  const size = bundleSize(outDir);
  const loads = [];
  let parentArea;
  let childHome;
  let chooser;
  let games;
  const emulator = await startEmulator({ port: emulatorPort });
  try {
    const backend = await startBackend({ port: backendPort, emulatorHost: emulator.host });
    try {
      const site = await serveStatic(outDir, 0);
      const browser = await launchChromium();
      try {
        for (let i = 0; i < runs; i++) loads.push(await loadTimes(browser, site.url));
        parentArea = await parentAreaTimes(browser, site.url, Math.min(runs, 5));
        childHome = await childHomeTimes(browser, site.url, Math.min(runs, 5));
        chooser = await chooserTimes(browser, site.url, Math.min(runs, 5));
        games = await gamesTimes(browser, site.url, Math.min(runs, 5));
      } finally {
        await browser.close();
        await site.stop();
      }
    } finally {
      await backend.stop();
    }
  } finally {
    await emulator.stop();
  }
  const splash = figures(loads.map((load) => load.splash));
  const firstScreen = figures(loads.map((load) => load.firstScreen));
  const ms = (value) => `${value.toFixed(0)} ms`;
  const timeRows = (name, times) => [
    [`${name} (${runs} loads)`, ''],
    ['  median', ms(times.median)],
    ['  min / max', `${times.min.toFixed(0)} / ${ms(times.max)}`],
    ['  each', times.each.map((t) => t.toFixed(0)).join(', ') + ' ms'],
  ];
  const rows = [
    ['web JavaScript', `${size.files} file(s)`],
    ['  raw', kilobytes(size.raw)],
    ['  gzip', kilobytes(size.gzip)],
    ...timeRows('splash', splash),
    ...timeRows('first screen', firstScreen),
    [
      'add-child sheet, 43 avatars',
      `median ${ms(parentArea.sheet.median)} of ${parentArea.sheet.each.length}`,
    ],
    ['edit avatar grid, 43', `median ${ms(parentArea.grid.median)} of ${parentArea.grid.each.length}`],
    [
      'child tap to home frame',
      `median ${ms(childHome.firstFrame.median)} of ${childHome.firstFrame.each.length}`,
    ],
    [
      'child tap to last load',
      `median ${ms(childHome.lastLoad.median)} of ${childHome.lastLoad.each.length}`,
    ],
    ['country chooser open, 255', `median ${ms(chooser.open.median)} of ${chooser.open.each.length}`],
    [
      'chooser filter per keystroke',
      `median ${ms(chooser.keystroke.median)} of ${chooser.keystroke.each.length}`,
    ],
    ['games screen, 100 games', `median ${ms(games.render.median)} of ${games.render.each.length}`],
    ['game tile tap to game frame', `median ${ms(games.open.median)} of ${games.open.each.length}`],
    ['catalogue parse', `${parse.episodes} episodes, ${kilobytes(parse.bytes)} of JSON, ${parse.runs} runs`],
    ['  into models, median', `${parse.median.toFixed(1)} ms`],
    ['  JSON decoding, median', `${parse.decodingMedian.toFixed(1)} ms`],
  ];
  console.log('');
  for (const [name, value] of rows) console.log(`${name.padEnd(30)} ${value}`);
  return { ...size, splash, firstScreen, parentArea, childHome, chooser, games, catalogueParse: parse };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await runBench({ build: !process.argv.includes('--no-build') });
}
