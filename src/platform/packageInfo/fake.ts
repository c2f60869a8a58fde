import type { PackageInfo } from './types';

export class FakePackageInfo implements PackageInfo {
  build: number | null = 1;
  appVersion = '1.0.0';
  /** Each version read waits for this, when set (a test holds the read back). */
  versionRead: Promise<void> | null = null;

  async buildNumber(): Promise<number | null> {
    return this.build;
  }

  async version(): Promise<string> {
    await this.versionRead;
    return this.appVersion;
  }

  reset(): void {
    this.build = 1;
    this.appVersion = '1.0.0';
    this.versionRead = null;
  }
}

export const fakePackageInfo = new FakePackageInfo();
