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

const port = Number(process.env.KAVO_WEB_PORT ?? 8081);
const outDir = join(root, 'dist', 'web');

const videoKeys = makeVideoKeys();
await exportWeb(outDir, signingSettings(videoKeys));
const emulator = await startEmulator({ port: START_PORTS.emulator, quiet: false, reuse: true });
const backend = await startBackend({
  port: START_PORTS.backend,
  emulatorHost: emulator.host,
  quiet: false,
  videoKeys,
});
const site = await serveStatic(outDir, port);
console.log(
  `\nKavo is running at ${site.url}  (sample backend http://127.0.0.1:${START_PORTS.backend}, Auth emulator ${emulator.host})`,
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
