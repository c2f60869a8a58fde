import { getUtils } from '@react-native-firebase/app';
import { settings } from '../settings';
import { fakePlayServices } from './fake';
import type { PlayServices } from './types';

export type { PlayServices } from './types';

// The Firebase app module's own check, without the platform's repair dialog; it always answers true on iOS.
const devicePlayServices = {
  async hasGooglePlayServices() {
    const status = await getUtils().getPlayServicesStatus();
    return status.isAvailable;
  },
} satisfies PlayServices;

export const playServices: PlayServices = settings.fakeServices ? fakePlayServices : devicePlayServices;
