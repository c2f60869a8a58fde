import { settings } from '../settings';
import { fakeConnectivity } from './fake';
import { makeConnectivity } from './probe';
import type { Connectivity } from './types';

export { SocketError, type Connectivity } from './types';

// The same HTTP probe serves the browser and the devices. A build with fake services still probes
// when it names a probe address (the browser tests); only unit tests use the fake.
export const connectivity: Connectivity =
  settings.fakeServices && !settings.connectivityProbeUrl
    ? fakeConnectivity
    : makeConnectivity(settings.connectivityProbeUrl);
