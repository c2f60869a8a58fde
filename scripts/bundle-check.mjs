// Proves that the builds people run carry no test code: exports the production web build and both
// device bundles with source maps, and fails if any of them holds a platform fake or the kit page
// (the modules metro.config.js keeps for the browser-test build). Prints the web build's size.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bin, run } from './lib/services.mjs';

const testOnly = /(^|\/)src\/(platform\/(fakes|[^/]+\/fake)|ui\/kit\/[^/]+)\.tsx?$/;
const env = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', KAVO_FAKE_SERVICES: '' };

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The test-only modules named by the source maps of `dir`'s bundles, and the bundles' total size. */
export function inspectExport(dir) {
  const files = filesUnder(dir);
  const maps = files.filter((file) => file.endsWith('.map'));
  if (maps.length === 0) throw new Error(`no source maps under ${dir}`);
  const found = new Set();
  for (const map of maps) {
    for (const source of JSON.parse(readFileSync(map, 'utf8')).sources ?? []) {
      if (testOnly.test(source.replaceAll('\\', '/'))) found.add(source);
    }
  }
  const bytes = files
    .filter((file) => /\.(js|hbc)$/.test(file))
    .reduce((sum, file) => sum + statSync(file).size, 0);
  return { testModules: [...found].sort(), bytes };
}

export async function runBundleCheck() {
  let failed = 0;
  for (const platform of ['web', 'android', 'ios']) {
    const outDir = mkdtempSync(join(tmpdir(), `kavo-${platform}-production-`));
    try {
      const args = ['export', '--platform', platform, '--output-dir', outDir, '--source-maps', '--clear'];
      const { code } = await run(bin('expo'), args, { env });
      if (code !== 0) throw new Error(`expo export --platform ${platform} exited with code ${code}`);
      const { testModules, bytes } = inspectExport(outDir);
      console.log(`${platform} production bundle: ${bytes} bytes of JavaScript`);
      if (testModules.length > 0) {
        failed += 1;
        console.error(`${platform} production bundle carries test code: ${testModules.join(', ')}`);
      }
    } catch (error) {
      failed += 1;
      console.error(String(error));
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }
  return { passed: failed === 0 ? 1 : 0, failed: failed === 0 ? 0 : 1 };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { failed } = await runBundleCheck();
  process.exit(failed === 0 ? 0 : 1);
}
