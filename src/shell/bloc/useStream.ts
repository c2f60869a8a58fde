import { useEffect, useState } from 'react';
import type { StreamBloc } from './StreamBloc';

/**
 * The latest value `bloc` published, or null before the first. After a restart (a sign-out) it follows
 * the bloc onto its new stream; a disposed bloc's stream just ends.
 */
export function useStream<T>(bloc: StreamBloc<T> | null): T | null {
  // Wrapped: a bloc publishes the same object again after changing it in place.
  const [latest, setLatest] = useState<{ value: T } | null>(null);
  const [streamCount, setStreamCount] = useState(0);
  useEffect(() => {
    if (!bloc) return;
    let subscribing = true;
    const subscription = bloc.stream.subscribe({
      next: (value) => setLatest({ value }),
      // A restart ends the stream after opening the next; a disposed bloc's stream ends at once.
      complete: () => {
        if (!subscribing) setStreamCount((count) => count + 1);
      },
    });
    subscribing = false;
    return () => subscription.unsubscribe();
  }, [bloc, streamCount]);
  return latest?.value ?? null;
}
