/*
 * Tracks awake tags in a set, so a tag activated twice is released by a single `deactivate`.
 */
import type { KeepAwake } from './types';

/** Remembers which tags hold the screen awake. */
export class FakeKeepAwake implements KeepAwake {
  readonly held = new Set<string>();

  async activate(tag: string): Promise<void> {
    this.held.add(tag);
  }

  async deactivate(tag: string): Promise<void> {
    this.held.delete(tag);
  }

  reset(): void {
    this.held.clear();
  }
}

export const fakeKeepAwake = new FakeKeepAwake();
