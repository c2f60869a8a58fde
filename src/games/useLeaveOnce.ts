import { useCallback, useRef } from 'react';

/**
 * Runs the first of the ways out of a screen (a pop, a replacement) and ignores every later one, so a
 * second tap while the screen goes never closes the screen under it.
 */
export function useLeaveOnce(): (leave: () => unknown) => void {
  const left = useRef(false);
  return useCallback((leave) => {
    if (left.current) return;
    left.current = true;
    leave();
  }, []);
}
