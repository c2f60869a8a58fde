/*
 * Picks the preferences implementation once, when the module loads, so changing the setting
 * afterwards does not switch it.
 */
import { settings } from '../settings';
import { asyncStoragePreferences } from './asyncStoragePreferences';
import { fakePreferences } from './fake';
import type { PreferencesService } from './types';

export type { PreferenceStore, PreferenceValue, PreferencesService } from './types';

export const preferences: PreferencesService = settings.fakeServices
  ? fakePreferences
  : asyncStoragePreferences;
