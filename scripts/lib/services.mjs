// Starts and stops what the app needs around it: the Firebase Auth emulator,
// the sample backend and a static server for the web build.
import { spawn } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { connect } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..', '..');
export const EMULATOR_HOST = '127.0.0.1';
export const EMULATOR_PORT = 9099;

function portOpen(port, host = '127.0.0.1') {
  return new Promise((done) => {
    const socket = connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

async function waitForPort(port, what, child, seconds = 120) {
  const deadline = Date.now() + seconds * 1000;
  while (Date.now() < deadline) {
    if (await portOpen(port)) return;
    if (child && child.exitCode !== null) throw new Error(`${what} exited with code ${child.exitCode}`);
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${what} did not open port ${port} within ${seconds} s`);
}

function start(command, args, env, quiet) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    detached: true,
  });
  const stop = () =>
    new Promise((done) => {
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        done();
      }
      setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 10_000).unref();
    });
  return { child, stop };
}

/** The path of a command installed with the project's packages. */
export const bin = (name) => join(root, 'node_modules', '.bin', name);

/** The Auth emulator on 127.0.0.1:9099; an emulator already running there is reused. */
export async function startEmulator({ quiet = true } = {}) {
  if (await portOpen(EMULATOR_PORT)) return { stop: async () => {} };
  const service = start(
    bin('firebase'),
    ['emulators:start', '--only', 'auth', '--project', 'demo-kavo'],
    { FIREBASE_CLI_EXPERIMENTS: '', CI: '1' },
    quiet,
  );
  await waitForPort(EMULATOR_PORT, 'The Auth emulator', service.child);
  return service;
}

/**
 * A key pair for signing video addresses, made afresh for each run: the backend checks with the public
 * half, the app's build signs with the private half.
 */
export function makeVideoKeys() {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  return { publicKey, privateKey, keyPairId: 'KAVOLOCALKEYPAIR0001' };
}

/** The build settings that let a web build sign video addresses with `videoKeys`. */
export const signingSettings = (videoKeys) => ({
  KAVO_CLOUDFRONT_PRIVATE_KEY: videoKeys.privateKey,
  KAVO_CLOUDFRONT_KEY_PAIR_ID: videoKeys.keyPairId,
});

/** The sample backend on `port`, in test mode when asked; videos are served under `videoKeys`' signature. */
export async function startBackend({ port = 8787, testMode = false, quiet = true, videoKeys } = {}) {
  if (await portOpen(port)) throw new Error(`Port ${port} is taken: stop whatever runs there first`);
  const service = start(
    bin('tsx'),
    ['sample-backend/src/main.ts'],
    {
      KAVO_BACKEND_PORT: String(port),
      KAVO_BACKEND_TEST_MODE: testMode ? '1' : '',
      FIREBASE_AUTH_EMULATOR_HOST: `${EMULATOR_HOST}:${EMULATOR_PORT}`,
      KAVO_VIDEO_PUBLIC_KEY: videoKeys?.publicKey ?? '',
      KAVO_VIDEO_KEY_PAIR_ID: videoKeys?.keyPairId ?? '',
    },
    quiet,
  );
  await waitForPort(port, 'The sample backend', service.child);
  return service;
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

/** Serves a web build on 127.0.0.1; unknown paths get index.html, as the app routes itself. */
export function serveStatic(dir, port) {
  const base = resolve(dir);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory())
      file = join(base, 'index.html');
    response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () =>
      done({
        url: `http://127.0.0.1:${server.address().port}`,
        stop: () => new Promise((r) => server.close(r)),
      }),
    );
  });
}

/** Runs a command to its end, in the project unless `cwd` says otherwise; resolves with its exit code. */
export function run(command, args, { env = {}, capture = false, cwd = root } = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    if (capture) {
      child.stdout.on('data', (d) => {
        output += d;
        process.stdout.write(d);
      });
      child.stderr.on('data', (d) => {
        output += d;
        process.stderr.write(d);
      });
    }
    child.once('exit', (code) => done({ code: code ?? 1, output }));
  });
}

/** Exports the web build into `outDir`; `env` becomes the build's settings. */
export async function exportWeb(outDir, env = {}) {
  const { code } = await run(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      env: { EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  if (code !== 0) throw new Error(`expo export --platform web failed (${code})`);
}
