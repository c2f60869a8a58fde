import { settings } from '../settings';
import { fakeMessaging } from './fake';
import type { Messaging } from './types';

export type { Messaging } from './types';

// The web build receives no push messages, so it has no device token.
const browserMessaging = {
  getToken: () => Promise.resolve(null),
} satisfies Messaging;

export const messaging: Messaging = settings.fakeServices ? fakeMessaging : browserMessaging;
