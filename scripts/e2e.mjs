// Browser tests: builds the web app with fake platform services, serves it on
// 127.0.0.1, starts the Auth emulator and the sample backend in test mode, and
// runs e2e/*.spec.ts in Debian's Chromium. `--no-build` reuses the last build.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { exportWeb, root, run, serveStatic, startBackend, startEmulator } from './lib/services.mjs';

const BACKEND_PORT = 8788;
const outDir = join(root, 'dist', 'e2e');

export async function runE2e({ build = true } = {}) {
  const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;
  if (build) await exportWeb(outDir, { KAVO_FAKE_SERVICES: '1', KAVO_BACKEND_URL: backendUrl });
  const emulator = await startEmulator();
  const backend = await startBackend({ port: BACKEND_PORT, testMode: true });
  const site = await serveStatic(outDir, 0);
  try {
    const specs = readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.spec.ts'))
      .map((f) => join('e2e', f));
    return await run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...specs], {
      env: { KAVO_E2E_APP_URL: site.url, KAVO_E2E_BACKEND_URL: backendUrl },
      capture: true,
    });
  } finally {
    await site.stop();
    await backend.stop();
    await emulator.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { code } = await runE2e({ build: !process.argv.includes('--no-build') });
  process.exit(code);
}
