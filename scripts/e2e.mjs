// Browser tests: builds the web app with fake platform services, serves it on
// 127.0.0.1, starts the Auth emulator and the sample backend in test mode, and
// runs e2e/*.spec.ts in Debian's Chromium. `--no-build` reuses the last build.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  exportWeb,
  makeVideoKeys,
  root,
  run,
  serveStatic,
  signingSettings,
  startBackend,
  startEmulator,
} from './lib/services.mjs';

const BACKEND_PORT = 8788;
const outDir = join(root, 'dist', 'e2e');
const keysFile = join(root, 'dist', 'e2e-video-keys.json');

export async function runE2e({ build = true } = {}) {
  const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;
  // The build signs video addresses with the private half; a run without a build reuses its pair.
  const videoKeys =
    build || !existsSync(keysFile) ? makeVideoKeys() : JSON.parse(readFileSync(keysFile, 'utf8'));
  if (build) {
    await exportWeb(outDir, {
      KAVO_FAKE_SERVICES: '1',
      KAVO_BACKEND_URL: backendUrl,
      ...signingSettings(videoKeys),
    });
    writeFileSync(keysFile, JSON.stringify(videoKeys));
  }
  const emulator = await startEmulator();
  const backend = await startBackend({ port: BACKEND_PORT, testMode: true, videoKeys });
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
