// Measures the web build as users get it: the size of its JavaScript, raw and
// gzipped, and in Chromium the time from navigation start to the splash and to
// the first real screen after it, the welcome screen of a signed-out parent (the
// median of several cold loads, each in a fresh browser context); and the time to
// parse the seed catalogue scaled to 10,000 episodes into models in Node. Signed in as a
// seeded parent, it also times opening the add-child sheet (its 43 avatars) and the edit
// screen's avatar grid, from the tap until every avatar is drawn, and the time from a child's tap
// on the profile chooser to the child home's first frame and to its last load. On the registration
// form it times opening the country chooser (its 255 rows sorted) and, per keystroke, filtering its list;
// in the settings, the time from opening the account page to its filled form (the country found by name);
// in the content directory, per keystroke, the time until the search rows of a 2,000-hit answer are drawn.
// From the drawer it times the articles page's first tab with 300 articles in 20 categories.
// In the child area it times a 200-song grid and a 200-book grid, and counts the long tasks of one move of the
// home's carousel.
// It prints where the bytes go (each JavaScript file, raw and gzip, and by source map the largest packages
// and the app's folders), and, on the browser-test build, the kit's grid with 1,000 cards: the time to its
// first paint and the frames dropped while it scrolls from end to end. After 200 screen visits back and
// forth on the child and parent roads with videos opened and closed (about 40 in a one-load run), on the
// browser-test build, it prints the heap after a forced garbage collection, the live timeouts, intervals,
// subscriptions and media elements and the listeners on window and document against the first round.
// On the browser-test build it also reads a 300-word book along at real time: how late each highlighted
// word comes against its marker on the narration's clock, and the frame intervals of the page folds, and
// the time from a tap on a series of the content directory to its episodes sheet, the promo signed.
// There too, on the real web players with signed media, a child's tap to moving pictures: to an episode's and
// a song's first video frame, a radio channel's first audio, and a book's first page with a word lit.
// The frames dropped while long lists scroll end to end, and the Android and iOS Hermes bundles' sizes
// (scripts/lib/listBench.mjs).
// None of these figures is judged.
// It starts what the app talks to, the Auth emulator and the sample backend, on
// ports of its own. Each run builds into a folder of its own (dist/bench-XXXXXX);
// `--no-build` measures the last one. KAVO_BENCH_RUNS sets the number of loads.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { launchChromium } from './lib/chromium.mjs';
import {
  exportWeb,
  freePort,
  lastBuild,
  makeVideoKeys,
  newBuildDir,
  recordBuild,
  serveStatic,
  signingSettings,
  startBackend,
  startEmulator,
} from './lib/services.mjs';
import { tsImport } from 'tsx/esm/api';
import { readerTimes } from './lib/readerBench.mjs';
import { tapRows, tapTimes } from './lib/tapBench.mjs';
import { visitsFigures, visitsRows } from './lib/visitsBench.mjs';
import {
  LIST_GOAL,
  deviceBundles,
  deviceRows,
  episodesGridRow,
  reportRowsScroll,
  reportScrollRows,
  scrollEndToEnd,
} from './lib/listBench.mjs';

const RUNS = Number(process.env.KAVO_BENCH_RUNS ?? 7);
const SPLASH = '[data-testid="splash"]';
// The splash leaves a signed-out parent on the welcome screen.
const FIRST_SCREEN = '[data-testid="prelogin"]';

/**
 * In the page, from its first script on: the time of the first frame after an element of each selector is
 * in the document with a size, the frame that draws it. A poll from outside the page would add its own
 * interval (Playwright's waits poll at up to 100 ms and more) to what users see.
 */
function markShown(selectors) {
  const shown = {};
  Object.defineProperty(window, '__kavoShown', { value: shown });
  const look = () => {
    for (const selector of selectors) {
      if (selector in shown) continue;
      const box = document.querySelector(selector)?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        shown[selector] = null;
        requestAnimationFrame(() => (shown[selector] = performance.now()));
      }
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  // The splash's wait ends where it replaces itself: the first route logged after "/".
  const log = console.log;
  console.log = (...args) => {
    if (!('left' in shown) && /^Route: \/./.test(String(args[0]))) shown.left = performance.now();
    log.apply(console, args);
  };
}

/**
 * One cold load: milliseconds from navigation start until the splash, then the first screen, is drawn,
 * and until an outside poll (Playwright's wait, as this bench timed it before) sees the splash.
 */
export async function loadTimes(browser, url) {
  const context = await browser.newContext();
  try {
    await context.addInitScript(markShown, [SPLASH, FIRST_SCREEN]);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const shown = async (selector) => {
      await page.waitForSelector(selector, { state: 'visible', timeout: 60_000 });
      await page.waitForFunction((key) => typeof window.__kavoShown[key] === 'number', selector);
      return page.evaluate((key) => window.__kavoShown[key], selector);
    };
    await page.waitForSelector(SPLASH, { state: 'visible', timeout: 60_000 });
    const splashPolled = await page.evaluate(() => performance.now());
    const splash = await shown(SPLASH);
    const firstScreen = await shown(FIRST_SCREEN);
    const left = await page.evaluate(() => window.__kavoShown.left);
    return { splash, splashPolled, firstScreen, afterWait: firstScreen - left };
  } finally {
    await context.close();
  }
}

/**
 * The build to measure, with the ports of the emulator and the backend it was made for: a new one in a
 * folder of `kind`, or with `build` false the last one. With `testBuild` a browser-test build beside it.
 */
export async function prepare(build, { kind = 'bench', testBuild = true } = {}) {
  const last = lastBuild(kind);
  if (!build && last) return { outDir: last.dir, ...last.run };
  const outDir = newBuildDir(kind);
  // The browser-test build signs promos with a key of this run's own; the backend checks them with it.
  const facts = { emulatorPort: await freePort(), backendPort: await freePort(), videoKeys: makeVideoKeys() };
  const settings = {
    KAVO_BACKEND_URL: `http://127.0.0.1:${facts.backendPort}`,
    KAVO_AUTH_EMULATOR_HOST: `127.0.0.1:${facts.emulatorPort}`,
  };
  // The normal build: real platform services, talking to this run's emulator and backend; its source
  // maps tell where the bytes go.
  await exportWeb(outDir, { KAVO_FAKE_SERVICES: '', ...settings }, { sourceMaps: true });
  // The browser-test build, for the kit's long grid (only that build carries the kit).
  if (testBuild)
    await exportWeb(testBuildOf(outDir), {
      KAVO_FAKE_SERVICES: '1',
      ...settings,
      ...signingSettings(facts.videoKeys),
    });
  recordBuild(outDir, facts);
  return { outDir, ...facts };
}

/**
 * Runs `work(browser, url)` with the build in `outDir` served, the emulator and the backend it was made for
 * started and Chromium open; stops them all afterwards, whatever `work` does.
 */
export async function withServices({ outDir, emulatorPort, backendPort, videoKeys }, work) {
  const emulator = await startEmulator({ port: emulatorPort });
  try {
    const backend = await startBackend({ port: backendPort, emulatorHost: emulator.host, videoKeys });
    try {
      const site = await serveStatic(outDir, 0);
      const browser = await launchChromium();
      try {
        return await work(browser, site.url);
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
}

const testBuildOf = (outDir) => join(outDir, 'test-build');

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

/** Signs in and opens يوسف's child home. */
export async function openYusufHome(page, url) {
  await signIn(page, url);
  await page.getByTestId('kids_item').filter({ hasText: 'يوسف' }).click();
  await page.getByTestId('child-home').waitFor({ timeout: 30_000 });
}

/** Answers the page's requests matching `glob` with the backend's own answer, lengthened by `widen`. */
const widenAnswer = (page, glob, widen) =>
  page.route(glob, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: widen(await response.json()) });
  });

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

/**
 * Signed in, from the settings' "تعديل بيانات الحساب" until the account page's form is filled: its
 * country (looked up by name among the 255 rows) shown in the country box.
 */
export async function settingsInfoTimes(browser, url, runs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await signIn(page, url);
    await page.getByTestId('parent_access_button').click();
    await passGate(page);
    await page.getByTestId('child-card').first().waitFor({ timeout: 20_000 });
    await page.getByLabel('menu').click();
    await page.getByTestId('navigation-drawer').getByText('الإعدادات', { exact: true }).click();
    const tile = page.getByTestId('settings-screen').getByText('تعديل بيانات الحساب', { exact: true });
    await tile.waitFor({ timeout: 20_000 });
    const filled = [];
    for (let i = 0; i < runs; i++) {
      const start = await page.evaluate(() => performance.now());
      await tile.click();
      // The seeded parent's country, Jordan.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="country-field"]')?.textContent?.includes('الأردن'),
        undefined,
        { timeout: 30_000 },
      );
      filled.push((await page.evaluate(() => performance.now())) - start);
      await page.getByTestId('update-info-screen').getByLabel('back').click();
      await page.getByTestId('update-info-screen').waitFor({ state: 'detached' });
    }
    return { filled: figures(filled) };
  } finally {
    await context.close();
  }
}

const SEARCH_HITS = 2000;
const SEARCH_NAME = 'تجريبية';

/** In the page: how many search rows are drawn, and the first one's text. */
function searchRowsInPage() {
  const rows = document.querySelectorAll('[data-testid="search-row"]');
  return `${rows.length} ${rows[0]?.textContent ?? ''}`;
}

/**
 * Signed in, on the content directory's home with every search answered by 2,000 episode hits:
 * milliseconds from each keystroke in the search field until the filtered rows are drawn.
 */
async function directorySearchTimes(browser, url, runs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const names = Array.from({ length: SEARCH_HITS }, (_, i) => `${SEARCH_NAME} ${i}`);
    await widenAnswer(page, '**/SearchDirectory/searchDirectory', () => ({
      episodes: names.map((name, i) => ({ id: 10_000 + i, name })),
    }));
    await signIn(page, url);
    await page.getByTestId('parent_access_button').click();
    await passGate(page);
    await page.getByTestId('child-card').first().waitFor({ timeout: 20_000 });
    await page.getByText('القسم التربوي', { exact: true }).click();
    await page.getByText('ابدأ رحلتك!', { exact: true }).click();
    const field = page.getByPlaceholder('بحث...');
    await field.waitFor({ timeout: 20_000 });
    await field.click();
    const rowsFor = (text) => {
      const hits = names.map((name) => `حلقة: ${name}`).filter((name) => name.includes(text));
      return `${hits.length} ${hits[0] ?? ''}`;
    };
    const drawn = (text) =>
      page.waitForFunction(`(${searchRowsInPage})() === ${JSON.stringify(rowsFor(text))}`, undefined, {
        timeout: 60_000,
      });
    // Every hit holds the name: all 2,000 rows, then each digit or erasure changes them.
    await field.pressSequentially(`${SEARCH_NAME} `);
    await drawn(`${SEARCH_NAME} `);
    const keystroke = [];
    for (let i = 0; i < runs; i++) {
      let text = `${SEARCH_NAME} `;
      for (const key of ['1', '2', '3', 'Backspace', 'Backspace', 'Backspace']) {
        text = key === 'Backspace' ? text.slice(0, -1) : text + key;
        const start = await page.evaluate(() => performance.now());
        await page.keyboard.press(key);
        await drawn(text);
        keystroke.push((await page.evaluate(() => performance.now())) - start);
      }
    }
    return { keystroke: figures(keystroke) };
  } finally {
    await context.close();
  }
}

const SERIES_CARDS = '[data-testid="marani-series-screen"] [data-testid="content-item"]';

/**
 * In the page: taps the series card at `index` and gives the milliseconds until the frame that draws its
 * episodes sheet (the promo signed before it opens).
 */
function tapToSheet([selector, index]) {
  return new Promise((resolve, reject) => {
    const shown = () => {
      const box = document.querySelector('[data-testid="bar-sheet"]')?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.height > 0;
    };
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      clearTimeout(late);
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    const late = setTimeout(() => {
      observer.disconnect();
      reject(new Error('The episodes sheet never opened'));
    }, 30_000);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    const start = performance.now();
    document.querySelectorAll(selector)[index].click();
  });
}

/**
 * Signed in, on the directory's series page: milliseconds from a series card's tap to its episodes sheet,
 * its promo signed on the way.
 */
async function directoryListTimes(browser, url, runs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await signIn(page, url);
    await page.evaluate(() => void globalThis.__kavo.Navigator.pushNamed('/content-dir-home'));
    await page.getByTestId('switch-episodes').click();
    await page.getByTestId('marani-content-screen').getByText('مسلسلات', { exact: true }).click();
    await page.waitForSelector(SERIES_CARDS, { timeout: 30_000 });
    const open = [];
    for (let i = 0; i < runs; i++) {
      open.push(await page.evaluate(tapToSheet, [SERIES_CARDS, i % 4]));
      await page.mouse.click(5, 5);
      await page.waitForSelector('[data-testid="bar-sheet"]', { state: 'detached', timeout: 10_000 });
      await page.waitForSelector(SERIES_CARDS, { timeout: 10_000 });
    }
    return { open: figures(open) };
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

export const figures = (values) => ({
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

// A child's reports with a 500-row week (500 episodes watched, 500 activities solved, answered in the
// page): milliseconds from the card's "التقارير" tap to the usage tab's two boxes; then the frames dropped
// while its 500-row lists scroll (reportRowsScroll).
const REPORT_ROWS = 500;
export async function reportsTimes(browser, url, runs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const episodes = Array.from({ length: REPORT_ROWS }, (_, i) => ({
      number_of_watching: 1 + (i % 12),
      duration: 60 * (i % 40),
      episodeId: 5000 + i,
      lastWatchingDate: `2026-12-${String(10 + (i % 7)).padStart(2, '0')}T17:00:00`,
      episodeImage: '',
      episodeName: `حلقة ${i + 1}`,
    }));
    const week = {
      normalSeriesesReport: {
        seriesReports: [
          {
            seriesId: 1,
            seriesName: 'مسلسل',
            seriesImage: '',
            duration: 1000,
            number_of_watching: REPORT_ROWS,
            episodesInSeries: [{ episodesReport: episodes }],
          },
        ],
      },
    };
    const activities = {
      normalSeriesActivity: Array.from({ length: REPORT_ROWS }, (_, i) => ({
        customActivityTrackingDTO: { avgScore: i % 5, avgScoreText: 'Good', numberOfSolvingActivity: 1 },
        watchingReport: { name: `حلقة ${i + 1}`, image: '', number_of_watching: 1 },
      })),
    };
    const usage = {
      totalUsage: 900,
      averageDailyUsage: 128,
      periods: [{ periodStartDate: '00:00', duration: 30 }],
    };
    // The backend's own answer (its headers), with the week in its body.
    const answerWith = (json) => async (route) => route.fulfill({ response: await route.fetch(), json });
    await page.route('**/Tracking/getChildWatchingsReport*', answerWith(week));
    await page.route('**/ActivityTracking/getActivitiesReport*', answerWith(activities));
    await page.route('**/KidTracker/getDailyUsageStatus*', answerWith(usage));
    await signIn(page, url);
    await page.getByTestId('parent_access_button').click();
    await passGate(page);
    await page.getByTestId('child-card').first().waitFor({ timeout: 20_000 });
    const open = [];
    for (let i = 0; i < runs; i++) {
      const reports = page.getByTestId('child-card').first().getByText('التقارير', { exact: true });
      open.push(await timeToDraw(page, reports, '[data-testid="usage-box"]', 2));
      await page.getByLabel('back').last().click();
      await page.getByTestId('usage-box').first().waitFor({ state: 'detached' });
    }
    return { open: figures(open), scroll: await reportRowsScroll(page, REPORT_ROWS, Math.min(runs, 3)) };
  } finally {
    await context.close();
  }
}

// The games screen with 100 games (the category's answer widened in the page): milliseconds from the
// menu tap to the whole grid, and from a tile tap to the Unity game screen's first frame.
async function gamesTimes(browser, url, runs) {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
  try {
    const page = await context.newPage();
    await widenAnswer(page, '**/GameParent/getGameParentWithActiveGames*', (body) => ({
      ...body,
      games: Array.from({ length: 100 }, (_, i) => ({
        id: 1000 + i,
        name: `لعبة ${i + 1}`,
        gameKey: `Bench-Game-${i + 1}`,
        image: body.games?.[0]?.image ?? null,
        type: 'Unity',
        url: `unity/Bench-Game-${i + 1}`,
      })),
    }));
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

// The quiz of the home's play & learn tile: milliseconds from a tap on a choice to the first frame in
// which the answer pop-up has a size. Each run opens the quiz again, starts it and picks a choice.
async function quizTimes(browser, url, runs) {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
  try {
    const page = await context.newPage();
    await openYusufHome(page, url);
    const popUp = [];
    for (let i = 0; i < runs; i++) {
      await page.getByTestId('home-play-learn').click();
      await page.getByTestId('quiz-start').click();
      await page.getByTestId('choice-box-0').waitFor({ timeout: 30_000 });
      await page.evaluate(() => {
        globalThis.benchPopUp = null;
        document.addEventListener(
          'pointerdown',
          () => {
            const tap = performance.now();
            const look = () => {
              const box = document.querySelector('[data-testid="answer-pop-up"]')?.getBoundingClientRect();
              if (box && box.width > 0) globalThis.benchPopUp = performance.now() - tap;
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          },
          { capture: true, once: true },
        );
      });
      await page.getByTestId('choice-box-0').click();
      await page.waitForFunction(() => globalThis.benchPopUp !== null, null, { timeout: 30_000 });
      popUp.push(await page.evaluate(() => globalThis.benchPopUp));
      await page.getByTestId('quiz-exit').click();
      await page.getByTestId('child-home').waitFor({ timeout: 30_000 });
    }
    return { popUp: figures(popUp) };
  } finally {
    await context.close();
  }
}

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

// --- The radio: the first batch of a ten-channel station and the slider during playback. ---

/**
 * On the sample backend's ten-channel station: milliseconds from a tap on its first channel until the
 * player is pushed (the first batch probed and in the handler), and the slider's updates per second
 * over three seconds of playback. Each run goes back to the radio screen and taps again.
 */
async function radioTimes(browser, url, runs) {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
  try {
    const page = await context.newPage();
    const lines = [];
    page.on('console', (message) => lines.push(message.text()));
    await openYusufHome(page, url);
    await page.getByTestId('home-avatar').click();
    await page.getByTestId('side_menu_radio').click();
    await page.getByTestId('radio_channel_0').waitFor({ timeout: 30_000 });
    const slider = await page.getByTestId('radio_slider').boundingBox();
    for (let turn = 0; turn < 2; turn++) {
      await page.mouse.move(slider.x + slider.width / 2 + 100, slider.y + slider.height / 2);
      await page.mouse.down();
      await page.mouse.move(slider.x + slider.width / 2 - 150, slider.y + slider.height / 2, { steps: 10 });
      await page.mouse.up();
      await page.waitForTimeout(1200);
    }
    await page.getByTestId('radio_channel_9').waitFor({ timeout: 10_000 });
    const firstBatch = [];
    const updates = [];
    for (let i = 0; i < runs; i++) {
      lines.length = 0;
      const start = await page.evaluate(() => performance.now());
      await page.getByTestId('radio_channel_0').click();
      const deadline = Date.now() + 30_000;
      while (!lines.includes('Route: /channel-player-screen')) {
        if (Date.now() > deadline) throw new Error('The player never opened');
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      firstBatch.push((await page.evaluate(() => performance.now())) - start);
      await page.getByTestId('radio_elapsed').waitFor({ timeout: 10_000 });
      const changes = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const target = document.querySelector('[data-testid="radio_elapsed"]');
            let count = 0;
            const observer = new MutationObserver(() => (count += 1));
            observer.observe(target, { subtree: true, childList: true, characterData: true });
            setTimeout(() => {
              observer.disconnect();
              resolve(count);
            }, 3000);
          }),
      );
      updates.push(changes / 3);
      await page.getByTestId('side_menu_back').click();
      await page.getByTestId('radio_channel_9').waitFor({ timeout: 10_000 });
    }
    return { firstBatch: figures(firstBatch), updates: figures(updates) };
  } finally {
    await context.close();
  }
}

// --- Songs: a long grid, and the home's carousel while it moves. ---

/**
 * Milliseconds from the menu's songs entry until a 200-song grid is drawn, and the long tasks (over 50 ms)
 * while the home's carousel makes one 900 ms move.
 */
async function songsTimes(browser, url, runs) {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
  try {
    const page = await context.newPage();
    await widenAnswer(page, '**/SongParent/getAllActiveSongParent', (body) => {
      const [first] = body.results;
      const songs = Array.from({ length: 200 }, (_, i) => ({
        ...first.songs[0],
        id: 5000 + i,
        name: `أنشودة ${i + 1}`,
      }));
      return { results: [{ ...first, songs }] };
    });
    await openYusufHome(page, url);
    const grid = [];
    const moves = [];
    for (let i = 0; i < runs; i++) {
      await page.waitForTimeout(500);
      // The next section beside the centre: the carousel moves once.
      const next = ['songs', 'stories', 'discover', 'games', 'read', 'radio', 'series'][i % 7];
      const longTasks = await page.evaluate(
        (name) =>
          new Promise((resolve) => {
            const tasks = [];
            const observer = new PerformanceObserver((list) =>
              tasks.push(...list.getEntries().map((e) => e.duration)),
            );
            observer.observe({ type: 'longtask' });
            document.querySelector(`[data-testid="home-section-${name}"]`)?.click();
            setTimeout(() => {
              observer.disconnect();
              resolve(tasks);
            }, 1000);
          }),
        next,
      );
      moves.push(longTasks);
      await page.getByTestId('home-avatar').click();
      const start = await page.evaluate(() => performance.now());
      await page.getByTestId('side_menu_songs_link').click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="item-card"]').length >= 200,
        null,
        { timeout: 30_000 },
      );
      grid.push((await page.evaluate(() => performance.now())) - start);
      await page.getByTestId('songs-back').click();
      await page.getByTestId('child-home').waitFor({ timeout: 10_000 });
    }
    return {
      grid: figures(grid),
      longTasks: figures(moves.map((tasks) => tasks.length)),
      longestTask: Math.max(0, ...moves.flat()),
    };
  } finally {
    await context.close();
  }
}

// --- The books list with 200 books in its first category (the backend's answer lengthened in the browser). ---

/** Milliseconds from the read entry's tap until the books grid holds its 200 cards. */
async function booksTimes(browser, url, runs) {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
  try {
    const page = await context.newPage();
    await widenAnswer(page, '**/BookParent/getBookParentWithActiveBooks*', (body) => ({
      ...body,
      books: Array.from({ length: 200 }, (_, i) => ({
        ...body.books[i % body.books.length],
        id: 7000 + i,
        name: `كتاب ${i + 1}`,
      })),
    }));
    await openYusufHome(page, url);
    const read = page.getByTestId('home-section-read');
    await read.click();
    await page.waitForTimeout(1200);
    const grid = [];
    for (let i = 0; i < runs; i++) {
      await page.waitForTimeout(500);
      const start = await page.evaluate(() => performance.now());
      await read.click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="books-grid"] [data-testid="item-card"]').length >= 200,
        null,
        { timeout: 30_000 },
      );
      grid.push((await page.evaluate(() => performance.now())) - start);
      await page.getByTestId('books-back').click();
      await page.getByTestId('child-home').waitFor({ timeout: 10_000 });
    }
    return { grid: figures(grid) };
  } finally {
    await context.close();
  }
}

// --- The articles with 300 articles in 20 categories (the backend's answer lengthened in the browser). ---

const BLOG_ARTICLES = 300;
const BLOG_CATEGORIES = 20;

/** Milliseconds from the drawer's "المدونة" until the first tab's page shows its head article. */
async function blogsTimes(browser, url, runs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await widenAnswer(page, '**/Blog/getAllBlogs', (body) => ({
      ...body,
      results: Array.from({ length: BLOG_ARTICLES }, (_, i) => ({
        ...body.results[i % body.results.length],
        id: 9000 + i,
        title: `مقال ${i + 1}`,
        blogCategoryId: {
          id: 100 + (i % BLOG_CATEGORIES),
          categoryText: `موضوع ${(i % BLOG_CATEGORIES) + 1}`,
        },
      })),
    }));
    await signIn(page, url);
    await page.getByTestId('parent_access_button').click();
    await passGate(page);
    await page.getByTestId('child-card').first().waitFor({ timeout: 20_000 });
    const firstTab = [];
    for (let i = 0; i < runs; i++) {
      await page.getByLabel('menu').click();
      const entry = page.getByTestId('navigation-drawer').getByText('المدونة', { exact: true });
      await entry.waitFor();
      const start = await page.evaluate(() => performance.now());
      await entry.click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="blog-page-0"] [data-testid="head-article"]') !== null,
        null,
        { timeout: 30_000 },
      );
      firstTab.push((await page.evaluate(() => performance.now())) - start);
      await page.getByTestId('blogs-screen').getByLabel('back').click();
      await page.getByTestId('blogs-screen').waitFor({ state: 'detached' });
    }
    return { firstTab: figures(firstTab) };
  } finally {
    await context.close();
  }
}

// --- The kit's grid with 1,000 cards, on the browser-test build. ---

const GRID_CARDS = 1000;

/**
 * Milliseconds from opening the grid until its first frame is painted, and, while it scrolls from top to
 * bottom in three seconds (a step each animation frame), the frames drawn and the frames dropped (each
 * frame interval counted in 60 Hz frames, less the one it should take).
 */
export async function gridTimes(browser, url, runs) {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
  try {
    const page = await context.newPage();
    const paint = [];
    const dropped = [];
    let frames = 0;
    for (let i = 0; i < runs; i++) {
      await page.goto(url);
      await page.waitForFunction(() => typeof globalThis.__kavo?.openGridBench === 'function', null, {
        timeout: 60_000,
      });
      await page.getByTestId('splash').waitFor({ timeout: 60_000 });
      const firstPaint = await page.evaluate(
        (count) =>
          new Promise((resolve) => {
            const start = performance.now();
            globalThis.__kavo.openGridBench(count);
            const look = () =>
              document.querySelectorAll('[data-testid="grid-bench"] [data-testid="grid-cell"]').length >=
              count
                ? requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)))
                : requestAnimationFrame(look);
            look();
          }),
        GRID_CARDS,
      );
      const scroll = await scrollEndToEnd(page, '[data-testid="grid-bench"]');
      paint.push(firstPaint);
      dropped.push(scroll.lost);
      frames = scroll.drawn;
    }
    return { paint: figures(paint), dropped: figures(dropped), frames };
  } finally {
    await context.close();
  }
}

// --- The episodes sheet of the directory with a 300-cell grid, on the browser-test build. ---

const EPISODE_CELLS = 300;

/**
 * Signed in, the episodes sheet of a seeded series whose items are repeated to 300 cells: while its
 * column scrolls from top to bottom in three seconds (a step each animation frame), the frames drawn and
 * the frames dropped, counted as for the kit's grid.
 */
export async function episodesGridTimes(browser, url, runs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const dropped = [];
    let frames = 0;
    await signIn(page, url);
    for (let i = 0; i < runs; i++) {
      await page.evaluate(
        (count) => globalThis.__kavo.openEpisodesSheet(1, { cells: count, promo: false }),
        EPISODE_CELLS,
      );
      await page.waitForFunction(
        (count) =>
          document.querySelectorAll('[data-testid="episodes-sheet"] [data-testid="episode-item"]').length >=
          count,
        EPISODE_CELLS,
        { timeout: 60_000 },
      );
      // Past the column's entrance.
      await page.waitForTimeout(1000);
      const scroll = await scrollEndToEnd(page, '[data-testid="episodes-sheet"]');
      dropped.push(scroll.lost);
      frames = scroll.drawn;
      await page.getByTestId('bottom-sheet').getByLabel('close').click();
      await page.getByTestId('episodes-sheet').waitFor({ state: 'detached' });
    }
    return { dropped: figures(dropped), frames };
  } finally {
    await context.close();
  }
}

/** In the page, from its first script on: the address of every media element told to play, in order. */
function recordPlays() {
  const played = [];
  Object.defineProperty(window, '__kavoPlayed', { value: played });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    played.push(this.currentSrc || this.src);
    return play.call(this);
  };
}

/**
 * The classic child area: milliseconds from opening "/home" (through the test hook, every notification
 * seen) to its first intro voice, and from opening "/series-home" over 50 series to its centred page.
 */
async function classicTimes(browser, url, runs) {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
  try {
    await context.addInitScript(recordPlays);
    const page = await context.newPage();
    await widenAnswer(page, '**/Series/getAllActiveSeries', (body) => ({
      results: Array.from({ length: 50 }, (_, i) => ({
        ...body.results[0],
        id: 7000 + i,
        name: `مسلسل ${i + 1}`,
      })),
    }));
    await openYusufHome(page, url);
    const child = { id: 102, name: 'يوسف', gender: 'male', dailyUsage: '24:00', status: 'DEFAULT' };
    const voice = [];
    const carousel = [];
    for (let i = 0; i < runs; i++) {
      voice.push(
        await page.evaluate(async (kid) => {
          const hooks = globalThis.__kavo;
          const played = () =>
            window.__kavoPlayed.filter((src) => /radios(_nomusic)?(\.[0-9a-f]+)?\.mp3$/.test(src)).length;
          const before = played();
          const start = performance.now();
          await hooks.openLegacyHome(kid, false, ['102_1', '102_2', '102_3']);
          while (played() === before) await new Promise((resolve) => setTimeout(resolve, 5));
          return performance.now() - start;
        }, child),
      );
      const start = await page.evaluate(() => {
        void globalThis.__kavo.Navigator.pushNamed('/series-home');
        return performance.now();
      });
      await page.getByTestId('series-home').getByTestId('classic_page_current').waitFor({ timeout: 30_000 });
      carousel.push((await page.evaluate(() => performance.now())) - start);
      await page.evaluate(() =>
        globalThis.__kavo.Navigator.popUntil((route) => route.settings.name === '/NEW_CHILD_HOME_SCREEN'),
      );
      await page.getByTestId('child-home').waitFor({ timeout: 10_000 });
    }
    return { voice: figures(voice), carousel: figures(carousel) };
  } finally {
    await context.close();
  }
}

// This bench's figures for the whole app before its web build was tree-shaken and split by part, printed
// beside today's with the goals set for them. Never judged.
const BEFORE = {
  firstBundle:
    'before: 3 files, 1462.8 KB / 378.7 KB gzip with the shared chunk (1 file, 743.3 KB gzip before the split); goal at most 300 KB gzip',
  all: 'before: 20 files, 2950.2 KB / 755.9 KB gzip; goal at most 800 KB gzip',
  splash: 'before: 263 ms with every screen, about 590 ms before the split; goal at most 220 ms',
  splashPolled: 'before: 441 ms with ten screens, about 695 ms for the whole app',
  parse: 'before: about 55 ms; goal at most 30 ms',
  // Each part's bundle (raw, gzip in KB) when the shared chunk was still loaded with the first bundle.
  parts: {
    '(shared by parts)': [305.9, 76.7],
    'src/account': [227.7, 56.0],
    'src/children': [110.6, 35.9],
    'src/settings': [84.6, 20.1],
    'src/reports': [75.3, 19.0],
    'src/series': [58.1, 17.3],
    'src/games': [58.7, 13.9],
    'src/child-home': [48.0, 13.1],
    'src/directory': [40.6, 10.2],
    'src/audio': [37.1, 10.1],
    'src/books': [21.0, 6.6],
    jsrsasign: [294.7, 78.8],
    '@firebase/auth': [217.9, 39.7],
    axios: [80.1, 24.2],
    'mixpanel-react-native': [72.4, 17.6],
    '@firebase/remote-config': [41.7, 9.4],
    '@firebase/analytics': [18.2, 4.8],
    'src/directory/index.ts': [0.7, 0.4],
  },
  partGoal: 120 * 1024,
};

/**
 * The table of where the bytes go: the first bundle and all the JavaScript, each part's own bundle by
 * the part it carries (its raw and gzip size beside the figure before and the goal), then the largest
 * packages and the app's folders.
 */
export function bytesRows(bytes) {
  const initial = bytes.files.filter((file) => file.initial);
  const sum = (files, key) => files.reduce((total, file) => total + file[key], 0);
  const parts = bytes.files.filter((file) => !file.initial).sort((a, b) => b.gzip - a.gzip);
  const over = parts.filter((file) => file.gzip > BEFORE.partGoal);
  return [
    ['first bundle', `${initial.length} file(s)`],
    ['  raw / gzip', `${kilobytes(sum(initial, 'raw'))} / ${kilobytes(sum(initial, 'gzip'))}`],
    ['', BEFORE.firstBundle],
    ...initial.map((file) => [
      `  ${file.part}`,
      `${kilobytes(file.raw)}, gzip ${kilobytes(file.gzip)}  ${file.name.split('/').at(-1)}`,
    ]),
    ['all JavaScript', `${bytes.files.length} file(s)`],
    ['  raw / gzip', `${kilobytes(sum(bytes.files, 'raw'))} / ${kilobytes(sum(bytes.files, 'gzip'))}`],
    ['', BEFORE.all],
    [
      "each part's own bundle (raw, gzip)",
      `goal at most ${kilobytes(BEFORE.partGoal)} gzip each: ${over.length ? `${over.length} over` : 'all within'}`,
    ],
    ...parts.map((file) => {
      const before = BEFORE.parts[file.part];
      return [
        `  ${file.part}`,
        `${kilobytes(file.raw)}, gzip ${kilobytes(file.gzip)}` +
          `  (before: ${before ? `${before[0].toFixed(1)} KB, gzip ${before[1].toFixed(1)} KB` : 'none'})` +
          `  ${file.name.split('/').at(-1)}`,
      ];
    }),
    ['largest packages (raw)', bytes.packages.length ? '' : 'no source maps'],
    ...bytes.packages.slice(0, 15).map(([name, size]) => [`  ${name}`, kilobytes(size)]),
    ["the app's folders (raw)", ''],
    ...bytes.folders.map(([name, size]) => [`  ${name}`, kilobytes(size)]),
    ...bytes.other.map(([name, size]) => [`  ${name}`, kilobytes(size)]),
  ];
}

/**
 * The module at `entry` bundled for Node as the app bundles it, then imported: no loader import getters
 * in the timings, and its lazy imports resolved by the bundler.
 */
async function importBundled(entry) {
  const { build } = await import('esbuild');
  const dir = mkdtempSync(join(tmpdir(), 'kavo-bench-'));
  try {
    const outfile = join(dir, 'bundled.cjs');
    await build({
      entryPoints: [entry],
      bundle: true,
      platform: 'node',
      format: 'cjs',
      outfile,
      logLevel: 'warning',
    });
    return createRequire(import.meta.url)(outfile);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function runBench({ build = true, runs = RUNS } = {}) {
  const { measureCatalogueParse, scaledSeriesAnswer } = await tsImport(
    './lib/catalogueParse.ts',
    import.meta.url,
  );
  const { bundleBytes } = await tsImport('./lib/bundleBytes.ts', import.meta.url);
  const parse = (
    await importBundled(join(import.meta.dirname, 'lib', 'seriesParseTiming.ts'))
  ).timeSeriesParse(scaledSeriesAnswer(10_000), {
    episodes: 10_000,
    runs: 15,
  });
  // The same builders run unbundled, through the Node loader (whose module bindings are getters).
  const parseUnbundled = measureCatalogueParse();
  const { outDir, emulatorPort, backendPort, videoKeys } = await prepare(build);
  const bytes = bundleBytes(outDir);
  const size = {
    files: bytes.files.length,
    raw: bytes.files.reduce((sum, file) => sum + file.raw, 0),
    gzip: bytes.files.reduce((sum, file) => sum + file.gzip, 0),
  };
  const loads = [];
  let parentArea;
  let childHome;
  let chooser;
  let settingsInfo;
  let radio;
  let games;
  let songs;
  let books;
  let blogs;
  let quiz;
  let grid;
  let episodesGrid;
  let classic;
  let reader;
  let visits;
  let reports;
  let directorySearch;
  let directoryLists;
  let taps;
  await withServices({ outDir, emulatorPort, backendPort, videoKeys }, async (browser, url) => {
    for (let i = 0; i < runs; i++) loads.push(await loadTimes(browser, url));
    parentArea = await parentAreaTimes(browser, url, Math.min(runs, 5));
    childHome = await childHomeTimes(browser, url, Math.min(runs, 5));
    chooser = await chooserTimes(browser, url, Math.min(runs, 5));
    settingsInfo = await settingsInfoTimes(browser, url, Math.min(runs, 5));
    radio = await radioTimes(browser, url, Math.min(runs, 3));
    games = await gamesTimes(browser, url, Math.min(runs, 5));
    songs = await songsTimes(browser, url, Math.min(runs, 3));
    books = await booksTimes(browser, url, Math.min(runs, 3));
    blogs = await blogsTimes(browser, url, Math.min(runs, 5));
    quiz = await quizTimes(browser, url, Math.min(runs, 5));
    reports = await reportsTimes(browser, url, Math.min(runs, 5));
    directorySearch = await directorySearchTimes(browser, url, Math.min(runs, 3));
    if (existsSync(testBuildOf(outDir))) {
      const testSite = await serveStatic(testBuildOf(outDir), 0);
      try {
        grid = await gridTimes(browser, testSite.url, Math.min(runs, 3));
        // Signing needs the key only the browser-test build carries (builds made before it had none).
        if (videoKeys) directoryLists = await directoryListTimes(browser, testSite.url, Math.min(runs, 5));
        episodesGrid = await episodesGridTimes(browser, testSite.url, Math.min(runs, 3));
        // The legacy home is opened through the browser-test build's hooks.
        classic = await classicTimes(browser, testSite.url, Math.min(runs, 3));
        reader = await readerTimes(browser, testSite.url, `http://127.0.0.1:${backendPort}`, PARENT);
        // The real web players with signed media: signing needs the browser-test build's key.
        if (videoKeys) taps = await tapTimes(browser, testSite.url, Math.min(runs, 5));
        // On the browser-test build, whose hooks count the app's subscriptions. The full 200 visits take
        // minutes: a single-load run (the smoke step of `npm test`) makes about 40 (whole rounds).
        visits = await visitsFigures(browser, testSite.url, runs > 1 ? 200 : 40, PARENT);
      } finally {
        await testSite.stop();
      }
    }
  });
  // The device exports take minutes: a one-load run leaves them to `npm run test:native`.
  const device = runs > 1 ? await deviceBundles() : null;
  const splash = figures(loads.map((load) => load.splash));
  const splashPolled = figures(loads.map((load) => load.splashPolled));
  const firstScreen = figures(loads.map((load) => load.firstScreen));
  const afterWait = figures(loads.map((load) => load.afterWait));
  const ms = (value) => `${value.toFixed(0)} ms`;
  const timeRows = (name, times, before) => [
    [`${name} (${runs} loads)`, ''],
    ['  median', ms(times.median) + (before ? `  (${before})` : '')],
    ['  min / max', `${times.min.toFixed(0)} / ${ms(times.max)}`],
    ['  each', times.each.map((t) => t.toFixed(0)).join(', ') + ' ms'],
  ];
  const rows = [
    ...bytesRows(bytes),
    ...timeRows('first screen, the splash', splash, BEFORE.splash),
    ['  seen by an outside poll', `median ${ms(splashPolled.median)}  (${BEFORE.splashPolled})`],
    ...timeRows('welcome screen after the splash wait', firstScreen),
    [
      '  its frame after the wait ends',
      `median ${ms(afterWait.median)}  (before: 84–107 ms, the shared chunk then the account part one after the other; goal right after)`,
    ],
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
    [
      'account page to filled form',
      `median ${ms(settingsInfo.filled.median)} of ${settingsInfo.filled.each.length}`,
    ],
    ['games screen, 100 games', `median ${ms(games.render.median)} of ${games.render.each.length}`],
    ['game tile tap to game frame', `median ${ms(games.open.median)} of ${games.open.each.length}`],
    ['quiz choice tap to pop-up', `median ${ms(quiz.popUp.median)} of ${quiz.popUp.each.length}`],
    [
      `reports to usage boxes, ${REPORT_ROWS} rows`,
      `median ${ms(reports.open.median)} of ${reports.open.each.length}`,
    ],
    ...reportScrollRows(reports.scroll, REPORT_ROWS),
    [
      `directory search per keystroke, ${SEARCH_HITS} hits`,
      `median ${ms(directorySearch.keystroke.median)} of ${directorySearch.keystroke.each.length}`,
    ],
    ...(visits
      ? visitsRows(visits, kilobytes)
      : [['screen visits', 'no browser-test build beside this one: run without --no-build']]),
    ['catalogue parse', `${parse.episodes} episodes, ${kilobytes(parse.bytes)} of JSON, ${parse.runs} runs`],
    ['  into models, median', `${parse.median.toFixed(1)} ms (bundled as the app is; ${BEFORE.parse})`],
    ['  unbundled, median', `${parseUnbundled.median.toFixed(1)} ms (through the Node loader)`],
    ['  JSON decoding, median', `${parse.decodingMedian.toFixed(1)} ms`],
    [
      'radio first batch, 10 channels',
      `median ${ms(radio.firstBatch.median)} of ${radio.firstBatch.each.length}`,
    ],
    ['radio slider updates', `median ${radio.updates.median.toFixed(1)} per second`],
    ['songs grid, 200 songs', `median ${ms(songs.grid.median)} of ${songs.grid.each.length}`],
    ['books grid, 200 books', `median ${ms(books.grid.median)} of ${books.grid.each.length}`],
    [
      `articles first tab, ${BLOG_ARTICLES} in ${BLOG_CATEGORIES}`,
      `median ${ms(blogs.firstTab.median)} of ${blogs.firstTab.each.length}`,
    ],
    [
      'carousel move, long tasks',
      `median ${songs.longTasks.median.toFixed(0)} of ${songs.longTasks.each.length}, longest ${ms(songs.longestTask)}`,
    ],
    ...(grid
      ? [
          [
            `kit grid, ${GRID_CARDS} cards`,
            `first paint median ${ms(grid.paint.median)} of ${grid.paint.each.length}`,
          ],
          [
            '  scrolled end to end in 3 s',
            `${grid.frames} frames drawn, dropped median ${grid.dropped.median} (${grid.dropped.each.join(', ')}); before: 0 of 181; ${LIST_GOAL}`,
          ],
        ]
      : [['kit grid', 'no browser-test build beside this one: run without --no-build']]),
    ...(directoryLists
      ? [
          [
            'series tap to its episodes sheet, signed',
            `median ${ms(directoryLists.open.median)} of ${directoryLists.open.each.length}`,
          ],
        ]
      : [
          ['directory series sheet', 'no signing browser-test build beside this one: run without --no-build'],
        ]),
    ...(episodesGrid ? [episodesGridRow(episodesGrid, EPISODE_CELLS)] : []),
    ...(classic
      ? [
          [
            'legacy home to first voice',
            `median ${ms(classic.voice.median)} of ${classic.voice.each.length}`,
          ],
          [
            'classic carousel, 50 series',
            `median ${ms(classic.carousel.median)} of ${classic.carousel.each.length}`,
          ],
        ]
      : [['legacy home', 'no browser-test build beside this one: run without --no-build']]),
    ...(reader
      ? [
          [
            `reader, ${reader.words} words`,
            `late against the narration median ${ms(reader.lateness.median)}, worst ${ms(reader.lateness.worst)}`,
          ],
          [
            '  counted from the first word',
            `median ${ms(reader.fromFirst.median)}, worst ${ms(reader.fromFirst.worst)}`,
          ],
          [
            `  page folds, ${reader.folds}`,
            `${reader.frames.count} frames, median ${reader.frames.median.toFixed(1)} ms, worst ${reader.frames.worst.toFixed(1)} ms`,
          ],
        ]
      : [['reader', 'no browser-test build beside this one: run without --no-build']]),
    ...(taps ? tapRows(taps) : [['child taps to pictures', 'no signing browser-test build beside this one']]),
    ...deviceRows(device),
  ];
  console.log('');
  for (const [name, value] of rows) console.log(`${name.padEnd(30)} ${value}`);
  return {
    ...size,
    splash,
    firstScreen,
    parentArea,
    childHome,
    chooser,
    radio,
    games,
    songs,
    quiz,
    visits,
    grid,
    episodesGrid,
    device,
    classic,
    reader,
    taps,
    bytes,
    catalogueParse: parse,
    catalogueParseUnbundled: parseUnbundled,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await runBench({ build: !process.argv.includes('--no-build') });
}

// The phone-number library of the sign-in by phone: the bytes it adds to the web bundle (its
// mobile metadata and the one check the app calls, bundled alone and minified as the web build
// minifies), and the median time of one validity check in Node.
export async function phoneLibraryBench({ runs = 2000 } = {}) {
  const { build } = await import('esbuild');
  const { gzipSync } = await import('node:zlib');
  const bundled = await build({
    stdin: {
      contents: "export { parsePhoneNumberWithError } from 'libphonenumber-js/mobile';",
      resolveDir: join(import.meta.dirname, '..'),
    },
    bundle: true,
    minify: true,
    write: false,
    format: 'esm',
  });
  const code = bundled.outputFiles[0].contents;
  const { parsePhoneNumberWithError } = await import('libphonenumber-js/mobile');
  const samples = [
    ['1001234567', 'EG'],
    ['0501234567', 'SA'],
    ['12345', 'SA'],
    ['791234567', 'JO'],
  ];
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    const [number, region] = samples[run % samples.length];
    const start = process.hrtime.bigint();
    parsePhoneNumberWithError(number, region).isValid();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return { raw: code.length, gzip: gzipSync(code).length, median: times[Math.floor(runs / 2)], runs };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const phone = await phoneLibraryBench();
  console.log(
    `${'phone library in the bundle'.padEnd(30)} ${(phone.raw / 1024).toFixed(1)} kB, gzip ${(phone.gzip / 1024).toFixed(1)} kB`,
  );
  console.log(
    `${'  one validity check, median'.padEnd(30)} ${(phone.median * 1000).toFixed(1)} µs of ${phone.runs}`,
  );
}
// Series and episodes: signing one video address (a 2048-bit RSA-SHA1 signature) in Node and in
// Chromium, a cache lookup on a 35-entry index on real SQLite, and the cost of one position
// notification of the player.
export async function seriesBench(runs = 50) {
  const root = join(import.meta.dirname, '..');
  const load = (path) => tsImport(join(root, path), import.meta.url);
  const { AWSCloudFrontSignUrl } = await importBundled(join(root, 'src/series/AWSCloudFrontSignUrl.ts'));
  const { CustomCacheManager } = await load('src/series/CustomCacheManager.ts');
  const { WatchedSeconds } = await load('src/series/WatchedSeconds.ts');
  const { nodeMediaCache } = await load('test/nodeMediaCache.ts');
  const { makeVideoKeyPair } = await load('sample-backend/src/signedUrl.ts');
  const { privateKey } = makeVideoKeyPair();
  const signer = new AWSCloudFrontSignUrl(privateKey, 'KAVOBENCHKEYPAIR0001');
  const timed = async (work, count) => {
    const times = [];
    for (let i = 0; i < count; i += 1) {
      const start = performance.now();
      await work(i);
      times.push(performance.now() - start);
    }
    return median(times);
  };
  const sign = await timed(() => signer.signUrl('https://cdn.test/media/videos/sea-music.mp4'), 20);
  const signInBrowser = await browserSigning(privateKey, 20);

  const storage = nodeMediaCache();
  const index = await storage.openIndex('customCache');
  const cache = new CustomCacheManager({ storage, sign: async (url) => url });
  await cache.getFileFromCache('warm-up');
  for (let i = 0; i < 35; i += 1) {
    await index.execute('INSERT INTO cacheObject (key, file, validTill, touched) VALUES (?, ?, ?, ?)', [
      `https://cdn.test/v${i}.mp4`,
      join(storage.folder, `v${i}.mp4`),
      Date.now() + 1e10,
      Date.now(),
    ]);
  }
  const lookup = await timed((i) => cache.getFileFromCache(`https://cdn.test/v${i % 35}.mp4`), runs);
  storage.dispose();

  const counter = new WatchedSeconds();
  const notices = 100_000;
  const start = performance.now();
  for (let i = 0; i < notices; i += 1)
    counter.notice({ positionMs: i * 250, durationMs: 3_600_000, playing: true });
  const notice = ((performance.now() - start) / notices) * 1000;

  console.log('');
  for (const [name, value] of [
    ['sign one video address', `median ${sign.toFixed(1)} ms (Node)`],
    ['  in Chromium', `median ${signInBrowser.toFixed(1)} ms`],
    ['cache lookup, 35 entries', `median ${lookup.toFixed(2)} ms (Node, SQLite)`],
    ['one position notification', `${notice.toFixed(3)} µs`],
  ])
    console.log(`${name.padEnd(30)} ${value}`);
}

/** The signer bundled as the web build bundles it, run `runs` times in a blank Chromium page. */
async function browserSigning(privateKey, runs) {
  const { build } = await import('esbuild');
  const bundled = await build({
    stdin: {
      contents:
        "import { AWSCloudFrontSignUrl } from './src/series/AWSCloudFrontSignUrl';" +
        'globalThis.KavoSigner = AWSCloudFrontSignUrl;',
      resolveDir: join(import.meta.dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    write: false,
    format: 'iife',
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundled.outputFiles[0].text });
    return await page.evaluate(
      async ([key, count]) => {
        const signer = new globalThis.KavoSigner(key, 'KAVOBENCHKEYPAIR0001');
        const times = [];
        for (let i = 0; i < count; i += 1) {
          const start = performance.now();
          await signer.signUrl('https://cdn.test/media/videos/sea-music.mp4');
          times.push(performance.now() - start);
        }
        times.sort((a, b) => a - b);
        return times[Math.floor(count / 2)];
      },
      [privateKey, runs],
    );
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await seriesBench();
