/*
 * Keeps a scriptable review prompt in memory: requestReview counts the attempt before throwing any
 * set failure, so failed requests count too, and reset restores the shared instance.
 */
import type { StoreReview } from './types';

export class FakeStoreReview implements StoreReview {
  available = true;
  /** Set to fail the next requests. */
  failure: Error | null = null;
  requests = 0;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
    if (this.failure) throw this.failure;
  }

  reset(): void {
    this.available = true;
    this.failure = null;
    this.requests = 0;
  }
}

export const fakeStoreReview = new FakeStoreReview();
