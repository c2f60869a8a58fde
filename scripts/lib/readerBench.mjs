// The book reader at real time, on the browser-test build: a 300-word book (3 pages of 100 words, a word
// every 100 ms) read along over a silent narration of its length. For each highlighted word, how far the
// narration's own clock is past that word's marker when the highlight is drawn (median and worst, ms);
// and the frame intervals of the automatic page folds. Measured, never judged.

const WORDS_PER_PAGE = 100;
const PAGES = 3;
const SPACING_MS = 100;
const FIRST_MS = 200;

/** A silent 8 kHz, 8-bit mono WAV file `seconds` long. */
function silentWav(seconds) {
  const rate = 8000;
  const samples = Math.ceil(seconds * rate);
  const wav = Buffer.alloc(44 + samples, 0x80);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  return wav;
}

const stamp = (ms) => {
  const minutes = Math.floor(ms / 60000);
  const seconds = ((ms % 60000) / 1000).toFixed(3).padStart(6, '0');
  return `${minutes}:${seconds}`;
};

/** The long book, as the backend would send it, with `base` as the address of its files. */
function longBook(base) {
  const words = PAGES * WORDS_PER_PAGE;
  return {
    id: 9001,
    status: 'DEFAULT',
    name: 'كتاب طويل',
    image: `${base}/media/images/book-1.png`,
    bookVoice: `${base}/media/voices/bench-long-narration.wav`,
    bookMarker: JSON.stringify(
      Array.from({ length: words }, (_, i) => ({ start: stamp(FIRST_MS + i * SPACING_MS) })),
    ),
    bookPages: Array.from({ length: PAGES }, (_, page) => ({
      id: 9100 + page,
      text: Array.from({ length: WORDS_PER_PAGE }, (_, i) => `كلمة${page * WORDS_PER_PAGE + i + 1}`).join(
        ' ',
      ),
      image: `${base}/media/images/book-1-page-${page + 1}.png`,
    })),
  };
}

/** In the page: each frame, the highlighted word's book-wide index and the narration's clock. */
function watchReading({ wordsPerPage, pages }) {
  const seen = new Map();
  const folds = [];
  let fold = null;
  let last = performance.now();
  const narration = () => window.__benchNarration;
  const frame = (now) => {
    const counter = document.querySelector('[data-testid="book-counter-text"]')?.textContent ?? '';
    const page = Number(/الصفحات (\d+)/.exec(counter)?.[1] ?? 0) - 1;
    const blue = [...document.querySelectorAll('[data-testid^="book-word-"]')].find(
      (word) => getComputedStyle(word).color === 'rgb(33, 150, 243)',
    );
    const element = narration();
    if (blue && page >= 0 && element) {
      const index = page * wordsPerPage + Number(blue.dataset.testid.slice('book-word-'.length));
      if (!seen.has(index)) seen.set(index, element.currentTime * 1000);
    }
    const folding = document.querySelector('[data-testid="page-fold"]') !== null;
    if (folding) {
      if (!fold) folds.push((fold = []));
      else fold.push(now - last);
    } else fold = null;
    last = now;
    if (!seen.has(wordsPerPage * pages - 1)) requestAnimationFrame(frame);
    else window.__benchDone = { seen: [...seen], folds };
  };
  requestAnimationFrame(frame);
}

/** Records the narration's media element, the one told to play the long book. */
function recordNarration() {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if ((this.currentSrc || this.src).includes('bench-long-narration')) window.__benchNarration = this;
    return play.call(this);
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Signed in as `parent` on the browser-test build at `url`, يوسف's home, then the reader on the long book.
 * Gives the lateness of each word against its marker on the narration's clock and the fold frames.
 */
export async function readerTimes(browser, url, backendUrl, parent) {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
  try {
    await context.addInitScript(recordNarration);
    const page = await context.newPage();
    const seconds = (FIRST_MS + PAGES * WORDS_PER_PAGE * SPACING_MS) / 1000 + 2;
    const wav = silentWav(seconds);
    await page.route('**/media/voices/bench-long-narration.wav', (route) =>
      route.fulfill({ status: 200, contentType: 'audio/wav', body: wav }),
    );
    await page.goto(url);
    await page.waitForFunction(() => typeof globalThis.__kavo?.auth === 'object', null, { timeout: 60_000 });
    await page.evaluate(
      ({ email, password }) =>
        globalThis.__kavo.auth.signInWithEmailAndPassword(email, password).then(() => 0),
      parent,
    );
    await page.reload();
    await page.getByTestId('kids_item').filter({ hasText: 'يوسف' }).click({ timeout: 60_000 });
    await page.getByTestId('child-home').waitFor({ timeout: 30_000 });
    await page.evaluate((book) => globalThis.__kavo.openBook(book), longBook(backendUrl));
    await page.getByTestId('book-reader').waitFor({ timeout: 30_000 });
    await page.evaluate(watchReading, { wordsPerPage: WORDS_PER_PAGE, pages: PAGES });
    await page.waitForFunction(() => window.__benchDone !== undefined, null, {
      timeout: (seconds + 20) * 1000,
      polling: 500,
    });
    const { seen, folds } = await page.evaluate(() => window.__benchDone);
    await page.getByTestId('book-back').click();
    const late = seen.map(([index, clock]) => clock - (FIRST_MS + index * SPACING_MS));
    // Reading starts with the first word as the narration starts, before that word's marker: the same
    // figures counted from the first word show what the word timers add up to.
    const fromFirst = late.map((value) => value - late[0]);
    const frames = folds.flat();
    return {
      words: seen.length,
      lateness: { median: median(late), worst: Math.max(...late) },
      fromFirst: { median: median(fromFirst), worst: Math.max(...fromFirst) },
      folds: folds.length,
      frames: { count: frames.length, median: median(frames), worst: Math.max(...frames) },
    };
  } finally {
    await context.close();
  }
}
