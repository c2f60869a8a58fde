/*
 * Answers the Play services check through a function that a test can replace, for instance with
 * one that rejects.
 */
import type { PlayServices } from './types';

export class FakePlayServices implements PlayServices {
  answer: () => Promise<boolean> = () => Promise.resolve(true);

  hasGooglePlayServices(): Promise<boolean> {
    return this.answer();
  }

  reset(): void {
    this.answer = () => Promise.resolve(true);
  }
}

export const fakePlayServices = new FakePlayServices();
