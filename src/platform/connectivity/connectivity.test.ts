/*
 * Runs the connectivity probe against real HTTP servers on the local machine, so `fetch`, its
 * abort and its socket errors are the genuine ones. Each test starts a server that answers with a
 * status or stays silent, or uses a port just given up, then checks both `checkReachable` and
 * `lookUpHost`. The first must report a failure in its result, the second by rejecting with
 * `SocketError`. Servers are closed in `finally`, so a failed expectation leaves none open.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { makeConnectivity } from './probe';
import { SocketError } from './types';

type Behaviour = { status: number } | 'hang';

/** A local probe address that answers as told, or accepts the request and never answers. */
async function startProbe(behaviour: Behaviour) {
  const methods: string[] = [];
  const server = http.createServer((req, res) => {
    methods.push(req.method ?? '');
    // The request stays open without an answer until the client aborts or `close` cuts the
    // connection.
    if (behaviour === 'hang') return;
    res.statusCode = behaviour.status;
    // A 204 answer has no body by the HTTP standard.
    res.end(behaviour.status === 204 ? undefined : 'body');
  });
  // Port 0 lets the system pick a free port, read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    methods,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only when no connection is left, so a hanging one would block
        // it.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port on which nothing listens: one that was just given up. */
async function closedPort(): Promise<number> {
  const probe = await startProbe({ status: 204 });
  await probe.close();
  return probe.port;
}

const LIMIT_MS = 300;

describe('the connectivity probe', () => {
  it.each<[string, Behaviour, boolean, RegExp]>([
    ['answers 204', { status: 204 }, true, /: HTTP 204$/],
    ['answers 404 (the network carried it)', { status: 404 }, true, /: HTTP 404$/],
    ['answers 500', { status: 500 }, false, /: HTTP 500$/],
  ])('when the server %s', async (_case, behaviour, reachable, results) => {
    const probe = await startProbe(behaviour);
    try {
      // The query stands for a key, which must not show up in `lastResults`.
      const url = `http://127.0.0.1:${probe.port}/probe?key=s3cret`;
      const connectivity = makeConnectivity(url, LIMIT_MS);
      const check = await connectivity.checkReachable();
      expect(check.reachable).toBe(reachable);
      expect(check.lastResults).toMatch(results);
      expect(check.lastResults).toContain(`http://127.0.0.1:${probe.port}/probe`);
      expect(check.lastResults).not.toContain('s3cret');
      // Any answer means the host was found, whatever the status.
      await expect(connectivity.lookUpHost()).resolves.toEqual(['127.0.0.1']);
      // One request per method: the lookup asks again and does not reuse the first outcome.
      expect(probe.methods).toEqual(['GET', 'GET']);
    } finally {
      await probe.close();
    }
  });

  it('finds no network when nothing listens', async () => {
    const port = await closedPort();
    const connectivity = makeConnectivity(`http://127.0.0.1:${port}/probe`, LIMIT_MS);
    const check = await connectivity.checkReachable();
    expect(check).toEqual({
      reachable: false,
      lastResults: expect.stringMatching(
        new RegExp(`^http://127\\.0\\.0\\.1:${port}/probe: no answer \\(.+\\)$`),
      ),
    });
    await expect(connectivity.lookUpHost()).rejects.toBeInstanceOf(SocketError);
  });

  it('gives up on a server that never answers once the limit passes', async () => {
    const probe = await startProbe('hang');
    try {
      const connectivity = makeConnectivity(`http://127.0.0.1:${probe.port}/probe`, LIMIT_MS);
      const started = Date.now();
      const check = await connectivity.checkReachable();
      // Allows 20 ms for timer and clock rounding, so 280 ms passes. The upper bound lies below
      // the probe's default of 10 s, which shows that the given limit counts.
      expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 20);
      expect(Date.now() - started).toBeLessThan(5_000);
      expect(check).toEqual({
        reachable: false,
        lastResults: `http://127.0.0.1:${probe.port}/probe: no answer (timed out after ${LIMIT_MS} ms)`,
      });
      // One promise checked twice, so only one request has to time out.
      const lookup = connectivity.lookUpHost();
      await expect(lookup).rejects.toBeInstanceOf(SocketError);
      await expect(lookup).rejects.toThrow(/timed out/);
    } finally {
      await probe.close();
    }
  });

  it('never fails on an address that is not one', async () => {
    // `fetch` itself rejects such an address, so both methods see an ordinary unanswered probe.
    const connectivity = makeConnectivity('not an address', LIMIT_MS);
    await expect(connectivity.checkReachable()).resolves.toMatchObject({ reachable: false });
    await expect(connectivity.lookUpHost()).rejects.toBeInstanceOf(SocketError);
  });
});
