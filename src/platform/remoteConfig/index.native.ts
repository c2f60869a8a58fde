import { fetchAndActivate, getNumber, getRemoteConfig } from '@react-native-firebase/remote-config';
import { settings } from '../settings';
import { fakeRemoteConfig } from './fake';
import type { RemoteConfig } from './types';

export type { RemoteConfig } from './types';

// Firebase Remote Config through the native SDK; a key the project does not set reads as 0.
const deviceRemoteConfig = {
  async fetchAndActivate() {
    await fetchAndActivate(getRemoteConfig());
  },
  getNumber: (key: string) => getNumber(getRemoteConfig(), key),
} satisfies RemoteConfig;

export const remoteConfig: RemoteConfig = settings.fakeServices ? fakeRemoteConfig : deviceRemoteConfig;
