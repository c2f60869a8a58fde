import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Captures the system back handlers the app registers; the returned function presses back once,
 * asking the latest handler first as the system does, without an act of its own (so that two
 * presses can fall in one frame).
 */
export function captureSystemBackPresses(): () => void {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return () => {
    for (const handler of [...handlers].reverse()) if (handler()) return;
  };
}

/** As `captureSystemBackPresses`, each press in an act of its own. */
export function captureSystemBack(): () => Promise<void> {
  const press = captureSystemBackPresses();
  return () => act(async () => press());
}
