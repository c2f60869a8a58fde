/*
 * Stands in for the Mixpanel client in tests: `init` sets nothing up and only records its
 * arguments, in call order, until `reset`.
 */
import type { Mixpanel } from './types';

export class FakeMixpanel implements Mixpanel {
  inits: { token: string; optOutTrackingDefault: boolean }[] = [];

  async init(token: string, optOutTrackingDefault: boolean): Promise<void> {
    this.inits.push({ token, optOutTrackingDefault });
  }

  reset(): void {
    this.inits = [];
  }
}

export const fakeMixpanel = new FakeMixpanel();
