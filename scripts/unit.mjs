// Jest: the app's tests, then the app's emulator tests and the sample backend's, which
// use the Auth emulator's accounts (and reset them), so they run one file at a time.
import { mkdtempSync, readFileSync } from 'node:fs';
import { availableParallelism, freemem, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { root, run, startEmulator } from './lib/services.mjs';
import { formatBytes, measureStep } from './lib/stepMeter.mjs';

const jest = join(import.meta.dirname, '..', 'node_modules', '.bin', 'jest');

// What one app worker may take: a test file keeps under 1.5 GB of heap, and Node and the modules of React
// Native take some beside it.
const WORKER_BYTES = 2 * 2 ** 30;

/**
 * The app's workers: one core is left to Jest itself, and only as many as the memory free now holds, so
 * that on a busy machine workers wait their turn rather than run out of memory.
 */
export function appWorkers() {
  const free = process.availableMemory?.() ?? freemem();
  const byMemory = Math.floor(free / WORKER_BYTES);
  const byCores = availableParallelism() - 1;
  return { workers: Math.max(1, Math.min(byCores, byMemory)), free };
}

const givesWorkers = (args) => args.some((arg) => /^(--maxWorkers|-w|--runInBand|-i)(=|$)/.test(arg));

// A test file should finish well under this, even on a busy machine.
const FILE_SECONDS = 60;

function printSlowest(project, testResults) {
  const files = testResults
    .map((file) => ({ name: relative(root, file.name), seconds: (file.endTime - file.startTime) / 1000 }))
    .sort((a, b) => b.seconds - a.seconds);
  const shown = files.filter((file, index) => index < 5 || file.seconds > FILE_SECONDS);
  if (shown.length === 0) return;
  console.log(`jest ${project}, slowest files:`);
  for (const { name, seconds } of shown)
    console.log(
      `  ${seconds.toFixed(1)} s  ${name}${seconds > FILE_SECONDS ? `  (over ${FILE_SECONDS} s)` : ''}`,
    );
}

/** Each failed test as "file › its full name", and each file that failed to run as its name alone. */
export function failedNames(testResults) {
  return testResults.flatMap((file) => {
    const name = relative(root, file.name);
    const failed = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    if (failed.length > 0) return failed.map((test) => `${name} › ${test.fullName}`);
    return file.status === 'failed' ? [`${name} (did not run: ${firstLine(file.message)})`] : [];
  });
}

const firstLine = (text = '') =>
  text
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line && !line.startsWith('●')) ?? '';

async function jestProject(project, extra, env) {
  const report = join(mkdtempSync(join(tmpdir(), 'kavo-jest-')), 'report.json');
  const bounded = [];
  if (!givesWorkers(extra)) {
    const { workers, free } = appWorkers();
    console.log(`jest ${project}: ${workers} workers (${formatBytes(free)} of memory free)`);
    bounded.push(`--maxWorkers=${workers}`);
  }
  const { result, text } = await measureStep(() =>
    run(jest, ['--selectProjects', project, '--json', `--outputFile=${report}`, ...bounded, ...extra], {
      env,
    }),
  );
  const { code } = result;
  console.log(`jest ${project}: ${text}`);
  try {
    const { numPassedTests, numFailedTests, numRuntimeErrorTestSuites, testResults } = JSON.parse(
      readFileSync(report, 'utf8'),
    );
    printSlowest(project, testResults);
    return {
      passed: numPassedTests,
      failed: numFailedTests + numRuntimeErrorTestSuites,
      failures: failedNames(testResults),
      code,
    };
  } catch {
    return { passed: 0, failed: 1, failures: [`jest ${project}: no report`], code: code || 1 };
  }
}

export async function runUnit(extra = []) {
  // An emulator of this run's own, so that neither another run nor `npm start` loses its accounts.
  const emulator = await startEmulator();
  const env = { FIREBASE_AUTH_EMULATOR_HOST: emulator.host };
  // A worker count given for the app's tests does not reach the projects that run one file at a time.
  const serial = ['--runInBand', ...extra.filter((arg) => !/^(--maxWorkers|-w)=/.test(arg))];
  try {
    const results = [
      await jestProject('app', extra, env),
      await jestProject('emulator', serial, env),
      await jestProject('node', serial, env),
    ];
    return {
      passed: results.reduce((sum, r) => sum + r.passed, 0),
      failed: results.reduce((sum, r) => sum + r.failed, 0),
      failures: results.flatMap((r) => r.failures),
      code: results.find((r) => r.code)?.code ?? 0,
    };
  } finally {
    await emulator.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { passed, failed, code } = await runUnit(process.argv.slice(2));
  console.log(`unit: ${passed} passed, ${failed} failed`);
  process.exit(code);
}
