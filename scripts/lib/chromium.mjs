// Debian's Chromium (or the one KAVO_CHROMIUM names), driven by Playwright.
// Background networking is off: this machine's closed network refuses it.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export function chromiumPath() {
  const configured = process.env.KAVO_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set KAVO_CHROMIUM');
}

/**
 * A headless Chromium; Playwright gives every launch a fresh profile of its own; `args` add flags.
 * @param {{ args?: string[] }} [options]
 */
export function launchChromium({ args = [] } = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
}
