import { getApp } from 'firebase/app';
import {
  fetchAndActivate,
  getNumber,
  getRemoteConfig,
  type RemoteConfig as SdkRemoteConfig,
} from 'firebase/remote-config';
import { settings } from '../settings';
import { fakeRemoteConfig } from './fake';
import type { RemoteConfig } from './types';

export type { RemoteConfig } from './types';

// Made on first use: the default Firebase app is set up at start, after this module has loaded.
let sdk: SdkRemoteConfig | undefined;
const instance = () => (sdk ??= getRemoteConfig(getApp()));

const sdkRemoteConfig = {
  async fetchAndActivate() {
    // Fetching starts Firebase Installations, which refuses (and logs an error) without an app id; a
    // build without one keeps the defaults, as an offline start does.
    if (!settings.firebase.appId) return;
    await fetchAndActivate(instance());
  },
  getNumber: (key: string) => getNumber(instance(), key),
} satisfies RemoteConfig;

export const remoteConfig: RemoteConfig = settings.fakeServices ? fakeRemoteConfig : sdkRemoteConfig;
