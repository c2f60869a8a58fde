// An answer that keeps coming a byte at a time: each byte restarts the limit on silence, but the whole
// answer must arrive within its own limit from its first byte, or it fails as a silent one does.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEFAULT_ANSWER_MS, DioClient } from './DioClient';

const SILENCE_MS = 500;
const ANSWER_MS = 2000;
const DRIP_MS = 100;

let lines: string[];
let server: http.Server;
/** When each exchange's first body byte was written, and whether its connection was closed. */
const exchanges: { firstByte: number; closed: boolean }[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // `/drip/<n>` sends n bytes, one every DRIP_MS, then ends; `/drip` never ends.
    const total = Number(req.url?.split('/')[2] ?? Infinity);
    const exchange = { firstByte: Date.now(), closed: false };
    exchanges.push(exchange);
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    let sent = 0;
    const drip = setInterval(() => {
      if (sent === total) {
        clearInterval(drip);
        res.end();
        return;
      }
      res.write('x');
      sent += 1;
    }, DRIP_MS);
    res.write('x');
    sent += 1;
    res.on('close', () => {
      clearInterval(drip);
      exchange.closed = true;
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  lines = [];
  exchanges.length = 0;
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => jest.restoreAllMocks());

const url = (path: string) => `http://127.0.0.1:${(server.address() as AddressInfo).port}${path}`;
const client = () => new DioClient({ timeoutMs: SILENCE_MS, answerMs: ANSWER_MS });

describe('an answer that drips', () => {
  it('arrives whole when it ends within its limit, though it takes longer than the limit on silence', async () => {
    const bytes = Math.floor((ANSWER_MS * 0.6) / DRIP_MS);
    const started = Date.now();
    const response = await client().get(url(`/drip/${bytes}`));
    expect(response).toEqual({ statusCode: 200, data: 'x'.repeat(bytes) });
    expect(Date.now() - started).toBeGreaterThan(SILENCE_MS * 2);
  });

  it('that never ends fails with the time-out a silent answer gets, its limit after the first byte', async () => {
    await expect(client().get(url('/drip'))).rejects.toMatchObject({
      code: 'ETIMEDOUT',
      message: `Connecting timed out [${SILENCE_MS}ms]`,
    });
    const ended = Date.now();
    const [exchange] = exchanges;
    expect(ended - exchange!.firstByte).toBeGreaterThanOrEqual(ANSWER_MS - 50);
    expect(ended - exchange!.firstByte).toBeLessThan(ANSWER_MS + SILENCE_MS);
    expect(lines.at(-1)).toBe(`AxiosError: Connecting timed out [${SILENCE_MS}ms]`);
    // The client let go of the connection.
    for (let wait = 0; wait < 40 && !exchange!.closed; wait++) await new Promise((r) => setTimeout(r, 25));
    expect(exchange!.closed).toBe(true);
  });

  it('the shared client gives an answer 120 s from its first byte', () => {
    expect(DEFAULT_ANSWER_MS).toBe(120_000);
    expect(DioClient.instance.answerMs).toBe(120_000);
  });
});
