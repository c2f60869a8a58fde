import { resetFakes } from '../src/platform/fakes';

// Every platform service is its fake in tests.
jest.mock('../src/platform/settings', () => ({
  settings: jest.requireActual<typeof import('./testSettings')>('./testSettings').testSettings,
}));

beforeEach(() => resetFakes());
