/*
 * Ties components to a Cubit in two ways: BlocBuilder draws from the current state through
 * useBlocState, while BlocListener subscribes to the stream for side effects and passes its
 * children through.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { Cubit } from './Cubit';
import { useBlocState } from './useBlocState';

interface BlocBuilderProps<State> {
  bloc: Cubit<State>;
  builder: (state: State) => ReactNode;
}

export function BlocBuilder<State>({ bloc, builder }: BlocBuilderProps<State>): React.JSX.Element {
  const state = useBlocState(bloc);
  return <>{builder(state)}</>;
}

interface BlocListenerProps<State> {
  bloc: Cubit<State>;
  listener: (state: State) => void;
  children?: ReactNode;
}

/** Calls `listener` once for every state emitted after it mounted. */
export function BlocListener<State>({
  bloc,
  listener,
  children,
}: BlocListenerProps<State>): React.JSX.Element {
  const latest = useRef(listener);
  // Runs after every render, so the subscription below calls the newest listener without
  // subscribing again when only the listener changes.
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => latest.current(state));
    return () => subscription.unsubscribe();
  }, [bloc]);
  return <>{children}</>;
}
