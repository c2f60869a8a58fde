import AsyncStorage from '@react-native-async-storage/async-storage';
import { MemoryPreferenceStore } from './MemoryPreferenceStore';
import type { PreferencesService, PreferenceValue } from './types';

// Each value is kept as JSON so that booleans and lists come back with their type.
function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'boolean' || typeof value === 'string') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // A value another program wrote: treated as absent.
  }
  return undefined;
}

export const asyncStoragePreferences: PreferencesService = {
  async open() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values: [string, PreferenceValue][] = [];
    for (const [key, raw] of pairs) {
      const value = decode(raw);
      if (value !== undefined) values.push([key, value]);
    }
    return new MemoryPreferenceStore(values, (key, value) =>
      value === undefined ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, JSON.stringify(value)),
    );
  },
};
