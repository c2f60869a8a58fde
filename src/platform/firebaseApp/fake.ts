/*
 * Stands in for Firebase setup: it counts successful initialisations, or rejects with a failure
 * set beforehand.
 */
import type { FirebaseAppService } from './types';

export class FakeFirebaseApp implements FirebaseAppService {
  initialized = 0;
  failure: Error | null = null;

  async initialize(): Promise<void> {
    // Thrown before the count, so a failed call leaves `initialized` as it was.
    if (this.failure) throw this.failure;
    this.initialized += 1;
  }

  reset(): void {
    this.initialized = 0;
    this.failure = null;
  }
}

export const fakeFirebaseApp = new FakeFirebaseApp();
