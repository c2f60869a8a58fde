import { settings } from '../platform/settings';
import { AWSCloudFrontSignUrl } from './AWSCloudFrontSignUrl';

/** A signer with the build's key and key-pair id; a build without a key fails each signing. */
export const buildSigner = (): AWSCloudFrontSignUrl =>
  new AWSCloudFrontSignUrl(settings.cloudFrontPrivateKey, settings.cloudFrontKeyPairId);
