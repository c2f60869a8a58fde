import { useEffect, useRef } from 'react';

/** Runs `work` once per life of the component, however often it is built again. */
export function useOnce(work: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    work();
    // Only the first opening counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
