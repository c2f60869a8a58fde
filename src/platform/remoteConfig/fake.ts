import type { RemoteConfig } from './types';

/** The project's values as a test sets them; every fetch activates them. */
export class FakeRemoteConfig implements RemoteConfig {
  values: Record<string, number> = {};
  /** Every fetch, the failed ones too. */
  fetches = 0;
  private failing = false;

  /** Makes the next fetch reject. */
  failNext(): void {
    this.failing = true;
  }

  async fetchAndActivate(): Promise<void> {
    this.fetches += 1;
    if (this.failing) {
      this.failing = false;
      throw new Error('Fake remote config: fetch failed');
    }
  }

  getNumber(key: string): number {
    return Object.prototype.hasOwnProperty.call(this.values, key) ? (this.values[key] ?? 0) : 0;
  }

  reset(): void {
    this.values = {};
    this.fetches = 0;
    this.failing = false;
  }
}

export const fakeRemoteConfig = new FakeRemoteConfig();
