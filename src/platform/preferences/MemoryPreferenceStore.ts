/*
 * Reads are answered from a map at once, while each write changes the map first and then waits for
 * the optional callback, so readers see a new value before it is persisted, and a failed write
 * leaves the map changed.
 */
import type { PreferenceStore, PreferenceValue } from './types';

/** A store held in memory, written through to `persist` when one is given. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values: Map<string, PreferenceValue>;

  constructor(
    initial: Iterable<[string, PreferenceValue]> = [],
    private readonly persist?: (key: string, value: PreferenceValue | undefined) => Promise<void>,
  ) {
    this.values = new Map(initial);
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    await this.persist?.(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.persist?.(key, undefined);
  }
}
