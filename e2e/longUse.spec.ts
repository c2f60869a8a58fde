// Long use in Chromium: the child and parent roads walked round after round, a song's and an episode's
// videos opened and closed, a book begun and a radio channel played and left on the real web players
// each round. Every screen cleans up after itself, so after the last round the page holds no more
// timers, intervals, subscriptions or media elements than after the first.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openApp, sharedBrowser, signInThroughHooks, waitForConsole } from './harness';
import { countInPage, liveFigures, visitRound } from '../scripts/lib/visitsBench.mjs';

interface Counter {
  trace(on: boolean): void;
  read(): { subscriptions: number; traced: string[] };
}
declare const __kavo: { live: Counter };

const ROUNDS = 3;

describe('long use in the browser', () => {
  const browser = sharedBrowser();

  test(`after ${ROUNDS} more rounds of both roads with two videos, a book and a radio channel each, the page holds what it held after the first`, async () => {
    const app = await openApp(browser(), {
      beforeLoad: async (page) => {
        await page.setViewportSize({ width: 844, height: 390 });
        await page.addInitScript({ content: countInPage });
      },
    });
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);
    await signInThroughHooks(app);
    await waitForConsole(app, 'Route: /app-home', 25_000);
    await page.getByTestId('kids_item').first().waitFor();

    // The first round loads every part and draws every screen once.
    let onHome = 0;
    await visitRound(page, {
      onHome: async () => void (onHome = await page.evaluate(() => __kavo.live.read().subscriptions)),
    });
    const first = await liveFigures(page, cdp);
    await page.evaluate(() => __kavo.live.trace(true));
    for (let round = 0; round < ROUNDS; round++) await visitRound(page);
    const last = await liveFigures(page, cdp);
    const traced = await page.evaluate(() => __kavo.live.read().traced);

    const counts = ({ timeouts, intervals, subscriptions, platformListeners, media }: typeof first) => ({
      timeouts,
      intervals,
      subscriptions,
      platformListeners,
      media,
    });
    assert.notEqual(first.subscriptions, null, 'the build counts subscriptions');
    // The count sees the blocs' subscriptions: the child home's sections each follow one.
    assert.ok(
      onHome > first.subscriptions! + 3,
      `${onHome} subscriptions on the home, ${first.subscriptions} after`,
    );
    assert.deepEqual(
      counts(last),
      counts(first),
      `intervals running:\n${last.running.join('\n')}\nsubscriptions still open, made after the first round:\n${traced.join('\n\n')}`,
    );
    assert.deepEqual(app.errors, []);
  });
});
