import * as Application from 'expo-application';
import { settings } from '../settings';
import { fakePackageInfo } from './fake';
import { buildNumberOf, type PackageInfo } from './types';

export type { PackageInfo } from './types';

const devicePackageInfo = {
  // A missing or empty version reads as none, never as 0, which any minimum would force to update.
  buildNumber: () => Promise.resolve(buildNumberOf(Application.nativeBuildVersion)),
  version: () => Promise.resolve(Application.nativeApplicationVersion ?? ''),
} satisfies PackageInfo;

export const packageInfo: PackageInfo = settings.fakeServices ? fakePackageInfo : devicePackageInfo;
