import { settings } from '../settings';
import { fakeRemoteConfig } from './fake';
import type { RemoteConfig } from './types';

export type { RemoteConfig } from './types';

// The Firebase JS SDK's Remote Config needs browser storage and does not run in React Native, so a
// device build has no remote values: every key reads as unset.
const deviceRemoteConfig = {
  fetchAndActivate: () =>
    Promise.reject(
      new Error('Remote Config is not available: the Firebase SDK does not run it in React Native'),
    ),
  getNumber: () => 0,
} satisfies RemoteConfig;

export const remoteConfig: RemoteConfig = settings.fakeServices ? fakeRemoteConfig : deviceRemoteConfig;
