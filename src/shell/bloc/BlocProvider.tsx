import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { BlocBase } from './BlocBase';

type BlocClass<T> = abstract new (...args: never[]) => T;

interface ProvidedBloc {
  readonly bloc: BlocBase;
  readonly parent: ProvidedBloc | null;
}

const ProvidedBlocContext = createContext<ProvidedBloc | null>(null);

interface BlocProviderProps {
  bloc: BlocBase;
  children: ReactNode;
}

/** Offers one stream bloc to the subtree below it and disposes it when it leaves the tree. */
export function BlocProvider({ bloc, children }: BlocProviderProps): React.JSX.Element {
  const parent = useContext(ProvidedBlocContext);
  useEffect(() => () => bloc.dispose(), [bloc]);
  return <ProvidedBlocContext.Provider value={{ bloc, parent }}>{children}</ProvidedBlocContext.Provider>;
}

/**
 * The bloc of the nearest provider built for exactly `type` (a provider of a
 * subclass does not count), or null. A hook: call it during render.
 */
BlocProvider.of = function of<T extends BlocBase>(type: BlocClass<T>): T | null {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- `of` is the provider's lookup hook
  let entry = useContext(ProvidedBlocContext);
  while (entry) {
    if (entry.bloc.constructor === type) return entry.bloc as T;
    entry = entry.parent;
  }
  return null;
};
