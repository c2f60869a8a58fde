/*
 * Gives the version and build number from the settings; the number goes through `buildNumberOf`,
 * so a text like "41a" reads as null.
 */
import { settings } from '../settings';
import { fakePackageInfo } from './fake';
import { buildNumberOf, type PackageInfo } from './types';

export type { PackageInfo } from './types';

const buildPackageInfo = {
  buildNumber: () => Promise.resolve(buildNumberOf(settings.buildNumber)),
  version: () => Promise.resolve(settings.appVersion),
} satisfies PackageInfo;

export const packageInfo: PackageInfo = settings.fakeServices ? fakePackageInfo : buildPackageInfo;
