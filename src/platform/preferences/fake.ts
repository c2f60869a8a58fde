/*
 * Each opened store starts from a copy of the stored map and writes its changes back to that map,
 * so a later `open` finds what an earlier store saved.
 */
import { MemoryPreferenceStore } from './MemoryPreferenceStore';
import type { PreferencesService, PreferenceValue } from './types';

/** Preferences for tests: `seed` sets what the next `open` finds on the "device". */
export class FakePreferences implements PreferencesService {
  private stored = new Map<string, PreferenceValue>();
  opened = 0;

  seed(values: Record<string, PreferenceValue>): void {
    // Replaces the whole map: stores already open keep their old values, but their next writes
    // land in the new one.
    this.stored = new Map(Object.entries(values));
  }

  storedValue(key: string): PreferenceValue | undefined {
    return this.stored.get(key);
  }

  async open(): Promise<MemoryPreferenceStore> {
    this.opened += 1;
    return new MemoryPreferenceStore(this.stored, async (key, value) => {
      if (value === undefined) this.stored.delete(key);
      else this.stored.set(key, value);
    });
  }
}

export const fakePreferences = new FakePreferences();
