/*
 * Checks the signed video addresses against Node's own crypto, against the sample backend's signer
 * and against a running media server. The signer class is loaded twice, once with the web build's
 * signing module and once with the devices', and `Signer` holds the one that `sign` uses. `sign`
 * also freezes the clock, since the expiry inside the policy comes from it. Tests may swap
 * `Signer`, the clock or the global crypto object, so the hooks put each of them back before the
 * next test.
 */
import crypto from 'node:crypto';
import { signAddress } from '../../sample-backend/src/signedUrl';
import { signedMediaServer, TEST_KEY_PAIR_ID as KEY_PAIR_ID } from '../../test/signedMediaServer';
import type { AWSCloudFrontSignUrl } from './AWSCloudFrontSignUrl';

/**
 * The signer as the web build has it (Web Crypto where it is, webCryptoSigned.web.ts) or as a device
 * build has it: Jest by itself resolves the devices' files.
 */
async function signerOf(
  build: './webCryptoSigned.web' | './webCryptoSigned',
): Promise<typeof AWSCloudFrontSignUrl> {
  let signer: typeof AWSCloudFrontSignUrl | undefined;
  // doMock is not hoisted as jest.mock is, so it can use `build`, but it has to run before the
  // import below.
  jest.doMock('./webCryptoSigned', () => jest.requireActual(build));
  // The isolated registry gives each call a fresh copy of the signer module. Without it a second
  // call could get the copy already bound to the other build.
  await jest.isolateModulesAsync(async () => {
    signer = (await import('./AWSCloudFrontSignUrl')).AWSCloudFrontSignUrl;
  });
  return signer!;
}
let webSigner: typeof AWSCloudFrontSignUrl;
let Signer: typeof AWSCloudFrontSignUrl;
beforeAll(async () => {
  webSigner = Signer = await signerOf('./webCryptoSigned.web');
});

const media = signedMediaServer();
const keys = media.keys;
/**
 * Months count from 0, so 4 is May.
 */
const NOON = Date.UTC(2026, 4, 14, 12, 0, 0);
/**
 * In seconds, as the policy carries it: 15 minutes, or 900 s, after NOON.
 */
const EXPIRY = (NOON + 15 * 60_000) / 1000;

/**
 * Undoes the URL-safe replacement. Standard Base64 contains none of "-", "_" and "~", so the way
 * back is unambiguous.
 */
const fromSafe = (safe: string) => safe.replaceAll('-', '+').replaceAll('_', '=').replaceAll('~', '/');
const param = (address: string, name: string): string => {
  // The name must follow "?" or "&", so this finds a parameter whether it opens the query or comes
  // later. The value runs to the next "&", and an empty one counts as missing.
  const match = new RegExp(`[?&]${name}=([^&]*)`).exec(address);
  if (!match?.[1]) throw new Error(`no ${name} in the address`);
  return match[1];
};
const policyOf = (address: string) =>
  Buffer.from(fromSafe(param(address, 'Policy')), 'base64').toString('utf8');

/**
 * The default is 900 milliseconds after NOON, not seconds. The signer cuts the fraction off, so
 * the expiry is still exactly EXPIRY; rounding up would make it one second later.
 */
function sign(url: string, at = NOON + 900): Promise<string> {
  jest.spyOn(Date, 'now').mockReturnValue(at);
  return new Signer(keys.privateKey, KEY_PAIR_ID).signUrl(url);
}

afterEach(() => {
  jest.restoreAllMocks();
  Signer = webSigner;
});

/**
 * Read while the file loads, before a test replaces the object, so that restoreWebCrypto can put
 * back the very same property.
 */
const webCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
/** Takes Web Crypto's signing away, as on a device (its random numbers stay): the RSA library signs. */
const withoutWebCrypto = (): void => {
  // getRandomValues works only when called on its own Crypto object, hence the bind.
  const random = { getRandomValues: crypto.webcrypto.getRandomValues.bind(crypto.webcrypto) };
  // The property must stay configurable, or restoreWebCrypto could not define it again.
  Object.defineProperty(globalThis, 'crypto', { value: random, configurable: true });
};
const restoreWebCrypto = (): void => {
  Object.defineProperty(globalThis, 'crypto', webCrypto);
};

describe.each([
  ['by Web Crypto, as in a browser', () => undefined],
  ['by the RSA library, without Web Crypto as on a device', withoutWebCrypto],
])('AWSCloudFrontSignUrl, signed %s', (_way, setUp) => {
  const url = 'https://cdn.test/media/videos/sea%20music.mp4';
  beforeEach(setUp);
  afterEach(restoreWebCrypto);

  test('the policy is one line of JSON in order, expiring at the second 900 s ahead', async () => {
    const signed = await sign(url);
    // Compared as text and not as parsed JSON, because the order of the keys and the lack of
    // spaces are part of what is signed.
    expect(policyOf(signed)).toBe(
      `{"Statement":[{"Resource":"${url}","Condition":{"DateLessThan":{"AWS:EpochTime":${EXPIRY}}}}]}`,
    );
  });

  test('the signature has 344 URL-safe characters and verifies over the policy with the public key', async () => {
    const signed = await sign(url);
    const signature = param(signed, 'Signature');
    // 344 characters are 86 Base64 groups of four, which hold the 256 bytes of a 2048-bit RSA
    // signature with its padding.
    expect(signature).toHaveLength(344);
    expect(signature).not.toMatch(/[+=/]/);
    const ok = crypto.verify(
      'RSA-SHA1',
      Buffer.from(policyOf(signed), 'utf8'),
      keys.publicKey,
      Buffer.from(fromSafe(signature), 'base64'),
    );
    expect(ok).toBe(true);
    expect(signed.startsWith(`${url}?Policy=`)).toBe(true);
    expect(signed.endsWith(`&Key-Pair-Id=${KEY_PAIR_ID}`)).toBe(true);
  });

  test('only "+", "=", "/" are replaced, by "-", "_", "~", in both values', async () => {
    const signed = await sign(url);
    const policy = policyOf(signed);
    const standard = Buffer.from(policy, 'utf8').toString('base64');
    expect(param(signed, 'Policy')).toBe(
      standard.replaceAll('+', '-').replaceAll('=', '_').replaceAll('/', '~'),
    );
    // This RSA signature scheme uses no random bytes, so Node's signature over the same policy
    // must equal the app's exactly.
    const signature = crypto
      .sign('RSA-SHA1', Buffer.from(policy, 'utf8'), keys.privateKey)
      .toString('base64');
    expect(param(signed, 'Signature')).toBe(
      signature.replaceAll('+', '-').replaceAll('=', '_').replaceAll('/', '~'),
    );
  });

  test('an ordinary address gives the same address the backend test signer makes, byte for byte', async () => {
    expect(await sign(url)).toBe(signAddress(url, EXPIRY, keys.privateKey, KEY_PAIR_ID));
  });

  test('two signings in one second are equal; a second later they differ', async () => {
    // 100 ms and 999 ms fall in the same second and give one expiry. 1000 ms starts the next
    // second, which changes the policy and with it the signature.
    const first = await sign(url, NOON + 100);
    expect(await sign(url, NOON + 999)).toBe(first);
    expect(await sign(url, NOON + 1000)).not.toBe(first);
  });

  test('an address with a query takes the parameters after "&"', async () => {
    const signed = await sign(`${url}?v=2`);
    expect(signed.startsWith(`${url}?v=2&Policy=`)).toBe(true);
    expect(signed.match(/\?/g)).toHaveLength(1);
  });

  test.each([
    ['a double quote', 'https://cdn.test/a"b.mp4', 'https://cdn.test/a\\"b.mp4'],
    ['a backslash', 'https://cdn.test/a\\b.mp4', 'https://cdn.test/a\\\\b.mp4'],
    ['Arabic letters (UTF-8, unescaped)', 'https://cdn.test/نور.mp4', 'https://cdn.test/نور.mp4'],
  ])('%s in the address is carried as a JSON string', async (_, address, inPolicy) => {
    const policy = policyOf(await sign(address));
    expect(policy).toContain(`"Resource":"${inPolicy}"`);
    expect((JSON.parse(policy) as { Statement: { Resource: string }[] }).Statement[0]?.Resource).toBe(
      address,
    );
  });

  // The empty key is stopped by signUrl's own check before either way of signing is tried; the
  // other has to be refused by the signing itself.
  test.each([
    ['an empty key', ''],
    ['a key that is not PEM', 'not a key'],
  ])('%s fails the call', async (_, key) => {
    await expect(new Signer(key, KEY_PAIR_ID).signUrl(url)).rejects.toThrow();
  });
});

describe('the two ways of signing', () => {
  afterEach(restoreWebCrypto);

  test.each([
    'https://cdn.test/media/videos/sea%20music.mp4',
    'https://cdn.test/media/videos/a.mp4?v=2',
    'https://cdn.test/نور"\\.mp4',
  ])('give the same address for %s, byte for byte', async (address) => {
    const subtleSign = jest.spyOn(crypto.webcrypto.subtle, 'sign');
    const browser = await sign(address);
    // Proves that the first address really came from Web Crypto. Had it fallen back to the
    // library, the comparison below would set the library against itself.
    expect(subtleSign).toHaveBeenCalledTimes(1);
    withoutWebCrypto();
    expect(await sign(address)).toBe(browser);
  });

  test('a device build signs with the RSA library, even where Web Crypto is, giving the same bytes', async () => {
    const browser = await sign(url());
    // Replaces the signer for this test only; the afterEach at the top of the file puts the web
    // one back.
    Signer = await signerOf('./webCryptoSigned');
    const subtleSign = jest.spyOn(crypto.webcrypto.subtle, 'sign');
    expect(await sign(url())).toBe(browser);
    expect(subtleSign).not.toHaveBeenCalled();
  });

  test('Web Crypto imports a key once for all its signings, and takes a PKCS#8 key too', async () => {
    // A newly made key cannot have been imported by an earlier test, so the count of imports below
    // starts from nothing.
    const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    const importKey = jest.spyOn(crypto.webcrypto.subtle, 'importKey');
    const subtleSign = jest.spyOn(crypto.webcrypto.subtle, 'sign');
    const signer = new Signer(privateKey, KEY_PAIR_ID);
    const first = await signer.signUrl(url());
    // A second signer object with the same key still causes no second import, so the imported key
    // outlives the object that first used it.
    const second = await new Signer(privateKey, KEY_PAIR_ID).signUrl(url('b'));
    expect(importKey).toHaveBeenCalledTimes(1);
    expect(subtleSign).toHaveBeenCalledTimes(2);
    for (const signed of [first, second])
      expect(
        crypto.verify(
          'RSA-SHA1',
          Buffer.from(policyOf(signed), 'utf8'),
          publicKey,
          Buffer.from(fromSafe(param(signed, 'Signature')), 'base64'),
        ),
      ).toBe(true);
  });
});

/**
 * Declared below the tests that call it, which works because they run only after the whole file
 * has loaded. The first describe block has its own `url`, a plain string.
 */
const url = (name = 'a'): string => `https://cdn.test/media/videos/${name}.mp4`;

describe('the sample backend and the app signer', () => {
  test('accept the address 899 s after signing and refuse it (403) at 901 s', async () => {
    const signed = await sign(`${media.base}/media/videos/sea-music.mp4`, NOON);
    const statusAt = async (seconds: number) => {
      // Only the clock moves between the two requests. The address expires 900 s after NOON, so
      // 899 is one second inside the limit and 901 one second past it.
      jest.spyOn(Date, 'now').mockReturnValue(NOON + seconds * 1000);
      return (await fetch(signed)).status;
    };
    expect(await statusAt(899)).toBe(200);
    expect(await statusAt(901)).toBe(403);
  });
});
