// Browser tests: builds the web app with fake platform services, serves it on
// 127.0.0.1, starts the Auth emulator and the sample backend in test mode, and
// runs e2e/*.spec.ts in Debian's Chromium, or only the specs named on the command line
// (`npm run test:e2e -- e2e/layout.spec.ts`). `--no-build` reuses the last build.
// Every run has its own build folder and its own free ports for the emulator, the
// backend and the static server, so runs side by side and `npm start` never meet.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  exportWeb,
  freePort,
  lastBuild,
  makeVideoKeys,
  newBuildDir,
  recordBuild,
  root,
  run,
  serveStatic,
  signingSettings,
  startBackend,
  startEmulator,
} from './lib/services.mjs';

/** A fresh build with ports of its own, or the last one with the ports it was made for. */
async function prepare(build) {
  if (!build) {
    const last = lastBuild('e2e');
    if (!last) throw new Error('No browser-test build to reuse: run without --no-build first');
    return { outDir: last.dir, ...last.run };
  }
  const outDir = newBuildDir('e2e');
  // The build signs video addresses with the private half.
  const facts = { videoKeys: makeVideoKeys(), emulatorPort: await freePort(), backendPort: await freePort() };
  await exportWeb(outDir, {
    KAVO_FAKE_SERVICES: '1',
    KAVO_BACKEND_URL: `http://127.0.0.1:${facts.backendPort}`,
    KAVO_CHILD_WEB_ORIGIN: `http://127.0.0.1:${facts.backendPort}`,
    KAVO_AUTH_EMULATOR_HOST: `127.0.0.1:${facts.emulatorPort}`,
    ...signingSettings(facts.videoKeys),
  });
  recordBuild(outDir, facts);
  return { outDir, ...facts };
}

export async function runE2e({ build = true, only = [] } = {}) {
  const { outDir, videoKeys, emulatorPort, backendPort } = await prepare(build);
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const emulator = await startEmulator({ port: emulatorPort });
  try {
    const site = await serveStatic(outDir, 0);
    // A test that builds another variant serves it on this port (`serveBuild`); its pages post to the
    // backend's Mixpanel recorder, so both are the app's origins.
    const otherBuildPort = await freePort();
    const backend = await startBackend({
      port: backendPort,
      emulatorHost: emulator.host,
      testMode: true,
      videoKeys,
      appOrigins: [site.url, `http://127.0.0.1:${otherBuildPort}`],
    }).catch(async (err) => {
      await site.stop();
      throw err;
    });
    try {
      const specs = readdirSync(join(root, 'e2e'))
        .filter((f) => f.endsWith('.spec.ts'))
        .map((f) => join('e2e', f))
        .filter((spec) => only.length === 0 || only.some((named) => join(named) === spec));
      if (specs.length === 0) throw new Error(`No spec matches ${only.join(', ')}`);
      return await run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...specs], {
        env: {
          KAVO_E2E_APP_URL: site.url,
          KAVO_E2E_BACKEND_URL: backendUrl,
          FIREBASE_AUTH_EMULATOR_HOST: emulator.host,
          KAVO_E2E_BUILD_DIR: outDir,
          KAVO_E2E_OTHER_BUILD_PORT: String(otherBuildPort),
        },
        capture: true,
      });
    } finally {
      await site.stop();
      await backend.stop();
    }
  } finally {
    await emulator.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const only = process.argv.slice(2).filter((arg) => arg.endsWith('.spec.ts'));
  const { code } = await runE2e({ build: !process.argv.includes('--no-build'), only });
  process.exit(code);
}
