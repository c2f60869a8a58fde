import type { Mixpanel as MixpanelClient } from 'mixpanel-react-native';
import { settings } from '../settings';
import type { Mixpanel } from './types';

/** Sets up a client of the official Mixpanel library, made by `create` with the project token. */
export function mixpanelClient(
  create: (token: string) => MixpanelClient | Promise<MixpanelClient>,
): Mixpanel {
  return {
    async init(token, optOutTrackingDefault) {
      // An empty server setting leaves the library's own default.
      await (await create(token)).init(optOutTrackingDefault, {}, settings.mixpanelServerUrl || undefined);
    },
  };
}
