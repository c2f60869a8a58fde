// Drives the web build in Debian's Chromium. The runner (scripts/e2e.mjs) serves
// the build and starts the emulator and the sample backend; it passes their
// addresses in KAVO_E2E_APP_URL, KAVO_E2E_BACKEND_URL and FIREBASE_AUTH_EMULATOR_HOST,
// and the run's build folder in KAVO_E2E_BUILD_DIR.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { after, before } from 'node:test';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchChromium } from '../scripts/lib/chromium.mjs';
import { exportWeb, root, serveStatic } from '../scripts/lib/services.mjs';

export const appUrl = process.env.KAVO_E2E_APP_URL ?? 'http://127.0.0.1:19006';
export const backendUrl = process.env.KAVO_E2E_BACKEND_URL ?? 'http://127.0.0.1:8787';
/** The web build under test. */
export const buildDir = process.env.KAVO_E2E_BUILD_DIR ?? join(import.meta.dirname, '..', 'dist', 'e2e');

// The real web players sound without a first touch, as an app's sounds do on a device.
export const launch = (): Promise<Browser> =>
  launchChromium({ args: ['--autoplay-policy=no-user-gesture-required'] });

/**
 * One Chromium for the tests of the enclosing describe block: launched before them (after making the
 * screenshot folder, when one is named) and closed after them. Tests read it with `browser()`.
 */
export function sharedBrowser(screenshots?: string): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    if (screenshots) mkdirSync(screenshots, { recursive: true });
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('Chromium is launched before the tests');
    return browser;
  };
}

export interface AppPage {
  readonly page: Page;
  /** Every console line the app printed, in order. */
  readonly console: string[];
  readonly errors: string[];
}

/** Opens the app in a fresh page, after resetting the backend to `scenario`. */
export async function openApp(
  browser: Browser,
  {
    scenario = 'default',
    beforeLoad,
    url = appUrl,
  }: { scenario?: string; beforeLoad?: (page: Page) => Promise<unknown>; url?: string } = {},
): Promise<AppPage> {
  const reset = await fetch(`${backendUrl}/__reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!reset.ok) throw new Error(`Backend reset failed: ${reset.status}`);
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.addInitScript({ content: watchMedia });
  await beforeLoad?.(page);
  await page.goto(url);
  return { page, console: lines, errors };
}

/** One `play()` of a media element of the page, as the element itself tells it. */
export interface MediaPlay {
  /** The element's address, without the build's content hash ("…/series_nomusic.mp3"). */
  readonly src: string;
  readonly kind: 'audio' | 'video';
  /** Its 'playing' event came: the sound or picture is running. */
  readonly playing: boolean;
  /** It played to its end ('ended'). */
  readonly ended: boolean;
}

interface MediaWatch {
  plays: (MediaPlay & { element: HTMLMediaElement })[];
}

/**
 * In the page, from its first script on: records every `play()` of a media element (the web audio
 * players' and the video's), and when a test asks, makes each sound that is not looping end on its own
 * after `endAfterMs` of playing by seeking it to its last 50 ms, so that the element itself plays to its end.
 * Plain JavaScript: the page runs it as written, without the helpers the TypeScript runner adds.
 */
const watchMedia = `(() => {
  // A frame's first empty document hands its window on to the document that replaces it, so the script
  // may run twice in one window: the watch of the first run stays.
  if (Object.hasOwn(window, '__kavoMedia')) return;
  const watch = { plays: [] };
  Object.defineProperty(window, '__kavoMedia', { value: watch });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const element = this;
    const src = (element.currentSrc || element.src).replace(/\\.[0-9a-f]{32}(\\.\\w+)$/, '$1');
    const kind = element instanceof HTMLVideoElement ? 'video' : 'audio';
    const entry = { src, kind, element, playing: false, ended: false };
    watch.plays.push(entry);
    const latest = () => watch.plays.findLast((p) => p.element === element) === entry;
    element.addEventListener('playing', () => {
      if (!latest()) return;
      entry.playing = true;
    });
    element.addEventListener('ended', () => {
      if (latest()) entry.ended = true;
    });
    return play.call(element);
  };
})();`;

/** Every `play()` of a media element so far, in order. */
export const mediaPlays = (page: Page): Promise<MediaPlay[]> =>
  page.evaluate(() =>
    (window as unknown as { __kavoMedia: MediaWatch }).__kavoMedia.plays.map(
      ({ src, kind, playing, ended }) => ({ src, kind, playing, ended }),
    ),
  );

/** The addresses of the sounds that really played (their element's 'playing' came), in order. */
export const soundsPlayed = async (page: Page): Promise<string[]> =>
  (await mediaPlays(page)).filter((p) => p.kind === 'audio' && p.playing).map((p) => p.src);

/** Takes the sample backend's connectivity probe down (no answer, as without a network) or back up. */
export async function setProbe(up: boolean): Promise<void> {
  const answer = await fetch(`${backendUrl}/__probe`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ up }),
  });
  if (answer.status !== 200) throw new Error(`Probe switch failed: ${answer.status}`);
}

/** Waits until the app has printed `line`. */
export async function waitForConsole(app: AppPage, line: string, timeout = 15_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!app.console.includes(line)) {
    if (Date.now() > deadline)
      throw new Error(`The app never printed "${line}"; it printed:\n${app.console.join('\n')}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Builds the web app with `settings` as its build settings (no fakes unless they say so) into dist/`name`
 * and serves it on 127.0.0.1, on the port the backend takes for the app's other builds (one at a time);
 * gives its address and the function that stops serving it.
 */
export async function serveBuild(
  name: string,
  settings: Record<string, string>,
): Promise<{ url: string; stop(): Promise<void> }> {
  const outDir = join(root, 'dist', name);
  await exportWeb(outDir, {
    KAVO_FAKE_SERVICES: '',
    KAVO_BACKEND_URL: backendUrl,
    // This run's own emulator, as the browser-test build has it.
    KAVO_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099',
    ...settings,
  });
  return serveStatic(outDir, Number(process.env.KAVO_E2E_OTHER_BUILD_PORT ?? 0));
}

/** Taps the first avatar of the add-child sheet (the upload reads its bundled picture from the build). */
export async function pickFirstAvatar(_page: Page, sheet: Locator): Promise<void> {
  await sheet
    .getByLabel(/^avatar \d+$/)
    .first()
    .click();
}

const texts = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'assets', 'locale_ar.json'), 'utf8'),
) as Record<string, string>;
/** The text table's Arabic for a key. */
export function textOf(key: string): string {
  const text = texts[key];
  assert.ok(text !== undefined, `the text table has "${key}"`);
  return text;
}

/** The Auth emulator this run's build talks to. */
export const emulatorUrl = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`;

export interface ParentLogin {
  readonly email: string;
  readonly password: string;
}

/** The default scenario's parent with the children the child-area tests use. */
export const HUDA: ParentLogin = { email: 'huda@kavo.test', password: 'huda-kavo-2026' };

/** Signs a parent in through the test build's hooks and reloads, so that the splash finds the account. */
export async function signInThroughHooks(
  app: AppPage,
  { email, password }: ParentLogin = HUDA,
): Promise<void> {
  const { page } = app;
  await page.waitForFunction(() => typeof (globalThis as { __kavo?: unknown }).__kavo === 'object');
  await page.evaluate(
    ([address, secret]) =>
      (
        globalThis as unknown as {
          __kavo: { auth: { signInWithEmailAndPassword(e: string, p: string): Promise<unknown> } };
        }
      ).__kavo.auth
        .signInWithEmailAndPassword(address, secret)
        .then(() => undefined),
    [email, password] as const,
  );
  await page.reload();
}

/** huda signed in, then her boy يوسف (no passcode) tapped on the profile chooser: his home is shown. */
export async function openChildHome(app: AppPage): Promise<void> {
  await signInThroughHooks(app);
  await waitForConsole(app, 'Route: /app-home', 25_000);
  await app.page.getByTestId('kids_item').filter({ hasText: 'يوسف' }).click();
  await app.page.getByTestId('child-home').waitFor();
}

/** The seeded child يوسف (102 of huda@kavo.test), as the backend sends him. */
const YUSUF = { id: 102, name: 'يوسف', gender: 'male', dailyUsage: '24:00', status: 'DEFAULT', password: '' };

/**
 * The legacy home "/home" for يوسف through the test hook (no screen opens it), with the notifications
 * in `seen` already shown on this device.
 */
export async function openLegacyHome(page: Page, seen: string[]): Promise<void> {
  await page.evaluate(
    ([child, hidden]) =>
      (
        globalThis as unknown as {
          __kavo: { openLegacyHome(child: object, isAnonymous: boolean, seen: string[]): Promise<void> };
        }
      ).__kavo.openLegacyHome(child, false, hidden),
    [YUSUF, seen] as const,
  );
  await page.getByTestId('all_sections_screen').waitFor();
}

/** A Firebase ID token of an e-mail user of the emulator, for asking the backend directly. */
export async function emulatorIdToken({ email, password }: ParentLogin): Promise<string> {
  const signIn = await fetch(
    `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return ((await signIn.json()) as { idToken: string }).idToken;
}

const DIGIT_WORDS = ['صفر', 'واحد', 'أثنين', 'ثلاثة', 'أربعة', 'خمسة', 'ستة', 'سبعة', 'ثمانية', 'تسعة'];

/** The three digits the parents' gate asks for, read from its words. */
export async function gateDigits(page: Page): Promise<number[]> {
  await page.getByTestId('gate-words').waitFor();
  const words = (await page.getByTestId('gate-words').innerText()).split(' - ').map((word) => word.trim());
  assert.equal(words.length, 3, `the gate shows ${words.join('|')}`);
  return words.map((word) => {
    const digit = DIGIT_WORDS.indexOf(word);
    assert.ok(digit >= 0, `"${word}" is a digit word`);
    return digit;
  });
}

/** Taps `digits` on the parents' gate. */
export async function typeOnGate(page: Page, digits: number[]): Promise<void> {
  for (const digit of digits) await page.getByTestId(`gate-key-${digit}`).click();
}

/** Answers the parents' gate: its digits are written as words. */
export async function passGate(page: Page): Promise<void> {
  await typeOnGate(page, await gateDigits(page));
}

/** How many video elements the page shows now (the real web player draws one per player). */
export const videoPlayersMade = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelectorAll('video').length);

/**
 * The source of the newest video element once the page shows more than `made` of them: the player's
 * screen may still be waiting for its part's bundle when its route line is printed.
 */
export async function newVideoSource(page: Page, made: number, timeout = 15_000): Promise<string> {
  const source = () =>
    page.evaluate((before) => {
      const videos = document.querySelectorAll('video');
      return videos.length > before ? (videos[videos.length - 1]?.getAttribute('src') ?? '') : '';
    }, made);
  const deadline = Date.now() + timeout;
  for (let newest = await source(); ; newest = await source()) {
    if (newest !== '') return newest;
    if (Date.now() > deadline) throw new Error(`No video player was made after the first ${made}`);
    await pause(50);
  }
}

/**
 * Closes "/episode-video" with its back button, after leaving full screen with the player's own
 * control: the full-screen box covers the back button, and the browser may grant full screen a
 * moment after the player shows.
 */
export async function closePlayer(page: Page, timeout = 15_000): Promise<void> {
  const player = page.getByTestId('episode-video');
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await page.evaluate(() => document.fullscreenElement !== null)) {
      await player.getByTestId('video-fullscreen').click();
      await until(async () => page.evaluate(() => document.fullscreenElement === null), 'windowed');
    }
    try {
      await player.getByTestId('back-button').click({ timeout: 1000 });
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
  }
}

/** The source of the newest video player once the page has made its first one. */
export const firstVideoSource = (page: Page, timeout?: number): Promise<string> =>
  newVideoSource(page, 0, timeout);

export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `check` holds, asking every 100 ms. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeout = 15_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Never: ${what}`);
    await pause(100);
  }
}
