import { startBackend, type RunningBackend } from './server';
import { makeVideoKeyPair } from './signedUrl';

/**
 * For a test file: a test-mode backend on a free port, started before its tests and closed after,
 * whose videos need a signature by `keys` under `keyPairId`. Starting it replaces the emulator's accounts.
 */
export function signedTestBackend(): {
  readonly keys: ReturnType<typeof makeVideoKeyPair>;
  readonly keyPairId: string;
  readonly backend: RunningBackend;
} {
  const keys = makeVideoKeyPair();
  const keyPairId = 'KAVOTESTKEYPAIR00001';
  let running: RunningBackend | undefined;
  beforeAll(async () => {
    running = await startBackend({
      port: 0,
      testMode: true,
      log: false,
      videoPublicKey: keys.publicKey,
      videoKeyPairId: keyPairId,
    });
  });
  afterAll(() => running?.close());
  return {
    keys,
    keyPairId,
    get backend(): RunningBackend {
      if (!running) throw new Error('The backend starts before the tests');
      return running;
    },
  };
}
