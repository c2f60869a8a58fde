import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Captures the system back handlers the app registers; the returned function presses back once,
 * asking the latest handler first as the system does.
 */
export function captureSystemBack(): () => Promise<void> {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return () =>
    act(async () => {
      for (const handler of [...handlers].reverse()) if (handler()) return;
    });
}
