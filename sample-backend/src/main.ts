// Starts the sample backend: `tsx sample-backend/src/main.ts`.
import { startBackend } from './server';

/**
 * The digit test backs up Number, which alone would read an empty value as 0 and accept "1e3".
 */
function portFromEnv(): number {
  const text = process.env.KAVO_BACKEND_PORT ?? '8787';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`KAVO_BACKEND_PORT is not a port: ${text}`);
  return port;
}

async function main(): Promise<void> {
  const testMode = process.env.KAVO_BACKEND_TEST_MODE === '1';
  const backend = await startBackend({
    port: portFromEnv(),
    testMode,
    emulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST,
  });
  console.log(`Kavo sample backend listening on ${backend.url}${testMode ? ' (test mode)' : ''}`);
  // Registered with once, so a second signal of the same kind meets Node's default action and ends
  // the process even while close is still pending.
  const stop = () => void backend.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`Kavo sample backend failed to start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
