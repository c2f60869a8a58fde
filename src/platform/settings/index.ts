/*
 * Takes the build's settings from the Expo config once, at import, and throws there when they are
 * absent.
 */
import Constants from 'expo-constants';
import type { BuildSettings } from '../../../app.config';

export type { BuildSettings };

/** The settings supplied with the build (see app.config.ts). */
export const settings: BuildSettings = readSettings(Constants.expoConfig?.extra?.settings);

function readSettings(value: unknown): BuildSettings {
  if (typeof value !== 'object' || value === null) {
    throw new Error('The build carries no settings: app.config.ts was not applied');
  }
  // Only being a non-null object is checked; the fields are taken as given.
  return value as BuildSettings;
}
