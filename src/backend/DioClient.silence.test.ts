// The shared client's 30 s limits on silence, on the wire and in real time: an upload that a slow link
// takes 40 s to carry still succeeds, and a server that accepts and says nothing is left after 30 s.
// Loopback's socket buffers take in about 4 MB unread, more than a phone's on a slow link: the upload
// is 16 MB so that most of it is carried while the server reads, as on a phone.
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { fakes } from '../platform/fakes';
import { DioClient, type HttpResponse } from './DioClient';
import { DeviceFile, FormBody } from './FormBody';

jest.setTimeout(90_000);

const UPLOAD_BYTES = 16 * 1024 * 1024;
const READ_MS = 40_000;
const PICTURE = '/data/user/0/app.kavo/cache/profile.png';

/** Reads each request body at a rate that takes READ_MS for the whole upload, then answers. */
function slowReader(): http.Server {
  return http.createServer((req, res) => {
    const started = Date.now();
    let received = 0;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      const ahead = (received / UPLOAD_BYTES) * READ_MS - (Date.now() - started);
      if (ahead > 0) {
        req.pause();
        setTimeout(() => req.resume(), ahead);
      }
    });
    req.on('end', () => {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ received }));
    });
  });
}

const listening = async <T extends net.Server>(server: T): Promise<T> => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
};
const urlOf = (server: net.Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

type Outcome = { ms: number } & ({ response: HttpResponse } | { error: unknown });

async function timed(request: () => Promise<HttpResponse>): Promise<Outcome> {
  const started = Date.now();
  try {
    const response = await request();
    return { ms: Date.now() - started, response };
  } catch (error) {
    return { ms: Date.now() - started, error };
  }
}

let lines: string[];
let reader: http.Server;
let silent: net.Server;
const sockets = new Set<net.Socket>();
let upload: Promise<Outcome>;
let unanswered: Promise<Outcome>;

// Both exchanges run side by side; each test reads one.
beforeAll(async () => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  reader = await listening(slowReader());
  silent = await listening(net.createServer((socket) => void sockets.add(socket)));
  fakes.http.putFile(PICTURE, new Uint8Array(UPLOAD_BYTES).fill(7));
  const client = DioClient.instance;
  upload = timed(() =>
    client.post(`${urlOf(reader)}/User/updateUser`, {
      data: FormBody.fromMap({ Name: 'هدى', Profile_Picture: new DeviceFile(PICTURE) }),
    }),
  );
  unanswered = timed(() => client.get(`${urlOf(silent)}/User/mobileLogin`));
});

afterAll(async () => {
  sockets.forEach((socket) => socket.destroy());
  await Promise.all([reader, silent].map((server) => new Promise((resolve) => server.close(resolve))));
  jest.restoreAllMocks();
});

describe('the limits on silence', () => {
  it('an upload read slowly over 40 s still succeeds', async () => {
    const outcome = await upload;
    expect(outcome).toMatchObject({ response: { statusCode: 200 } });
    if (!('response' in outcome)) return;
    expect((outcome.response.data as { received: number }).received).toBeGreaterThan(UPLOAD_BYTES);
    expect(outcome.ms).toBeGreaterThanOrEqual(READ_MS - 1000);
  });

  it('a server that accepts and says nothing: the time-out text after about 30 s', async () => {
    const outcome = await unanswered;
    expect(outcome).toMatchObject({ error: expect.objectContaining({ code: 'ETIMEDOUT' }) });
    if (!('error' in outcome)) return;
    expect(String(outcome.error)).toBe('AxiosError: Connecting timed out [30000ms]');
    expect(lines).toContain('AxiosError: Connecting timed out [30000ms]');
    expect(outcome.ms).toBeGreaterThanOrEqual(29_900);
    expect(outcome.ms).toBeLessThan(33_000);
  });
});
