import { LazyBlocProvider } from './MultiBlocProvider';

type BlocClass<T> = abstract new (...args: never[]) => T;

const byName = new Map<string, LazyBlocProvider>();

/**
 * The app-wide blocs the root offers to every route, in the order they were offered. The same array for
 * the whole process: a part adds the blocs its screens read when its bundle loads, so the start carries
 * none of their code.
 */
export const appBlocProviders: LazyBlocProvider[] = [];

/**
 * Offers an app-wide bloc under `name`, made on first read and then shared. Two parts that read the same
 * bloc both offer it: the first offer stands, so the bloc is made once.
 */
export function offerAppBloc<T extends object>(name: string, type: BlocClass<T>, create: () => T): void {
  if (byName.has(name)) return;
  const provider = LazyBlocProvider.of(type, create);
  byName.set(name, provider);
  appBlocProviders.push(provider);
}

/** The app-wide bloc offered under `name`, made now if it was not yet; no part having offered it is a fault. */
export function appBloc(name: string): object {
  const provider = byName.get(name);
  if (!provider) throw new Error(`No part offers the app-wide bloc ${name}`);
  return provider.bloc;
}

/** The app-wide bloc offered under `name` if it has been made, without making it. */
export function madeAppBloc(name: string): object | undefined {
  return byName.get(name)?.made;
}
