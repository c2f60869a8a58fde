// Measures the web build as users get it: the size of its JavaScript, raw and
// gzipped, and in Chromium the time from navigation start to the splash and to
// the first real screen after it, the welcome screen of a signed-out parent (the
// median of several cold loads, each in a fresh browser context); and the time to
// parse the seed catalogue scaled to 10,000 episodes into models in Node.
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

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export async function runBench({ build = true, runs = RUNS } = {}) {
  const { measureCatalogueParse } = await tsImport('./lib/catalogueParse.ts', import.meta.url);
  const parse = measureCatalogueParse();
  const { outDir, emulatorPort, backendPort } = await prepare(build);
  const size = bundleSize(outDir);
  const loads = [];
  const emulator = await startEmulator({ port: emulatorPort });
  try {
    const backend = await startBackend({ port: backendPort, emulatorHost: emulator.host });
    try {
      const site = await serveStatic(outDir, 0);
      const browser = await launchChromium();
      try {
        for (let i = 0; i < runs; i++) loads.push(await loadTimes(browser, site.url));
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
    ['catalogue parse', `${parse.episodes} episodes, ${kilobytes(parse.bytes)} of JSON, ${parse.runs} runs`],
    ['  into models, median', `${parse.median.toFixed(1)} ms`],
    ['  JSON decoding, median', `${parse.decodingMedian.toFixed(1)} ms`],
  ];
  console.log('');
  for (const [name, value] of rows) console.log(`${name.padEnd(24)} ${value}`);
  return { ...size, splash, firstScreen, catalogueParse: parse };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await runBench({ build: !process.argv.includes('--no-build') });
}
