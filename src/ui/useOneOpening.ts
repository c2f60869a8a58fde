import { useCallback, useRef } from 'react';
import { navigatorKey } from '../shell/Navigator';

/**
 * Runs one opening (a navigation, a player, a sheet) at a time: taps while one runs are ignored.
 * An opening that gives a promise runs until it settles (a push, until its page is popped).
 */
export function useOneOpening(): (open: () => unknown) => void {
  const running = useRef(false);
  return useCallback((open) => {
    if (running.current) return;
    running.current = true;
    let result: unknown;
    try {
      result = open();
    } finally {
      if (!(result instanceof Promise)) running.current = false;
    }
    if (result instanceof Promise) {
      // A failure still reaches the uncaught-error reporting.
      void result.finally(() => {
        running.current = false;
      });
    }
  }, []);
}

/** Navigates and resolves once the navigator has taken the change. */
export function untilShown(navigate: () => void): Promise<void> {
  const shown = new Promise<void>((resolve) => {
    const stop = navigatorKey.addListener('state', () => {
      stop();
      resolve();
    });
  });
  navigate();
  return shown;
}
