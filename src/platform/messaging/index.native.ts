import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { settings } from '../settings';
import { fakeMessaging } from './fake';
import type { Messaging, PushMessage } from './types';

export type { Messaging, PushMessage } from './types';

/** The app reads only a message's data map; a message without one reads as an empty one. */
const toMessage = (message: RemoteMessage): PushMessage => ({ data: message.data ?? {} });

// Firebase Cloud Messaging through the native SDK on both platforms: topics and the Cloud Messaging token on
// iOS too (the SDK registers with APNs itself).
const deviceMessaging = {
  async requestPermission() {
    await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  },

  subscribeToTopic: (topic: string) => subscribeToTopic(getMessaging(), topic),

  async getToken() {
    try {
      const token = await getToken(getMessaging());
      return token !== '' ? token : null;
    } catch (error) {
      console.log(`No push token: ${String(error)}`);
      return null;
    }
  },

  async getInitialMessage() {
    const message = await getInitialNotification(getMessaging());
    return message ? toMessage(message) : null;
  },

  onMessage: (handler: (message: PushMessage) => void) =>
    onMessage(getMessaging(), (message) => handler(toMessage(message))),

  // A notification that started the app from closed comes through getInitialMessage only.
  onMessageOpenedApp: (handler: (message: PushMessage) => void) =>
    onNotificationOpenedApp(getMessaging(), (message) => handler(toMessage(message))),
} satisfies Messaging;

export const messaging: Messaging = settings.fakeServices ? fakeMessaging : deviceMessaging;
