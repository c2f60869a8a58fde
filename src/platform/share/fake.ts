/*
 * Keeps shared texts in memory, in call order, instead of opening a sheet; one instance serves the
 * program.
 */
import type { ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  share(text: string): Promise<void> {
    this.shared.push(text);
    return Promise.resolve();
  }

  reset(): void {
    // Emptied in place, so an array reference taken earlier empties too.
    this.shared.length = 0;
  }
}

export const fakeShareSheet = new FakeShareSheet();
