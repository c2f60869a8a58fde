import { startBackend, type RunningBackend } from '../sample-backend/src/server';
import { settings } from '../src/platform/settings';

/**
 * The sample backend on a port of its own for a test file, as the app's backend; before each test it
 * is reset to `scenario` (its emulator accounts included).
 */
export function sampleBackend(scenario: string): { readonly url: string } {
  const defaultBase = settings.backendBaseUrl;
  let backend: RunningBackend | undefined;

  beforeAll(async () => {
    backend = await startBackend({ port: 0, testMode: true, log: false });
    settings.backendBaseUrl = backend.url;
  });

  afterAll(async () => {
    settings.backendBaseUrl = defaultBase;
    await backend?.close();
  });

  beforeEach(async () => {
    const reset = await fetch(`${backend!.url}/__reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ scenario }),
    });
    expect(reset.status).toBe(200);
  });

  return {
    get url() {
      if (!backend) throw new Error('The sample backend starts before the first test');
      return backend.url;
    },
  };
}
