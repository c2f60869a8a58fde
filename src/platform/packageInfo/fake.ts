import type { PackageInfo } from './types';

export class FakePackageInfo implements PackageInfo {
  build: number | null = 1;

  async buildNumber(): Promise<number | null> {
    return this.build;
  }

  reset(): void {
    this.build = 1;
  }
}

export const fakePackageInfo = new FakePackageInfo();
