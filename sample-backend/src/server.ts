// The HTTP server of the sample backend: routing table, CORS, identity check, JSON and error answers.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  DEFAULT_EMULATOR_HOST,
  DEFAULT_PROJECT_ID,
  EmulatorUnavailable,
  Identity,
  type Caller,
} from './auth';
import { HttpError, RequestCut } from './errors';
import { readJson, Reply, type GuestHandler, type Handler, type RouteModule, type RouteTable } from './http';
import { MEDIA_PREFIX, serveMedia } from './media';
import { allRoutes } from './routes';
import { clearMixpanel } from './routes/mixpanel';
import { setProbeUp } from './routes/probe';
import type { SigningKey } from './signedUrl';
import { resetScenario, Store } from './store';
import { serveUpload, UPLOAD_PREFIX } from './uploads';

export interface BackendOptions {
  /** Default 8787; 0 picks a free port. */
  port?: number;
  /** Serves `POST /__reset`, `POST /__probe` and the Mixpanel recorder. */
  testMode?: boolean;
  /**
   * The web app's own origins: the test-mode routes answer requests from pages of these, or with no
   * Origin at all (a test's own process). Default: env KAVO_BACKEND_APP_ORIGINS (comma-separated), or the
   * web app of `npm start`, http://127.0.0.1 and http://localhost on KAVO_WEB_PORT (8081).
   */
  appOrigins?: string[];
  /**
   * host:port of the Firebase Auth emulator; "" for the real project, with credentials from the
   * environment (GOOGLE_APPLICATION_CREDENTIALS). Default: env FIREBASE_AUTH_EMULATOR_HOST, or 127.0.0.1:9099.
   */
  emulatorHost?: string;
  /** The Firebase project whose ID tokens are accepted. Default: env KAVO_FIREBASE_PROJECT_ID, or demo-kavo. */
  projectId?: string;
  /** The longest a request may take to arrive whole, headers and body. Default 120 s. */
  requestTimeoutMs?: number;
  /** One line per request (method, path, status). Default: env KAVO_BACKEND_LOG=1. */
  log?: boolean;
  /** Default: every resource's routes. */
  routes?: RouteModule[];
  /**
   * The public half (PEM) of the key pair that signs video addresses, made by the test or the run script.
   * Default: env KAVO_VIDEO_PUBLIC_KEY. Without one, every video request is refused.
   */
  videoPublicKey?: string;
  /** The `Key-Pair-Id` signed addresses must carry. Default: env KAVO_VIDEO_KEY_PAIR_ID, or any. */
  videoKeyPairId?: string;
}

export interface RunningBackend {
  url: string;
  close(): Promise<void>;
}

const CORS_PREFLIGHT = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization-Firebase, X-Authorization-Firebase, Content-Type',
  'Access-Control-Max-Age': '600',
};

const STARTUP_WAIT_MS = 120_000;

/** The routes of test mode, which reset the accounts, take the network down and keep analytics. */
const isTestPath = (path: string) =>
  path === '/__reset' || path === '/__probe' || path === '/__mixpanel' || path.startsWith('/mixpanel/');

function appOriginsOf(options: BackendOptions): Set<string> {
  const listed: string[] = options.appOrigins ?? (process.env.KAVO_BACKEND_APP_ORIGINS ?? '').split(',');
  const given = listed.map((origin) => origin.trim()).filter((origin) => origin !== '');
  const port = process.env.KAVO_WEB_PORT || '8081';
  const origins = given.length > 0 ? given : [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
  return new Set(origins.map((origin) => new URL(origin).origin));
}

const REQUEST_TIMEOUT_MS = 120_000;

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const emulatorHost =
    options.emulatorHost ?? process.env.FIREBASE_AUTH_EMULATOR_HOST ?? DEFAULT_EMULATOR_HOST;
  const testMode = options.testMode ?? false;
  const appOrigins = appOriginsOf(options);
  const log = options.log ?? process.env.KAVO_BACKEND_LOG === '1';
  const store = new Store();
  const table = buildTable(options.routes ?? allRoutes);
  const videoKey = signingKey(options);
  const identity = new Identity(
    options.projectId ?? (process.env.KAVO_FIREBASE_PROJECT_ID || DEFAULT_PROJECT_ID),
    emulatorHost,
  );

  try {
    await resetWhenEmulatorAnswers(store, identity);
  } catch (err) {
    await identity.close();
    throw err;
  }

  const dispatch = async (
    req: IncomingMessage,
    method: string,
    path: string,
    query: URLSearchParams,
    base: string,
  ) => {
    if (isTestPath(path)) {
      if (!testMode) throw new HttpError(404, 'Not found');
      // Another site's page must not wipe the accounts or read what the app sent; a browser always names
      // the page's origin on these requests ("null" for a sandboxed or local page, refused too).
      const origin = req.headers.origin;
      if (origin !== undefined && !appOrigins.has(origin)) throw new HttpError(403, 'Forbidden origin');
    }
    if (method === 'OPTIONS') return new Reply(204, undefined, CORS_PREFLIGHT);
    if (method === 'POST' && path === '/__reset') {
      const body = await readJson(req);
      const scenario = (body as { scenario?: unknown } | undefined)?.scenario;
      if (!(await resetScenario(store, identity, scenario))) throw new HttpError(400, 'Unknown scenario');
      // A test that took the network down must not leave it down for the next one.
      setProbeUp(store, true);
      clearMixpanel(store);
      return { ok: true };
    }
    if (method === 'POST' && path === '/__probe') {
      const up = ((await readJson(req)) as { up?: unknown } | undefined)?.up;
      if (typeof up !== 'boolean') throw new HttpError(400, 'Expected {"up": true|false}');
      setProbeUp(store, up);
      return { ok: true };
    }
    const route = table.get(`${method} ${path}`);
    if (route && store.failReads.has(path)) throw new HttpError(500, 'Unavailable in this scenario');
    if (route?.guest) {
      const caller = hasIdentity(req) ? await authenticate(req, identity) : null;
      return route.guest({ req, method, path, query, caller, store, base });
    }
    // The identity is checked before the path is looked up, so unknown paths tell a stranger nothing.
    const caller = await authenticate(req, identity);
    if (!route?.handler) throw new HttpError(404, 'Not found');
    return route.handler({ req, method, path, query, caller, store, base });
  };

  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const server = http.createServer({
    // A body that arrives too slowly, or never ends, gets 408 and its connection is closed.
    requestTimeout,
    headersTimeout: Math.min(requestTimeout, 20_000),
    connectionsCheckingInterval: 1000,
  });
  server.on('request', (req, res) => {
    try {
      answer(req, res);
    } catch (err) {
      // Nothing a request sends may end the process.
      console.error(`${req.method} request failed: ${describe(err)}`);
      if (!res.headersSent) send(res, new Reply(500, { message: 'Server error' }));
      else res.destroy();
    }
  });

  const answer = (req: IncomingMessage, res: ServerResponse) => {
    const method = req.method ?? 'GET';
    const { path, query, rawQuery } = splitTarget(req.url ?? '/');
    const base = `http://${req.headers.host ?? `127.0.0.1:${(server.address() as AddressInfo).port}`}`;
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (!wellEscaped(path) || !wellEscaped(rawQuery.replaceAll('+', ' '))) {
      send(res, new Reply(400, { message: 'Malformed address' }));
      if (log) console.log(`${method} ${path} ${res.statusCode}`);
      return;
    }
    if (path.startsWith(MEDIA_PREFIX) && method !== 'OPTIONS') {
      serveMedia(req, res, { requestPath: path, rawQuery, base, videoKey });
      res.once('finish', () => {
        if (log) console.log(`${method} ${path} ${res.statusCode}`);
      });
      return;
    }
    if (path.startsWith(UPLOAD_PREFIX) && method === 'GET') {
      serveUpload(store.uploads, path.slice(UPLOAD_PREFIX.length), res);
      if (log) console.log(`${method} ${path} ${res.statusCode}`);
      return;
    }
    dispatch(req, method, path, query, base)
      .then(
        (result) => send(res, result instanceof Reply ? result : new Reply(200, result)),
        (err: unknown) => {
          if (!(err instanceof RequestCut)) return send(res, errorReply(err, method, path));
          // Nobody is left to answer: one line, no stack.
          console.error(`${method} ${path} failed: ${err.message}`);
          res.destroy();
        },
      )
      .catch((err: unknown) => {
        console.error(`${method} ${path}: could not answer: ${describe(err)}`);
        res.destroy();
      })
      .finally(() => {
        if (log) console.log(`${method} ${path} ${res.statusCode}`);
      });
  };

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 8787, '127.0.0.1', () => resolve());
    });
  } catch (err) {
    await identity.close();
    throw err;
  }
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      });
      await identity.close();
    },
  };
}

/** A route's handler, or its guest handler for a route that guests may use. */
type Route = { handler: Handler; guest?: undefined } | { guest: GuestHandler; handler?: undefined };

function buildTable(modules: RouteModule[]): Map<string, Route> {
  const table = new Map<string, Route>();
  const add = (method: string, route: Route, path: string) => {
    const key = `${method} ${path}`;
    if (table.has(key)) throw new Error(`Route registered twice: ${key}`);
    table.set(key, route);
  };
  const routes: RouteTable = {
    get: (path, handler) => add('GET', { handler }, path),
    post: (path, handler) => add('POST', { handler }, path),
    put: (path, handler) => add('PUT', { handler }, path),
    delete: (path, handler) => add('DELETE', { handler }, path),
    guestGet: (path, guest) => add('GET', { guest }, path),
    guestPost: (path, guest) => add('POST', { guest }, path),
  };
  for (const register of modules) register(routes);
  return table;
}

function signingKey(options: BackendOptions): SigningKey | undefined {
  const publicKey = options.videoPublicKey ?? process.env.KAVO_VIDEO_PUBLIC_KEY;
  if (!publicKey) return undefined;
  const keyPairId = options.videoKeyPairId ?? process.env.KAVO_VIDEO_KEY_PAIR_ID;
  return keyPairId ? { publicKey, keyPairId } : { publicKey };
}

/** Splits the request target by hand: `new URL` would read "//User/x" as a host name. */
function splitTarget(target: string): { path: string; query: URLSearchParams; rawQuery: string } {
  const mark = target.indexOf('?');
  const rawQuery = mark < 0 ? '' : target.slice(mark + 1);
  return { path: mark < 0 ? target : target.slice(0, mark), query: new URLSearchParams(rawQuery), rawQuery };
}

/** Whether every percent-escape of `text` decodes. */
function wellEscaped(text: string): boolean {
  try {
    decodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

function hasIdentity(req: IncomingMessage): boolean {
  return (
    req.headers['authorization-firebase'] !== undefined ||
    req.headers['x-authorization-firebase'] !== undefined
  );
}

async function authenticate(req: IncomingMessage, identity: Identity): Promise<Caller> {
  const token = req.headers['authorization-firebase'];
  const copy = req.headers['x-authorization-firebase'];
  if (typeof token !== 'string' || token === '' || (copy !== undefined && copy !== token)) {
    throw new HttpError(401, 'Unauthorized');
  }
  const caller = await identity.verify(token);
  if (!caller) throw new HttpError(401, 'Unauthorized');
  return caller;
}

function errorReply(err: unknown, method: string, path: string): Reply {
  if (err instanceof HttpError) return new Reply(err.status, { message: err.message });
  console.error(`${method} ${path} failed: ${describe(err)}`);
  if (err instanceof EmulatorUnavailable) return new Reply(503, { message: 'Auth service unavailable' });
  return new Reply(500, { message: 'Server error' });
}

function describe(err: unknown): string {
  return err instanceof Error ? (err.stack ?? `${err.name}: ${err.message}`) : String(err);
}

function send(res: ServerResponse, reply: Reply): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  res.statusCode = reply.status;
  for (const [name, value] of Object.entries(reply.headers)) res.setHeader(name, value);
  if (reply.body === undefined || reply.status === 204) {
    res.end();
  } else if (Buffer.isBuffer(reply.body)) {
    res.end(reply.body);
  } else {
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.end(JSON.stringify(reply.body));
  }
}

async function resetWhenEmulatorAnswers(store: Store, identity: Identity): Promise<void> {
  const deadline = Date.now() + STARTUP_WAIT_MS;
  let waiting = false;
  for (;;) {
    try {
      if (await resetScenario(store, identity, 'default')) return;
      throw new Error('The seed file "default" is missing');
    } catch (err) {
      if (!(err instanceof EmulatorUnavailable) || Date.now() > deadline) throw err;
      if (!waiting) console.log(`Waiting for the Firebase Auth emulator at ${identity.emulatorHost} ...`);
      waiting = true;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}
