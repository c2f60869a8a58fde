// A child's tap to moving pictures, on the browser-test build with the real web players and the sample
// backend's signed media: from the tap (the page's clock as the finger comes down) until a series episode's
// first video frame, a song's first video frame, a radio channel's first audio with its clock running,
// and a book's first page drawn with its first word highlighted (its narration and pages fetched first).
// Measured, never judged: the goals are printed beside the figures. KAVO_TAP_TRACE=1 prints each tap's
// files and console lines with their times.
import { figures, openYusufHome } from '../bench.mjs';

export const TAP_GOALS = { episode: 600, song: 600, radio: 800, book: 1000 };

/**
 * In the page, from its first script on: `window.__kavoTap.arm(kind)` starts a measure at the next
 * pointer down; the moment of the wanted event is kept in `window.__kavoTap.at`. A video counts at its first
 * frame presented in the player's page; a track of the radio once it plays with its clock moving; a
 * book once its reader shows a highlighted word.
 */
function watchTaps() {
  const tap = { kind: null, start: 0, at: null };
  const done = () => {
    if (tap.at === null) tap.at = performance.now() - tap.start;
  };
  // The measure starts as the finger comes down, whatever the driver does before it.
  tap.arm = (kind) => {
    tap.kind = null;
    tap.at = null;
    const down = () => {
      tap.kind = kind;
      tap.start = performance.now();
    };
    window.addEventListener('pointerdown', down, { capture: true, once: true });
  };
  Object.defineProperty(window, '__kavoTap', { value: tap });
  const lines = [];
  Object.defineProperty(window, '__tapLines', { value: lines });
  const log = console.log;
  console.log = (...args) => {
    lines.push([performance.now(), args.map(String).join(' ')]);
    log(...args);
  };
  const videos = new WeakSet();
  const followVideo = (video) => {
    if (videos.has(video)) return;
    videos.add(video);
    const frame = () => {
      if (!video.isConnected) return;
      if (tap.kind === 'video' && video.closest('[data-testid="episode-video"]')) done();
      video.requestVideoFrameCallback(frame);
    };
    if ('requestVideoFrameCallback' in video) video.requestVideoFrameCallback(frame);
    else
      video.addEventListener('timeupdate', () => {
        if (tap.kind === 'video' && video.currentTime > 0 && video.closest('[data-testid="episode-video"]'))
          done();
      });
  };
  const audios = new WeakSet();
  const followAudio = (audio) => {
    if (audios.has(audio)) return;
    audios.add(audio);
    // Its clock is read each frame once it plays: 'timeupdate' comes only every quarter second.
    // A channel may start past its beginning: its clock must move on from where it started.
    let playing = false;
    let from = 0;
    const running = () => {
      if (!playing || tap.kind !== 'radio') return;
      const src = audio.currentSrc || audio.src;
      if (audio.currentTime > from && src.includes('/media/tracks/')) done();
      else requestAnimationFrame(running);
    };
    audio.addEventListener('playing', () => {
      playing = true;
      from = audio.currentTime;
      running();
    });
    audio.addEventListener('pause', () => (playing = false));
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (this instanceof HTMLVideoElement) followVideo(this);
    else followAudio(this);
    return play.call(this);
  };
  const look = () => {
    for (const video of document.querySelectorAll('video')) followVideo(video);
    if (tap.kind === 'book' && tap.at === null) {
      const reader = document.querySelector('[data-testid="book-reader"]');
      const blue = reader
        ? [...reader.querySelectorAll('[data-testid^="book-word-"]')].some(
            (word) => getComputedStyle(word).color === 'rgb(33, 150, 243)',
          )
        : false;
      // The frame that draws it.
      if (blue) requestAnimationFrame(() => tap.kind === 'book' && done());
    }
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

/**
 * Where a tap's time went: the files fetched since the tap (start and end, ms) and the app's console
 * lines with their times. Printed for each tap when KAVO_TAP_TRACE is set.
 */
async function printTrace(page, kind, at) {
  const trace = await page.evaluate(() => {
    const { start } = window.__kavoTap;
    const resources = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= start)
      .map((entry) => [
        (entry.startTime - start).toFixed(0),
        (entry.responseEnd - start).toFixed(0),
        entry.name.replace(/\?.*/, '').slice(-60),
      ]);
    const lines = window.__tapLines
      .filter(([time]) => time >= start)
      .map(([time, text]) => [(time - start).toFixed(0), text.slice(0, 80)]);
    return { resources, lines };
  });
  console.log(kind, at.toFixed(0), JSON.stringify(trace).replaceAll('],[', '],\n['));
}

/** Arms the page's measure of `kind`, taps `target` and gives the milliseconds to the wanted event. */
async function timeTap(page, kind, target) {
  await target.waitFor({ timeout: 30_000 });
  await page.evaluate((name) => window.__kavoTap.arm(name), kind);
  await target.click();
  await page.waitForFunction(() => window.__kavoTap.at !== null, null, { timeout: 30_000, polling: 50 });
  const at = await page.evaluate(() => {
    window.__kavoTap.kind = null;
    return window.__kavoTap.at;
  });
  if (process.env.KAVO_TAP_TRACE) await printTrace(page, kind, at);
  return at;
}

/** The player's back button; in full screen the button that leaves it first. */
async function closeVideo(page) {
  const player = page.getByTestId('episode-video');
  const deadline = Date.now() + 15_000;
  for (;;) {
    if (await page.evaluate(() => document.fullscreenElement !== null))
      await player.getByTestId('video-fullscreen').click();
    try {
      await player.getByTestId('back-button').click({ timeout: 1000 });
      await player.waitFor({ state: 'detached', timeout: 10_000 });
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
  }
}

/** The first series of the home's strip, then its first episode (the cell after the promo). */
async function episodeTimes(page, runs) {
  await page.getByTestId('home-series-item').first().click();
  const cell = page.getByTestId('episode-cell').nth(1);
  const times = [];
  for (let i = 0; i < runs; i++) {
    times.push(await timeTap(page, 'video', cell));
    await closeVideo(page);
  }
  await page.getByTestId('back-button').click();
  await page.getByTestId('child-home').waitFor({ timeout: 10_000 });
  return figures(times);
}

/** The menu's songs, then the first song of the grid. */
async function songTimes(page, runs) {
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('side_menu_songs_link').click();
  const card = page.getByTestId('songs-screen').getByTestId('item-card').first();
  const times = [];
  for (let i = 0; i < runs; i++) {
    times.push(await timeTap(page, 'video', card));
    await closeVideo(page);
  }
  await page.getByTestId('songs-back').click();
  await page.getByTestId('child-home').waitFor({ timeout: 10_000 });
  return figures(times);
}

/** The menu's radio, then its first channel, back to the stations between runs. */
async function radioTimes(page, runs) {
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('side_menu_radio').click();
  const channel = page.getByTestId('radio_channel_0');
  const times = [];
  for (let i = 0; i < runs; i++) {
    times.push(await timeTap(page, 'radio', channel));
    await page.getByTestId('side_menu_back').click();
  }
  return figures(times);
}

/** The carousel's read section, then the first book of its grid, back to the list between runs. */
async function bookTimes(page, runs) {
  const read = page.getByTestId('home-section-read');
  // The first tap brings the section to the centre, the next opens it.
  await read.click();
  await page.waitForTimeout(1200);
  await read.click();
  const card = page.getByTestId('books-grid').getByTestId('item-card').first();
  const times = [];
  for (let i = 0; i < runs; i++) {
    times.push(await timeTap(page, 'book', card));
    await page.getByTestId('book-back').click();
    await page.getByTestId('book-reader').waitFor({ state: 'detached', timeout: 10_000 });
  }
  return figures(times);
}

const MEASURES = { episode: episodeTimes, song: songTimes, radio: radioTimes, book: bookTimes };

/**
 * Signed in on the browser-test build at `url`, يوسف's home: each measure of `which` taken `runs` times,
 * in a fresh page each so one's sounds and caches do not start the next.
 */
export async function tapTimes(browser, url, runs, which = Object.keys(MEASURES)) {
  const result = {};
  for (const name of which) {
    const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
    try {
      await context.addInitScript(watchTaps);
      const page = await context.newPage();
      await openYusufHome(page, url);
      result[name] = await MEASURES[name](page, runs);
    } finally {
      await context.close();
    }
  }
  return result;
}

/** The rows runBench prints: each figure with its goal. */
export function tapRows(taps) {
  const row = (name, label) => {
    const times = taps[name];
    return [
      label,
      `median ${times.median.toFixed(0)} ms of ${times.each.length} (${times.each.map((t) => t.toFixed(0)).join(', ')}); goal at most ${TAP_GOALS[name]} ms`,
    ];
  };
  return [
    row('episode', 'tap to an episode’s first frame'),
    row('song', 'tap to a song’s first frame'),
    row('radio', 'tap to a channel’s first audio'),
    row('book', 'tap to a book’s first word lit'),
  ];
}
