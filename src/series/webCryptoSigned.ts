import type { Signed } from './AWSCloudFrontSignUrl';

/** Devices have no Web Crypto: the RSA library signs every address there. */
export function webCryptoSigned(_pem: string, _policy: string): Promise<Signed | null> {
  return Promise.resolve(null);
}
