import { webCryptoSigned } from './webCryptoSigned';

/** How long a signed address stays good, in seconds. */
const VALIDITY = 900;

/** CloudFront's URL-safe Base64: "+", "=", "/" become "-", "_", "~"; nothing else changes. */
const urlSafe = (base64: string): string =>
  base64.replaceAll('+', '-').replaceAll('=', '_').replaceAll('/', '~');

/** The policy and its SHA1withRSA signature, both in Base64. */
export interface Signed {
  readonly policy: string;
  readonly signature: string;
}

/** `policy` signed by the RSA library, where there is no Web Crypto (the devices). */
async function librarySigned(pem: string, policy: string): Promise<Signed> {
  // The RSA library is the largest package of the app: on the web it arrives with the first signing
  // the browser cannot make itself.
  const { hextob64, KEYUTIL, KJUR, utf8tob64, utf8tohex } = await import('jsrsasign');
  const key = KEYUTIL.getKey(pem);
  const signer = new KJUR.crypto.Signature({ alg: 'SHA1withRSA' });
  signer.init(key);
  signer.updateHex(utf8tohex(policy));
  return { policy: utf8tob64(policy), signature: hextob64(signer.sign()) };
}

/**
 * Signs a video address with a CloudFront custom policy that expires 900 seconds ahead. Cheap to
 * make: callers make one right before they sign and drop it afterwards.
 */
export class AWSCloudFrontSignUrl {
  constructor(
    private readonly privateKey: string,
    private readonly keyPairId: string,
  ) {}

  /** `url` is the unsigned address with every space already written "%20". */
  async signUrl(url: string): Promise<string> {
    return this._signUrl(url, VALIDITY);
  }

  private async _signUrl(url: string, validity: number): Promise<string> {
    const expiry = Math.trunc(Date.now() / 1000) + validity;
    // The address is JSON-encoded, so a quote or backslash in it cannot change the policy; an
    // ordinary address comes out as it was.
    const policy = `{"Statement":[{"Resource":${JSON.stringify(url)},"Condition":{"DateLessThan":{"AWS:EpochTime":${expiry}}}}]}`;
    if (!this.privateKey) throw new Error('The build carries no video signing key');
    // The browser signs it itself where it can (webCryptoSigned.web.ts); devices carry none of that code.
    const signed =
      (await webCryptoSigned(this.privateKey, policy)) ?? (await librarySigned(this.privateKey, policy));
    return this._createCustomPrivateURL(url, urlSafe(signed.policy), urlSafe(signed.signature));
  }

  private _createCustomPrivateURL(url: string, policy: string, signature: string): string {
    // An address that already has a query takes the parameters after "&".
    const join = url.includes('?') ? '&' : '?';
    return `${url}${join}Policy=${policy}&Signature=${signature}&Key-Pair-Id=${this.keyPairId}`;
  }
}
