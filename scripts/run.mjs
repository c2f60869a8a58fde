// `npm start`: installs what is missing, then runs the Auth emulator, the sample
// backend and the web build of the app on 127.0.0.1 until Ctrl+C.
import { ensurePackages } from './lib/setup.mjs';

ensurePackages();
const {
  exportWeb,
  makeVideoKeys,
  root,
  serveStatic,
  signingSettings,
  START_PORTS,
  startBackend,
  startEmulator,
} = await import('./lib/services.mjs');
const { join } = await import('node:path');

const outDir = join(root, 'dist', 'web');
const backendUrl = `http://127.0.0.1:${START_PORTS.backend}`;

const videoKeys = makeVideoKeys();
await exportWeb(outDir, {
  ...signingSettings(videoKeys),
  KAVO_BACKEND_URL: backendUrl,
  KAVO_AUTH_EMULATOR_HOST: `127.0.0.1:${START_PORTS.emulator}`,
  // The sample HTML5 games are pages of the sample backend.
  KAVO_CHILD_WEB_ORIGIN: backendUrl,
});
const emulator = await startEmulator({
  port: START_PORTS.emulator,
  hub: START_PORTS.hub,
  logging: START_PORTS.logging,
  quiet: false,
  reuse: true,
});
const backend = await startBackend({
  port: START_PORTS.backend,
  emulatorHost: emulator.host,
  quiet: false,
  videoKeys,
});
const site = await serveStatic(outDir, START_PORTS.web);
console.log(
  `\nKavo is running at ${site.url}  (sample backend ${backendUrl}, Auth emulator ${emulator.host})`,
);
console.log('Press Ctrl+C to stop.');

const stop = async () => {
  await site.stop();
  await backend.stop();
  await emulator.stop();
  process.exit(0);
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
