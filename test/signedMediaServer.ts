// The sample backend's media answers on a local port, videos only under a signature by `keys`: what the
// signer and the video cache are checked against. It records the path and query of every request.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { serveMedia } from '../sample-backend/src/media';
import { makeVideoKeyPair } from '../sample-backend/src/signedUrl';

export const TEST_KEY_PAIR_ID = 'KAVOTESTKEYPAIR00001';

export function signedMediaServer(): {
  readonly keys: ReturnType<typeof makeVideoKeyPair>;
  readonly base: string;
  readonly requests: string[];
} {
  const keys = makeVideoKeyPair();
  const requests: string[] = [];
  let base = '';
  const server = http.createServer((req, res) => {
    requests.push(req.url ?? '');
    const [requestPath = '', rawQuery = ''] = (req.url ?? '').split('?', 2);
    serveMedia(req, res, {
      requestPath,
      rawQuery,
      base,
      videoKey: { publicKey: keys.publicKey, keyPairId: TEST_KEY_PAIR_ID },
    });
  });
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  beforeEach(() => {
    requests.length = 0;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return {
    keys,
    get base() {
      return base;
    },
    requests,
  };
}
