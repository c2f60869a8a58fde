import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

/**
 * Drives the app lifecycle in a test: `install()` in a `beforeEach`, then
 * `appGoes('background')`; `listeners` shows who still listens.
 */
export function appLifecycle() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    listeners,
    install(): void {
      listeners.clear();
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
        listeners.add(handler);
        return { remove: () => void listeners.delete(handler) } as NativeEventSubscription;
      });
    },
    appGoes: (state: AppStateStatus) => act(async () => [...listeners].forEach((handler) => handler(state))),
  };
}
