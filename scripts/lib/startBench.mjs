// The start of the web build alone: where its bytes go (the bench's table), then the splash and the
// welcome screen over cold loads (KAVO_BENCH_RUNS, 7 by default). `node scripts/lib/startBench.mjs`
// makes a build of its own in dist/start-XXXXXX; `--no-build` measures the last one, and a folder given
// after `--dir` (a build the bench made, with its run.json) is measured as it is.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { bytesRows, figures, loadTimes, prepare, withServices } from '../bench.mjs';

const runs = Number(process.env.KAVO_BENCH_RUNS ?? 7);
const args = process.argv.slice(2);

async function build() {
  const given = args.includes('--dir') ? args[args.indexOf('--dir') + 1] : null;
  if (given) return { outDir: given, ...JSON.parse(readFileSync(join(given, 'run.json'), 'utf8')) };
  return prepare(!args.includes('--no-build'), { kind: 'start', testBuild: false });
}

const facts = await build();
const { outDir } = facts;
const { bundleBytes } = await tsImport('./bundleBytes.ts', import.meta.url);
const rows = bytesRows(bundleBytes(outDir));
const loads = [];
await withServices(facts, async (browser, url) => {
  for (let i = 0; i < runs; i++) loads.push(await loadTimes(browser, url));
});
for (const key of ['splash', 'firstScreen', 'afterWait'])
  rows.push([
    `${key} (${runs} loads)`,
    `median ${figures(loads.map((load) => load[key])).median.toFixed(0)} ms; each ${loads
      .map((load) => load[key].toFixed(0))
      .join(', ')}`,
  ]);
console.log(`${outDir}\n${rows.map(([name, value]) => `${name.padEnd(44)} ${value}`).join('\n')}`);
