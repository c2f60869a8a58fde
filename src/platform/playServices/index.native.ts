import { Platform } from 'react-native';
import { settings } from '../settings';
import { fakePlayServices } from './fake';
import type { PlayServices } from './types';

export type { PlayServices } from './types';

// iOS always counts as having them. This build binds no Play services check on
// Android, so an Android device reports them missing.
const devicePlayServices = {
  hasGooglePlayServices: () => Promise.resolve(Platform.OS === 'ios'),
} satisfies PlayServices;

export const playServices: PlayServices = settings.fakeServices ? fakePlayServices : devicePlayServices;
