// Proves that the web build people run carries no test code: exports the production web build with
// source maps and fails if it holds a platform fake or the kit page. Prints the build's size. (The
// device bundles get the same check where they are exported, in native-check.mjs.)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bin, run } from './lib/services.mjs';
import { inspectExport } from './lib/testCode.mjs';

const env = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', KAVO_FAKE_SERVICES: '' };

export async function runBundleCheck() {
  const outDir = mkdtempSync(join(tmpdir(), 'kavo-web-production-'));
  try {
    const args = ['export', '--platform', 'web', '--output-dir', outDir, '--source-maps', '--clear'];
    const { code } = await run(bin('expo'), args, { env });
    if (code !== 0) throw new Error(`expo export --platform web exited with code ${code}`);
    const { testModules, bytes } = inspectExport(outDir);
    console.log(`web production bundle: ${bytes} bytes of JavaScript`);
    if (testModules.length > 0)
      throw new Error(`the web production bundle carries test code: ${testModules.join(', ')}`);
    return { passed: 1, failed: 0 };
  } catch (error) {
    console.error(String(error));
    return { passed: 0, failed: 1 };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { failed } = await runBundleCheck();
  process.exit(failed === 0 ? 0 : 1);
}
