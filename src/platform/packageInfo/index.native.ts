import * as Application from 'expo-application';
import { settings } from '../settings';
import { fakePackageInfo } from './fake';
import type { PackageInfo } from './types';

export type { PackageInfo } from './types';

const devicePackageInfo = {
  async buildNumber() {
    const build = Number(Application.nativeBuildVersion);
    return Number.isFinite(build) ? build : settings.buildNumber;
  },
} satisfies PackageInfo;

export const packageInfo: PackageInfo = settings.fakeServices ? fakePackageInfo : devicePackageInfo;
