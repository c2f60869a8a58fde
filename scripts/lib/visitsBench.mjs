// Hours of use in a few minutes: screen visits back and forth on the child and parent roads, a song's and
// a series episode's videos opened and closed, a book's narration begun and a radio channel played and
// left on the real web players, and what the page holds after a forced garbage collection (the heap in
// use, live timeouts and intervals, the app's live subscriptions, live media elements, the listeners on
// window and document). The bench prints the figures; the browser test e2e/longUse.spec.ts runs the same
// road and asserts the counts.

/**
 * In the page, from its first script on (plain JavaScript, run as written):
 * - the timers alive now, by wrapping the four timer functions: a timeout until it fires or is cleared,
 *   an interval until it is cleared;
 * - the media elements alive now: every audio and video element in the document, and every one the page
 *   made (`new Audio()`, `document.createElement`) that is out of the document yet still holds a media
 *   resource (its network state is not empty) and has not been collected. Those the page made are held
 *   weakly, so after a forced collection an element still counted is one something still reaches, or
 *   one the browser keeps because it plays: a player that was let go with its source left loaded.
 * A text, run as written: the TypeScript runner of the browser tests would add its helpers to a function.
 */
export const countInPage = `(() => {
  if (Object.hasOwn(window, '__kavoLive')) return;
  const timeouts = new Set();
  const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = window;
  window.setTimeout = function (handler, ...rest) {
    const run =
      typeof handler === 'function'
        ? (...args) => {
            timeouts.delete(id);
            return handler(...args);
          }
        : handler;
    const id = set.call(window, run, ...rest);
    timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    timeouts.delete(id);
    return clear.call(window, id);
  };
  // Each interval's handler, as its source begins, to tell which one a screen left running.
  const intervals = new Map();
  window.setInterval = function (...args) {
    const id = every.apply(window, args);
    intervals.set(id, String(args[0]).slice(0, 300));
    return id;
  };
  window.clearInterval = (id) => {
    intervals.delete(id);
    return stop.call(window, id);
  };

  const made = new Set();
  const keep = (element) => {
    made.add(new WeakRef(element));
    return element;
  };
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (...args) {
    const element = create.apply(this, args);
    if (element instanceof HTMLMediaElement) keep(element);
    return element;
  };
  const NativeAudio = window.Audio;
  window.Audio = function Audio(...args) {
    return keep(new NativeAudio(...args));
  };
  window.Audio.prototype = NativeAudio.prototype;
  const media = () => {
    let live = document.querySelectorAll('audio, video').length;
    for (const ref of made) {
      const element = ref.deref();
      if (!element) made.delete(ref);
      else if (!element.isConnected && element.networkState !== HTMLMediaElement.NETWORK_EMPTY) live++;
    }
    return live;
  };
  Object.defineProperty(window, '__kavoLive', {
    value: () => ({
      timeouts: timeouts.size,
      intervals: intervals.size,
      media: media(),
      running: [...intervals.values()],
    }),
  });
})();`;

const DIGIT_WORDS = ['صفر', 'واحد', 'أثنين', 'ثلاثة', 'أربعة', 'خمسة', 'ستة', 'سبعة', 'ثمانية', 'تسعة'];
const WAIT = { timeout: 30_000 };

/** Answers the parents' gate: its three digits are written as words. */
async function answerGate(page) {
  await page.getByTestId('gate-words').waitFor(WAIT);
  const words = (await page.getByTestId('gate-words').innerText()).split(' - ').map((word) => word.trim());
  for (const word of words) await page.getByTestId(`gate-key-${DIGIT_WORDS.indexOf(word)}`).click();
}

/**
 * Waits for the video player's element to play past `seconds`, then closes it with its back button,
 * after leaving full screen with the player's own control (the full-screen box covers the back button,
 * and the browser may grant full screen a moment after the player shows).
 */
async function watchAndClose(page, seconds = 0.5) {
  const player = page.getByTestId('episode-video');
  await player.waitFor(WAIT);
  await page.waitForFunction((past) => {
    const video = document.querySelector('video');
    return video !== null && video.currentTime > past;
  }, seconds);
  const deadline = Date.now() + 15_000;
  for (;;) {
    if (await page.evaluate(() => document.fullscreenElement !== null)) {
      await player.getByTestId('video-fullscreen').click();
      await page.waitForFunction(() => document.fullscreenElement === null);
    }
    try {
      await player.getByTestId('back-button').click({ timeout: 1000 });
      break;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
  }
  await player.waitFor({ state: 'detached', ...WAIT });
}

/** Screen visits in one round of `visitRound`. */
export const ROUND_VISITS = 25;

/**
 * One round, from the profile chooser of huda (signed in) back to it: يوسف's home; the games from the
 * menu and back; the songs from the menu, the first song's video and back to the home; the first series
 * from the home's strip, its first episode's video and back to the home; the books from the home's read
 * section, the first book read for a moment and back to the home; the radio from the menu, its first
 * channel played and left, back to the home; the menu's exit to the chooser; the parents' gate, the
 * parent home, يوسف's reports and back, the content directory (its welcome page the first time) and back,
 * and back to the chooser. Twenty-five screens visited.
 * `onHome` runs on the child home, once its sections are drawn, on the way out.
 */
export async function visitRound(page, { onHome } = {}) {
  const home = () => page.getByTestId('child-home').waitFor(WAIT);
  const fromMenu = async (entry, shown) => {
    await page.getByTestId('home-avatar').click();
    await page.getByTestId(entry).click();
    await page.getByTestId(shown).waitFor(WAIT);
  };
  await page.getByTestId('kids_item').filter({ hasText: 'يوسف' }).click();
  await home();
  await fromMenu('side_menu_games_link', 'games-screen');
  await page.getByTestId('games-back').click();
  await home();
  await fromMenu('side_menu_songs_link', 'songs-screen');
  const songs = page.getByTestId('songs-screen');
  await songs.getByTestId('item-card').first().click();
  await watchAndClose(page);
  await songs.waitFor(WAIT);
  await page.getByTestId('songs-back').click();
  await home();
  await page.getByTestId('home-series-item').first().click();
  const details = page.getByTestId('serial-details');
  await details.waitFor(WAIT);
  // The promo comes first; the cell after it is the first episode.
  await details.getByTestId('episode-cell').nth(1).click();
  await watchAndClose(page);
  await details.waitFor(WAIT);
  await details.getByTestId('back-button').first().click();
  await home();
  // The home's read section opens when it is in the middle: the first tap brings it there.
  await page.getByTestId('home-section-read').click();
  await page.waitForTimeout(1200);
  await page.getByTestId('home-section-read').click();
  const books = page.getByTestId('books-screen');
  await books.getByTestId('books-grid').getByTestId('item-card').first().click();
  await page.getByTestId('book-word-0').waitFor(WAIT);
  // Its narration under way.
  await page.waitForTimeout(500);
  await page.getByTestId('book-back').click();
  await books.waitFor(WAIT);
  await page.getByTestId('books-back').click();
  await home();
  await fromMenu('side_menu_radio', 'radio_channel_0');
  await page.getByTestId('radio_channel_0').click();
  await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing', null, WAIT);
  await page.getByTestId('side_menu_back').click();
  await page.getByTestId('radio_channel_0').waitFor(WAIT);
  await page.getByTestId('radio_back').click();
  await home();
  await page.getByTestId('home-series-item').first().waitFor(WAIT);
  await onHome?.();
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('side_menu_logout').click();
  await page.getByTestId('kids_item').first().waitFor(WAIT);
  await page.getByTestId('parent_access_button').click();
  await answerGate(page);
  await page.getByTestId('child-card').first().waitFor(WAIT);
  // The system's back leaves each page the parent home opens.
  await page
    .getByTestId('child-card')
    .filter({ hasText: 'يوسف' })
    .getByText('التقارير', { exact: true })
    .click();
  await page.getByTestId('report-tabs').waitFor(WAIT);
  await page.goBack();
  await page.getByTestId('manage-children').waitFor(WAIT);
  await page.getByText('القسم التربوي', { exact: true }).click();
  // The first visit to the directory is its welcome page, the next ones its home.
  await page
    .locator('[data-testid="marani-welcome-screen"], [data-testid="marani-switch"]')
    .first()
    .waitFor(WAIT);
  await page.goBack();
  await page.getByTestId('manage-children').waitFor(WAIT);
  await page.getByLabel('profiles').click();
  await page.getByTestId('kids_item').first().waitFor(WAIT);
}

/**
 * What the page holds now, on the chooser after a round: a second for what the last screen started to
 * settle (a child's pace), then a forced garbage collection. `subscriptions` and `platformListeners` come
 * from the browser-test build's hooks (null in a build without them).
 */
export async function liveFigures(page, cdp) {
  await page.waitForTimeout(1_000);
  // The browser tests' record of every play() holds its element: it is not the app's.
  await page.evaluate(() => window.__kavoMedia?.plays.splice(0));
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const listenersOn = async (expression) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
    return listeners.length;
  };
  const inPage = await page.evaluate(() => {
    const app = globalThis.__kavo?.live?.read();
    return {
      ...window.__kavoLive(),
      subscriptions: app ? app.subscriptions : null,
      platformListeners: app ? app.listeners : null,
    };
  });
  return {
    heap: usedSize,
    ...inPage,
    listeners: (await listenersOn('window')) + (await listenersOn('document')),
  };
}

/**
 * The bench's run of the road: signed in as huda through the browser-test build's hooks (the build whose
 * hooks count the app's subscriptions), one round first so that every part's bundle is loaded and every
 * screen drawn once, then enough rounds for `visits` more visits; the figures after the first round and
 * after the last.
 */
export async function visitsFigures(browser, url, visits, { email, password }) {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
  try {
    await context.addInitScript({ content: countInPage });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(() => typeof globalThis.__kavo === 'object', null, { timeout: 60_000 });
    await page.evaluate(
      ([address, secret]) => globalThis.__kavo.auth.signInWithEmailAndPassword(address, secret).then(() => 0),
      [email, password],
    );
    await page.reload();
    await page.getByTestId('kids_item').first().waitFor({ timeout: 60_000 });
    await visitRound(page);
    const start = await liveFigures(page, cdp);
    const rounds = Math.ceil(visits / ROUND_VISITS);
    const began = performance.now();
    for (let i = 0; i < rounds; i++) await visitRound(page);
    const seconds = (performance.now() - began) / 1000;
    return { visits: rounds * ROUND_VISITS, seconds, start, end: await liveFigures(page, cdp) };
  } finally {
    await context.close();
  }
}

/** The bench's rows: each figure after the first round → after the last, beside the goal. */
export function visitsRows(figures, kilobytes) {
  const { start, end } = figures;
  const change = (key) => `${start[key] ?? 'no count'} → ${end[key] ?? 'no count'}`;
  const grown = end.heap - start.heap;
  return [
    [
      `${figures.visits} screen visits`,
      `child and parent roads, 2 videos, a book and a radio channel a round, ${figures.seconds.toFixed(0)} s`,
    ],
    [
      '  heap after GC',
      `${kilobytes(start.heap)} → ${kilobytes(end.heap)} (${grown >= 0 ? '+' : '−'}${kilobytes(Math.abs(grown))}; goal at most +5120.0 KB)`,
    ],
    ['  live timeouts', `${change('timeouts')} (goal: back to the first round's)`],
    ['  live intervals', `${change('intervals')} (goal: back to the first round's)`],
    ['  live subscriptions', `${change('subscriptions')} (goal: back to the first round's)`],
    ['  platform listeners', `${change('platformListeners')} (goal: back to the first round's)`],
    ['  live media elements', `${change('media')} (goal: back to the first round's)`],
    ['  listeners, window+document', change('listeners')],
  ];
}
