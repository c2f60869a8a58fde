import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getDevicePushTokenAsync,
  getLastNotificationResponseAsync,
  requestPermissionsAsync,
  subscribeToTopicAsync,
} from 'expo-notifications';
import { Platform } from 'react-native';
import { settings } from '../settings';
import { fakeMessaging } from './fake';
import type { Messaging, PushMessage } from './types';

export type { Messaging, PushMessage } from './types';

/** The app reads only a message's data map; anything else there reads as an empty one. */
function toMessage(data: unknown): PushMessage {
  const isMap = typeof data === 'object' && data !== null && !Array.isArray(data);
  return { data: isMap ? (data as Record<string, unknown>) : {} };
}

// The notification that started the app, so its tap is not delivered a second time as an opening.
let startingNotification: string | null = null;

const deviceMessaging = {
  async requestPermission() {
    await requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  },

  async subscribeToTopic(topic: string) {
    if (Platform.OS !== 'android') {
      throw new Error(
        `Cannot subscribe to "${topic}": topics need Firebase Cloud Messaging on this platform`,
      );
    }
    await subscribeToTopicAsync(topic);
  },

  // The platform's own push token: Firebase Cloud Messaging's on Android, the APNs token on iOS.
  async getToken() {
    try {
      const token = await getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch (error) {
      console.log(`No push token: ${String(error)}`);
      return null;
    }
  },

  async getInitialMessage() {
    const response = await getLastNotificationResponseAsync();
    if (!response) return null;
    startingNotification = response.notification.request.identifier;
    return toMessage(response.notification.request.content.data);
  },

  onMessage(handler: (message: PushMessage) => void) {
    const subscription = addNotificationReceivedListener((notification) =>
      handler(toMessage(notification.request.content.data)),
    );
    return () => subscription.remove();
  },

  onMessageOpenedApp(handler: (message: PushMessage) => void) {
    const subscription = addNotificationResponseReceivedListener((response) => {
      if (response.notification.request.identifier === startingNotification) return;
      handler(toMessage(response.notification.request.content.data));
    });
    return () => subscription.remove();
  },
} satisfies Messaging;

export const messaging: Messaging = settings.fakeServices ? fakeMessaging : deviceMessaging;
