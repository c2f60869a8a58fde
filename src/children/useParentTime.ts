import { useCallback, useEffect, useRef } from 'react';
import type { UserBloc } from '../account';
import type { TrackingBloc } from '../series';
import { useAppLifecycle } from '../shell/useAppLifecycle';

/**
 * Measures the parent's time in the app while the calling screen is open, and reports each stretch:
 * at every pause, and when the screen goes. Gives the report that closes the current stretch now and
 * starts the next, for a sign-out, which the report must precede.
 */
export function useParentTime(userBloc: UserBloc | null, trackingBloc: TrackingBloc | null): () => void {
  const start = useRef<Date | null>(null);

  const report = useCallback((): void => {
    const uid = userBloc?.userLoginData.userData?.user?.uid;
    if (!uid || !start.current || !trackingBloc) return;
    trackingBloc.updateParentDailyUsage(uid, start.current, new Date());
  }, [userBloc, trackingBloc]);

  useAppLifecycle((state) => {
    if (state === 'background') report();
    else if (state === 'active') start.current = new Date();
  });

  useEffect(() => {
    start.current = new Date();
    return report;
  }, [report]);

  return useCallback(() => {
    report();
    start.current = new Date();
  }, [report]);
}
