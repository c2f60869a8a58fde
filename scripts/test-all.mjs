// Every check of the project, in order: lint, both typechecks, Jest, the device
// bundles and native projects, the browser tests, then one load of the bench (its
// figures printed, no timing judged). Each step prints its wall time and peak memory.
// Ends with one line that sums them all: "N passed, N failed".
import { join } from 'node:path';
import { ensureChromium, ensurePackages } from './lib/setup.mjs';
import { formatDuration, measureStep } from './lib/stepMeter.mjs';

ensurePackages();
ensureChromium();
const { runE2e } = await import('./e2e.mjs');
const { runBench } = await import('./bench.mjs');
const { root, run } = await import('./lib/services.mjs');
const { runNativeChecks } = await import('./native-check.mjs');
const { runBundleCheck } = await import('./bundle-check.mjs');
const { runUnit } = await import('./unit.mjs');

const bin = (name) => join(root, 'node_modules', '.bin', name);
const totals = { passed: 0, failed: 0 };
const rows = [];
const started = Date.now();

/** Runs one step under its heading; `step` resolves with its `{ passed, failed }`. */
async function step(name, heading, work) {
  console.log(`\n== ${heading}`);
  const { result, text } = await measureStep(work);
  console.log(`== ${name}: ${text}`);
  totals.passed += result.passed;
  totals.failed += result.failed;
  rows.push(`${name}: ${result.passed} passed, ${result.failed} failed (${text})`);
  // Named again at the end, where a log cut to its last lines still shows them.
  for (const failure of result.failures ?? []) rows.push(`  failed: ${failure}`);
}

const check = (name, command, args) =>
  step(name, name, async () => {
    const { code } = await run(command, args);
    return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
  });

await check('eslint', bin('eslint'), ['.', '--max-warnings', '0']);
await check('prettier', bin('prettier'), ['--check', '.']);
await check('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
await check('typecheck (device variants)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.native.json']);

await step('jest', 'jest', () => runUnit());
await step('native', 'device bundles and native projects', () => runNativeChecks());
await step('bundles', 'production bundles carry no test code', () => runBundleCheck());

/** The failed browser tests: the inner ones where a suite says which, else the suite. */
function failedSpecs(output) {
  const failed = [...output.matchAll(/^( *)not ok \d+ - (.*)$/gm)];
  const inner = failed.filter(([, indent]) => indent.length > 0);
  return (inner.length > 0 ? inner : failed).map(([, , name]) => name);
}

let e2eCode = 0;
await step('browser', 'browser tests', async () => {
  const e2e = await runE2e();
  e2eCode = e2e.code;
  const passed = Number(/^# pass (\d+)$/m.exec(e2e.output)?.[1] ?? 0);
  const failed =
    Number(/^# fail (\d+)$/m.exec(e2e.output)?.[1] ?? 0) + (e2e.code !== 0 && passed === 0 ? 1 : 0);
  return { passed, failed, failures: failedSpecs(e2e.output) };
});

await step('bench', 'bench, one load', () =>
  runBench({ runs: 1 }).then(
    () => ({ passed: 1, failed: 0 }),
    (error) => {
      console.log(String(error?.stack ?? error));
      return { passed: 0, failed: 1 };
    },
  ),
);

console.log(`\n${rows.join('\n')}`);
console.log(`all steps: ${formatDuration(Date.now() - started)}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 && e2eCode === 0 ? 0 : 1);
