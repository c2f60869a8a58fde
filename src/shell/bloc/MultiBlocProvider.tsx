import { createContext, useContext, type ReactNode } from 'react';

type BlocClass<T> = abstract new (...args: never[]) => T;

/** One lazily created event/state bloc: nothing is created until a screen asks for its class. */
export class LazyBlocProvider {
  private instance: object | null = null;

  private constructor(
    readonly type: BlocClass<object>,
    private readonly create: () => object,
  ) {}

  static of<T extends object>(type: BlocClass<T>, create: () => T): LazyBlocProvider {
    return new LazyBlocProvider(type, create);
  }

  get bloc(): object {
    this.instance ??= this.create();
    return this.instance;
  }

  /** The bloc if it has been made. */
  get made(): object | undefined {
    return this.instance ?? undefined;
  }
}

const ProvidersContext = createContext<readonly LazyBlocProvider[]>([]);

interface MultiBlocProviderProps {
  providers: readonly LazyBlocProvider[];
  children: ReactNode;
}

export function MultiBlocProvider({ providers, children }: MultiBlocProviderProps): React.JSX.Element {
  const outer = useContext(ProvidersContext);
  // With nothing above (the root), the list is passed as it is: providers added to it later are found.
  const value = outer.length === 0 ? providers : [...providers, ...outer];
  return <ProvidersContext.Provider value={value}>{children}</ProvidersContext.Provider>;
}

/** The bloc of the nearest lazy provider of `type`, created on first request; null when none provides it. */
export function useBloc<T extends object>(type: BlocClass<T>): T | null {
  const providers = useContext(ProvidersContext);
  const provider = providers.find((p) => p.type === type);
  return provider ? (provider.bloc as T) : null;
}
