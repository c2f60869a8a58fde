// Starts and stops what the app needs around it: the Firebase Auth emulator,
// the sample backend and a static server for the web build.
import { spawn } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..', '..');
const portSetting = (name, value, fallback) => {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} is not a port: ${value}`);
  return port;
};

/**
 * What `npm start` runs on, each movable by its setting; test runs pick free ports of their own so that
 * they never touch it. Unless set, the emulator's hub and logging ports are Firebase's (4400 and 4500,
 * or free ones when those are taken).
 */
export const START_PORTS = {
  web: portSetting('KAVO_WEB_PORT', process.env.KAVO_WEB_PORT, 8081),
  backend: portSetting('KAVO_BACKEND_PORT', process.env.KAVO_BACKEND_PORT, 8787),
  emulator: portSetting('KAVO_EMULATOR_PORT', process.env.KAVO_EMULATOR_PORT, 9099),
  hub: portSetting('KAVO_EMULATOR_HUB_PORT', process.env.KAVO_EMULATOR_HUB_PORT, undefined),
  logging: portSetting('KAVO_EMULATOR_LOGGING_PORT', process.env.KAVO_EMULATOR_LOGGING_PORT, undefined),
};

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

/** A port on 127.0.0.1 that nothing listens on now. */
export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/**
 * An Auth emulator of its own on `port` (by default a free one), with the settings of firebase.json.
 * `hub` and `logging` set the emulator's hub and logging ports (by default Firebase finds free ones).
 * `reuse` takes an emulator already running on that port instead (what `npm start` does on 9099).
 * Resolves with its `host` ("127.0.0.1:port") and `stop`.
 */
export async function startEmulator({ port, hub, logging, quiet = true, reuse = false } = {}) {
  const chosen = port ?? (await freePort());
  const host = `127.0.0.1:${chosen}`;
  if (await portOpen(chosen)) {
    if (reuse) return { host, stop: async () => {} };
    throw new Error(`Port ${chosen} is taken: the Auth emulator cannot start there`);
  }
  // Its own copy of firebase.json, with the port changed; the hub and logging ports, unless given, are
  // then found free.
  const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  config.emulators.auth.port = chosen;
  if (hub) config.emulators.hub = { host: '127.0.0.1', port: hub };
  if (logging) config.emulators.logging = { host: '127.0.0.1', port: logging };
  const configDir = mkdtempSync(join(tmpdir(), 'kavo-emulator-'));
  writeFileSync(join(configDir, 'firebase.json'), JSON.stringify(config));
  const service = start(
    bin('firebase'),
    [
      'emulators:start',
      '--only',
      'auth',
      '--project',
      'demo-kavo',
      '--config',
      join(configDir, 'firebase.json'),
    ],
    { FIREBASE_CLI_EXPERIMENTS: '', CI: '1' },
    quiet,
  );
  try {
    await waitForPort(chosen, 'The Auth emulator', service.child);
  } catch (err) {
    await service.stop();
    rmSync(configDir, { recursive: true, force: true });
    throw err;
  }
  return {
    host,
    stop: async () => {
      await service.stop();
      rmSync(configDir, { recursive: true, force: true });
    },
  };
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

/**
 * The sample backend on `port`, against the Auth emulator at `emulatorHost`, in test mode when asked;
 * videos are served under `videoKeys`' signature. `appOrigins` are the web app's origins, whose pages
 * (besides requests without an Origin) may use the test-mode routes.
 */
export async function startBackend({
  port,
  emulatorHost,
  testMode = false,
  quiet = true,
  videoKeys,
  appOrigins = [],
}) {
  if (await portOpen(port)) throw new Error(`Port ${port} is taken: stop whatever runs there first`);
  const service = start(
    bin('tsx'),
    ['sample-backend/src/main.ts'],
    {
      KAVO_BACKEND_PORT: String(port),
      KAVO_BACKEND_TEST_MODE: testMode ? '1' : '',
      FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
      KAVO_VIDEO_PUBLIC_KEY: videoKeys?.publicKey ?? '',
      KAVO_VIDEO_KEY_PAIR_ID: videoKeys?.keyPairId ?? '',
      KAVO_BACKEND_APP_ORIGINS: appOrigins.join(','),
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

/**
 * Serves a web build on 127.0.0.1; unknown paths get index.html, as the app routes itself. Its headers
 * are what any hosting of the web build should send.
 */
export function serveStatic(dir, port) {
  const base = resolve(dir);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory())
      file = join(base, 'index.html');
    response.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      // No other site may frame the app (a page's own policy cannot say so); the rest of the policy is
      // in index.html.
      'Content-Security-Policy': "frame-ancestors 'none'",
      'X-Frame-Options': 'DENY',
    });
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

/**
 * Exports the web build into `outDir`; `env` becomes the build's settings. A build given the video signing
 * key bundles with a cache of its own (Metro keeps it under the temporary folder), removed afterwards, so
 * no later build, here or in another checkout, can take the key from a shared cache. `sourceMaps` writes a
 * map beside each JavaScript file.
 */
export async function exportWeb(outDir, env = {}, { sourceMaps = false } = {}) {
  const ownCache = env.KAVO_CLOUDFRONT_PRIVATE_KEY
    ? mkdtempSync(join(tmpdir(), 'kavo-signing-build-'))
    : null;
  try {
    const { code } = await run(
      bin('expo'),
      [
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        '--clear',
        ...(sourceMaps ? ['--source-maps'] : []),
      ],
      {
        env: {
          EXPO_OFFLINE: '1',
          CI: '1',
          ...env,
          ...(ownCache ? { TMPDIR: ownCache } : {}),
        },
      },
    );
    if (code !== 0) throw new Error(`expo export --platform web failed (${code})`);
  } finally {
    if (ownCache) rmSync(ownCache, { recursive: true, force: true });
  }
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * A web build folder of one run, `dist/<kind>-XXXXXX`, holding the build and `run.json` (what the build
 * was made with). Each run builds into a fresh one, so runs side by side never share a build; the
 * folders of runs that have ended are removed when a new one is made.
 */
export function newBuildDir(kind) {
  const dist = join(root, 'dist');
  mkdirSync(dist, { recursive: true });
  for (const { dir, run } of buildDirs(kind))
    if (!alive(run.pid)) rmSync(dir, { recursive: true, force: true });
  return mkdtempSync(join(dist, `${kind}-`));
}

/** Writes what a build was made with; `lastBuild` reads it back for a run without a build. */
export function recordBuild(dir, facts) {
  writeFileSync(join(dir, 'run.json'), JSON.stringify({ ...facts, pid: process.pid, made: Date.now() }));
}

function buildDirs(kind) {
  const dist = join(root, 'dist');
  if (!existsSync(dist)) return [];
  return readdirSync(dist)
    .filter((name) => name.startsWith(`${kind}-`) && existsSync(join(dist, name, 'run.json')))
    .map((name) => ({
      dir: join(dist, name),
      run: JSON.parse(readFileSync(join(dist, name, 'run.json'), 'utf8')),
    }));
}

/** The newest finished build of `kind` and what it was made with, or null when there is none. */
export function lastBuild(kind) {
  return buildDirs(kind).sort((a, b) => b.run.made - a.run.made)[0] ?? null;
}
