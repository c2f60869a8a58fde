import type { settings as buildSettings } from '../src/platform/settings';

/**
 * Loads a platform service's module as a build without fakes loads it; the test set-up's settings are
 * restored at once, so every other service stays its fake. For `jest.mock` factories of an
 * `index.native.ts`.
 */
export function withoutFakes<T>(load: () => T): T {
  const { settings } = jest.requireMock<{ settings: typeof buildSettings }>('../src/platform/settings');
  settings.fakeServices = false;
  try {
    return load();
  } finally {
    settings.fakeServices = true;
  }
}
