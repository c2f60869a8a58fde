export type PreferenceValue = boolean | string | string[];

/** The device's key-value store, read whole when opened so that reads are synchronous. */
export interface PreferenceStore {
  get(key: string): PreferenceValue | undefined;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PreferencesService {
  open(): Promise<PreferenceStore>;
}
