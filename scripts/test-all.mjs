// Every check of the project, in order: lint, both typechecks, Jest, the device
// bundles and native projects, the browser tests, then one load of the bench (its
// figures printed, no timing judged). Ends with one line that sums them all:
// "N passed, N failed".
import { join } from 'node:path';
import { ensureChromium, ensurePackages } from './lib/setup.mjs';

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

function count(name, { passed, failed }) {
  totals.passed += passed;
  totals.failed += failed;
  rows.push(`${name}: ${passed} passed, ${failed} failed`);
}

async function check(name, command, args) {
  console.log(`\n== ${name}`);
  const { code } = await run(command, args);
  count(name, code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });
}

await check('eslint', bin('eslint'), ['.', '--max-warnings', '0']);
await check('prettier', bin('prettier'), ['--check', '.']);
await check('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
await check('typecheck (device variants)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.native.json']);

console.log('\n== jest');
count('jest', await runUnit());

console.log('\n== device bundles and native projects');
count('native', await runNativeChecks());

console.log('\n== production bundles carry no test code');
count('bundles', await runBundleCheck());

console.log('\n== browser tests');
const e2e = await runE2e();
const passed = Number(/^# pass (\d+)$/m.exec(e2e.output)?.[1] ?? 0);
const failed =
  Number(/^# fail (\d+)$/m.exec(e2e.output)?.[1] ?? 0) + (e2e.code !== 0 && passed === 0 ? 1 : 0);
count('browser', { passed, failed });

console.log('\n== bench, one load');
count(
  'bench',
  await runBench({ runs: 1 }).then(
    () => ({ passed: 1, failed: 0 }),
    (error) => {
      console.log(String(error?.stack ?? error));
      return { passed: 0, failed: 1 };
    },
  ),
);

console.log(`\n${rows.join('\n')}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 && e2e.code === 0 ? 0 : 1);
