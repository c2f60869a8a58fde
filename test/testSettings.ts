import appConfig from '../app.config';
import type { BuildSettings } from '../src/platform/settings';

const config = appConfig({ config: {}, projectRoot: '', staticConfigPath: null, packageJsonPath: null });

/** The build settings of a local build, with every platform service replaced by its fake (no emulator, no probe). */
export const testSettings: BuildSettings = {
  ...(config.extra as { settings: BuildSettings }).settings,
  authEmulatorHost: '',
  connectivityProbeUrl: '',
  fakeServices: true,
  fakeMedia: true,
};
