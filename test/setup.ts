import { resetFakes } from '../src/platform/fakes';

// Every platform service is its fake in tests.
jest.mock('../src/platform/settings', () => ({
  settings: jest.requireActual<typeof import('./testSettings')>('./testSettings').testSettings,
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// No native side renders insets under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => resetFakes());
