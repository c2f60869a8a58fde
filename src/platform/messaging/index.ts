import { settings } from '../settings';
import { fakeMessaging } from './fake';
import type { Messaging } from './types';

export type { Messaging, PushMessage } from './types';

// The web build receives no push messages: nothing to ask for, no token, no messages.
const browserMessaging = {
  requestPermission: () => Promise.resolve(),
  subscribeToTopic: () => Promise.resolve(),
  getToken: () => Promise.resolve(null),
  getInitialMessage: () => Promise.resolve(null),
  onMessage: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
} satisfies Messaging;

export const messaging: Messaging = settings.fakeServices ? fakeMessaging : browserMessaging;
