import { Mixpanel as MixpanelClient } from 'mixpanel-react-native';
import { settings } from '../settings';
import { mixpanelClient } from './client';
import { fakeMixpanel } from './fake';
import type { Mixpanel } from './types';

export type { Mixpanel } from './types';

// The library's native SDKs. No automatic events: the app sends none itself.
const deviceMixpanel = mixpanelClient((token) => new MixpanelClient(token, false, true));

export const mixpanel: Mixpanel = settings.fakeServices ? fakeMixpanel : deviceMixpanel;
