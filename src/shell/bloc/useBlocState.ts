import { useCallback, useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';

/** The current state of `bloc`; the caller re-renders on every state the bloc emits. */
export function useBlocState<State>(bloc: Cubit<State>): State {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc.state);
}
