import { DEFAULT_EMULATOR_HOST } from './auth';

// For test files that call a running test-mode backend as the seed's parents do.

/** The Auth emulator the backend checks tokens with. */
export const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? DEFAULT_EMULATOR_HOST;

export const HUDA = { email: 'huda@kavo.test', password: 'huda-kavo-2026' };
export const NADIA = { email: 'nadia@kavo.test', password: 'nadia-kavo-2026' };

/** Puts the backend at `url` back to the default scenario, as each test starts. */
export async function resetToDefault(url: string): Promise<void> {
  const res = await fetch(`${url}/__reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario: 'default' }),
  });
  expect(res.status).toBe(200);
}

/** An ID token of the emulator's account `who`. */
export async function tokenOf(who: { email: string; password: string }): Promise<string> {
  const res = await fetch(
    `http://${emulator}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...who, returnSecureToken: true }),
    },
  );
  return ((await res.json()) as { idToken: string }).idToken;
}
