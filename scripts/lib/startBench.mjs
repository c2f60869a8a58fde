// The start of the web build alone: where its bytes go (the bench's table), then the splash and the
// welcome screen over cold loads (KAVO_BENCH_RUNS, 7 by default). `node scripts/lib/startBench.mjs`
// makes a build of its own in dist/start-XXXXXX; `--no-build` measures the last one, and a folder given
// after `--dir` (a build the bench made, with its run.json) is measured as it is.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { bytesRows, loadTimes } from '../bench.mjs';
import { launchChromium } from './chromium.mjs';
import {
  exportWeb,
  freePort,
  lastBuild,
  newBuildDir,
  recordBuild,
  serveStatic,
  startBackend,
  startEmulator,
} from './services.mjs';

const runs = Number(process.env.KAVO_BENCH_RUNS ?? 7);
const args = process.argv.slice(2);

async function build() {
  const given = args.includes('--dir') ? args[args.indexOf('--dir') + 1] : null;
  if (given) return { outDir: given, ...JSON.parse(readFileSync(join(given, 'run.json'), 'utf8')) };
  const last = lastBuild('start');
  if (args.includes('--no-build') && last) return { outDir: last.dir, ...last.run };
  const outDir = newBuildDir('start');
  const facts = { emulatorPort: await freePort(), backendPort: await freePort() };
  await exportWeb(
    outDir,
    {
      KAVO_FAKE_SERVICES: '',
      KAVO_BACKEND_URL: `http://127.0.0.1:${facts.backendPort}`,
      KAVO_AUTH_EMULATOR_HOST: `127.0.0.1:${facts.emulatorPort}`,
    },
    { sourceMaps: true },
  );
  recordBuild(outDir, facts);
  return { outDir, ...facts };
}

const { outDir, emulatorPort, backendPort, videoKeys } = await build();
const { bundleBytes } = await tsImport('./bundleBytes.ts', import.meta.url);
const rows = bytesRows(bundleBytes(outDir));
const loads = [];
const emulator = await startEmulator({ port: emulatorPort });
try {
  const backend = await startBackend({ port: backendPort, emulatorHost: emulator.host, videoKeys });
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
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
for (const key of ['splash', 'firstScreen', 'afterWait'])
  rows.push([
    `${key} (${runs} loads)`,
    `median ${median(loads.map((load) => load[key])).toFixed(0)} ms; each ${loads
      .map((load) => load[key].toFixed(0))
      .join(', ')}`,
  ]);
console.log(`${outDir}\n${rows.map(([name, value]) => `${name.padEnd(44)} ${value}`).join('\n')}`);
