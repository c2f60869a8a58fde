// A web build given the video signing key must leave nothing a later build can pick up: the later one,
// made without the key and without clearing the shared bundler cache (as another checkout would), must
// not carry it. Two web exports: this takes a few minutes.
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

jest.setTimeout(15 * 60_000);

const root = join(__dirname, '..', '..');

/** Every file's text under `dir`, joined. */
function bundleText(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html|json)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

function node(code: string, env: Record<string, string>): void {
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  expect(result.status).toBe(0);
}

const signingCaches = (dir: string) =>
  readdirSync(dir).filter((name) => name.startsWith('kavo-signing-build-'));

it('a build without the key carries nothing of an earlier build with it', () => {
  const out = mkdtempSync(join(tmpdir(), 'kavo-key-check-'));
  const key = `KAVO-TEST-SIGNING-KEY-${randomUUID()}`;
  // Both builds share a temporary folder (where the bundler keeps its cache) of this test's own: another
  // run's build on this machine makes its caches in the system's one meanwhile.
  const temporary = join(out, 'tmp');
  mkdirSync(temporary);
  try {
    node(
      `import { exportWeb } from './scripts/lib/services.mjs';
       await exportWeb(${JSON.stringify(join(out, 'with-key'))}, {
         KAVO_CLOUDFRONT_PRIVATE_KEY: ${JSON.stringify(key)},
         KAVO_CLOUDFRONT_KEY_PAIR_ID: 'KAVOTESTKEYPAIR00001',
       });`,
      { TMPDIR: temporary },
    );
    expect(bundleText(join(out, 'with-key')).includes(key)).toBe(true);
    expect(signingCaches(temporary)).toEqual([]);

    node(
      `import { bin, run } from './scripts/lib/services.mjs';
       const { code } = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', ${JSON.stringify(join(out, 'without'))}]);
       process.exit(code);`,
      {
        EXPO_OFFLINE: '1',
        CI: '1',
        KAVO_CLOUDFRONT_PRIVATE_KEY: '',
        KAVO_CLOUDFRONT_KEY_PAIR_ID: '',
        TMPDIR: temporary,
      },
    );
    expect(bundleText(join(out, 'without')).includes(key)).toBe(false);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
