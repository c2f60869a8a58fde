// Jest: the app's tests, then the sample backend's, which need the Auth emulator
// and reset its accounts (so they never run beside other emulator users).
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { run, startEmulator } from './lib/services.mjs';

const jest = join(import.meta.dirname, '..', 'node_modules', '.bin', 'jest');

async function jestProject(project, extra) {
  const report = join(mkdtempSync(join(tmpdir(), 'kavo-jest-')), 'report.json');
  const { code } = await run(jest, [
    '--selectProjects',
    project,
    '--json',
    `--outputFile=${report}`,
    ...extra,
  ]);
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
  const emulator = await startEmulator();
  try {
    const app = await jestProject('app', extra);
    const node = await jestProject('node', ['--runInBand', ...extra]);
    return {
      passed: app.passed + node.passed,
      failed: app.failed + node.failed,
      code: app.code || node.code,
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
