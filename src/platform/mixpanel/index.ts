import { settings } from '../settings';
import { mixpanelClient } from './client';
import { fakeMixpanel } from './fake';
import type { Mixpanel } from './types';

export type { Mixpanel } from './types';

// The library's JavaScript mode, which keeps its state in the browser's storage. No automatic events: the app
// sends none itself. The library comes in a bundle of its own, fetched when the app sets it up.
const browserMixpanel = mixpanelClient(
  async (token) => new (await import('mixpanel-react-native')).Mixpanel(token, false, false),
);

export const mixpanel: Mixpanel = settings.fakeServices ? fakeMixpanel : browserMixpanel;
