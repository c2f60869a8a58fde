import { Mixpanel as MixpanelClient } from 'mixpanel-react-native';
import { settings } from '../settings';
import { mixpanelClient } from './client';
import { fakeMixpanel } from './fake';
import type { Mixpanel } from './types';

export type { Mixpanel } from './types';

// The library's JavaScript mode, which keeps its state in the browser's storage. No automatic events: the app
// sends none itself.
const browserMixpanel = mixpanelClient((token) => new MixpanelClient(token, false, false));

export const mixpanel: Mixpanel = settings.fakeServices ? fakeMixpanel : browserMixpanel;
