import { getDevicePushTokenAsync } from 'expo-notifications';
import { settings } from '../settings';
import { fakeMessaging } from './fake';
import type { Messaging } from './types';

export type { Messaging } from './types';

// The platform's own push token: Firebase Cloud Messaging's on Android, the APNs token on iOS.
const deviceMessaging = {
  async getToken() {
    try {
      const token = await getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch (error) {
      console.log(`No push token: ${String(error)}`);
      return null;
    }
  },
} satisfies Messaging;

export const messaging: Messaging = settings.fakeServices ? fakeMessaging : deviceMessaging;
