// Addresses as an attacker writes them: malformed percent-escapes on every kind of handler, and the
// spellings of a video's path that must not get past its signature. Sent byte for byte over a socket,
// since fetch would tidy them first. Starting the backend replaces the emulator's accounts.
import http from 'node:http';

import { signedTestBackend } from './signedTestBackend';
import { signAddress } from './signedUrl';

jest.setTimeout(30_000);

const sampleBackend = signedTestBackend();
/**
 * The keys are read once here, while the backend is reached only through `sampleBackend.backend`,
 * inside functions that run during a test.
 */
const { keys, keyPairId: KEY_PAIR_ID } = sampleBackend;

/** Sends `target` exactly as written. */
function raw(method: string, target: string): Promise<{ status: number; body: string }> {
  // Only the host and port go through `URL`. The target is handed to `http.request` as its path,
  // so `/media/./videos` or `%2e%2e` reaches the server unresolved.
  const { hostname, port } = new URL(sampleBackend.backend.url);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: hostname, port, method, path: target }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * A server that had gone down would make `raw` reject, so awaiting this after a bad request tells
 * a plain refusal from one that ended the process.
 */
const stillAnswers = async () => expect((await raw('GET', '/probe')).status).toBe(204);

describe('malformed percent-escapes', () => {
  // The escapes break in different ways: `%zz` has no hex digits, `%E0%A4%A` stops inside its
  // third escape, and `%C0` is proper hex but not valid UTF-8. They sit in paths, query names and
  // query values.
  it.each([
    ['GET', '/media/videos/sea-music.mp4?%=1'],
    ['GET', '/media/images/series-1.png?a=%zz'],
    ['GET', '/media/images/series-%E0%A4%A.png'],
    ['HEAD', '/media/%'],
    ['GET', '/uploads/%zz.png'],
    ['GET', '/User/mobileLogin?lang=%'],
    ['GET', '/Series/getAllActiveSeries%C0'],
    ['POST', '/Child/addChild?%ff=1'],
    ['POST', '/__reset?%'],
    ['OPTIONS', '/User/mobileLogin%'],
    ['GET', '/probe?x=%u0041'],
  ])('%s %s answers 400 and the server keeps running', async (method, target) => {
    const res = await raw(method, target);
    expect(res.status).toBe(400);
    // A HEAD answer carries no body, and `JSON.parse` of an empty string throws.
    if (method !== 'HEAD') expect(JSON.parse(res.body)).toEqual({ message: 'Malformed address' });
    await stillAnswers();
  });
});

describe('spellings of a video path', () => {
  const FILE = 'sea-music.mp4';
  const inAMinute = () => Math.floor(Date.now() / 1000) + 60;
  /** A valid signature, but for the plain address of the other video. */
  const otherSignature = () =>
    new URL(
      signAddress(
        `${sampleBackend.backend.url}/media/videos/forest-music.mp4`,
        inAMinute(),
        keys.privateKey,
        KEY_PAIR_ID,
      ),
    ).search;

  // The entries all come down to one file: `%76` is v, `%2f` a slash, `%2D` a hyphen and `%2e%2e`
  // a step to the parent.
  it.each([
    `/media/videos/${FILE}`,
    `/media/%76ideos/${FILE}`,
    `/media/videos%2f${FILE}`,
    `/media/videos%2F${FILE}`,
    `/media/%76%69%64%65%6F%73%2F%73ea-music.mp4`,
    `/media//videos/${FILE}`,
    `/media/./videos/${FILE}`,
    `/media/videos/./${FILE}`,
    `/media/images/../videos/${FILE}`,
    `/media/images/%2e%2e/videos/${FILE}`,
    `/media/images%2f..%2fvideos%2f${FILE}`,
    `/media/videos/sea%2Dmusic.mp4`,
  ])('%s is refused without its own signature', async (target) => {
    for (const query of ['', '?a=1', otherSignature()]) {
      const res = await raw('GET', target + query);
      // Pairing the address with the status makes a failed comparison name the spelling and query
      // that caused it.
      expect([target + query, res.status]).toEqual([target + query, 403]);
    }
    await stillAnswers();
  });

  it('serves the video under a signature for its address, however the path is spelled', async () => {
    const signed = new URL(
      signAddress(
        `${sampleBackend.backend.url}/media/videos/${FILE}`,
        inAMinute(),
        keys.privateKey,
        KEY_PAIR_ID,
      ),
    );
    // One signature, made over the plain address, is used for both targets; the `%76ideos`
    // spelling is never signed itself.
    for (const target of [`/media/videos/${FILE}`, `/media/%76ideos/${FILE}`]) {
      expect((await raw('GET', target + signed.search)).status).toBe(200);
    }
  });
});
