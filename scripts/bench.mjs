// Measures the web build as users get it: the size of its JavaScript, raw and
// gzipped, and the time from navigation start to the first screen in Chromium
// (the median of several cold loads, each in a fresh browser context); and the
// time to parse the seed catalogue scaled to 10,000 episodes into models in Node.
// Each run builds into a folder of its own (dist/bench-XXXXXX); `--no-build` measures the last one.
// KAVO_BENCH_RUNS sets the number of loads.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from './lib/chromium.mjs';
import { exportWeb, lastBuild, newBuildDir, recordBuild, serveStatic } from './lib/services.mjs';
import { tsImport } from 'tsx/esm/api';

const RUNS = Number(process.env.KAVO_BENCH_RUNS ?? 7);
// The first screen: the "/" route's page.
const FIRST_SCREEN = '[data-testid="route-placeholder"]';
const FIRST_SCREEN_TEXT = '/';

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

/** One cold load: milliseconds from navigation start until the first screen is visible. */
async function firstScreenTime(browser, url) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const element = await page.waitForSelector(FIRST_SCREEN, { state: 'visible', timeout: 60_000 });
    const ms = await page.evaluate(() => performance.now());
    const text = (await element.textContent())?.trim();
    if (text !== FIRST_SCREEN_TEXT)
      throw new Error(`The first screen shows "${text}" where "${FIRST_SCREEN_TEXT}" was expected`);
    return ms;
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export async function runBench({ build = true, runs = RUNS } = {}) {
  const { measureCatalogueParse } = await tsImport('./lib/catalogueParse.ts', import.meta.url);
  const parse = measureCatalogueParse();
  // The normal build: real platform services, settings from the environment.
  let outDir = lastBuild('bench')?.dir;
  if (build || !outDir) {
    outDir = newBuildDir('bench');
    await exportWeb(outDir, { KAVO_FAKE_SERVICES: '' });
    recordBuild(outDir, {});
  }
  const size = bundleSize(outDir);
  const site = await serveStatic(outDir, 0);
  const browser = await launchChromium();
  const times = [];
  try {
    for (let i = 0; i < runs; i++) times.push(await firstScreenTime(browser, site.url));
  } finally {
    await browser.close();
    await site.stop();
  }
  const rows = [
    ['web JavaScript', `${size.files} file(s)`],
    ['  raw', kilobytes(size.raw)],
    ['  gzip', kilobytes(size.gzip)],
    [`first screen (${runs} loads)`, ''],
    ['  median', `${median(times).toFixed(0)} ms`],
    ['  min / max', `${Math.min(...times).toFixed(0)} / ${Math.max(...times).toFixed(0)} ms`],
    ['  each', times.map((t) => t.toFixed(0)).join(', ') + ' ms'],
    ['catalogue parse', `${parse.episodes} episodes, ${kilobytes(parse.bytes)} of JSON, ${parse.runs} runs`],
    ['  into models, median', `${parse.median.toFixed(1)} ms`],
    ['  JSON decoding, median', `${parse.decodingMedian.toFixed(1)} ms`],
  ];
  console.log('');
  for (const [name, value] of rows) console.log(`${name.padEnd(24)} ${value}`);
  return { ...size, times, median: median(times), catalogueParse: parse };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await runBench({ build: !process.argv.includes('--no-build') });
}
