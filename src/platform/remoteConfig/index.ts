import { getApp } from 'firebase/app';
import type { RemoteConfig as SdkRemoteConfig } from 'firebase/remote-config';
import { loadOnce } from '../loadOnce';
import { settings } from '../settings';
import { fakeRemoteConfig } from './fake';
import type { RemoteConfig } from './types';

export type { RemoteConfig } from './types';

// The library arrives in a bundle of its own with the first fetch, after the splash is drawn; until
// then every key reads 0, as it does before any fetch. A failed fetch of it is forgotten.
type Library = typeof import('firebase/remote-config');
let loaded: { library: Library; sdk: SdkRemoteConfig } | undefined;
const instance = loadOnce(() =>
  import('firebase/remote-config').then((library) => {
    loaded = { library, sdk: library.getRemoteConfig(getApp()) };
    return loaded;
  }),
);

const sdkRemoteConfig = {
  async fetchAndActivate() {
    // Fetching starts Firebase Installations, which refuses (and logs an error) without an app id; a
    // build without one keeps the defaults, as an offline start does.
    if (!settings.firebase.appId) return;
    const { library, sdk } = await instance();
    await library.fetchAndActivate(sdk);
  },
  getNumber: (key: string) => (loaded ? loaded.library.getNumber(loaded.sdk, key) : 0),
} satisfies RemoteConfig;

export const remoteConfig: RemoteConfig = settings.fakeServices ? fakeRemoteConfig : sdkRemoteConfig;
