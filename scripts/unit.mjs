// Jest: the app's tests, then the app's emulator tests and the sample backend's, which
// use the Auth emulator's accounts (and reset them), so they run one file at a time.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { run, startEmulator } from './lib/services.mjs';

const jest = join(import.meta.dirname, '..', 'node_modules', '.bin', 'jest');

async function jestProject(project, extra, env) {
  const report = join(mkdtempSync(join(tmpdir(), 'kavo-jest-')), 'report.json');
  const { code } = await run(
    jest,
    ['--selectProjects', project, '--json', `--outputFile=${report}`, ...extra],
    { env },
  );
  try {
    const { numPassedTests, numFailedTests, numRuntimeErrorTestSuites } = JSON.parse(
      readFileSync(report, 'utf8'),
    );
    return { passed: numPassedTests, failed: numFailedTests + numRuntimeErrorTestSuites, code };
  } catch {
    return { passed: 0, failed: 1, code: code || 1 };
  }
}

export async function runUnit(extra = []) {
  // An emulator of this run's own, so that neither another run nor `npm start` loses its accounts.
  const emulator = await startEmulator();
  const env = { FIREBASE_AUTH_EMULATOR_HOST: emulator.host };
  try {
    const results = [
      await jestProject('app', extra, env),
      await jestProject('emulator', ['--runInBand', ...extra], env),
      await jestProject('node', ['--runInBand', ...extra], env),
    ];
    return {
      passed: results.reduce((sum, r) => sum + r.passed, 0),
      failed: results.reduce((sum, r) => sum + r.failed, 0),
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
