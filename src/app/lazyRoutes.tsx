import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { RouteTable } from '../shell/Routes';
import { ErrorView } from '../ui/ErrorView';
import { ParentError } from '../ui/ParentError';
import { palette } from '../ui/palette';

/** Each route of a part of the app, by name: whether it appears with a transition. */
export type RouteNames = Readonly<Record<string, boolean>>;

/** A part of the app whose routes arrive in a bundle of their own, fetched on first use. */
export interface LazyPart {
  readonly routes: RouteNames;
  readonly load: () => Promise<RouteTable>;
}

type Loader = { table?: RouteTable; pending?: Promise<RouteTable>; load(): Promise<RouteTable> };

function loaderOf(part: LazyPart): Loader {
  const loader: Loader = {
    load() {
      // A failed fetch is forgotten, so a retry fetches again.
      loader.pending ??= part.load().then(
        (table) => (loader.table = table),
        (error: unknown) => {
          loader.pending = undefined;
          throw error;
        },
      );
      return loader.pending;
    },
  };
  return loader;
}

/**
 * The routes of `part` as the table knows them before its bundle is here: each page shows a loading
 * state while the bundle arrives, then the part's own page; a bundle that cannot be fetched shows the
 * failed-load panel, whose refresh fetches it again.
 */
export function lazyRoutes(part: LazyPart): RouteTable {
  const loader = loaderOf(part);
  return Object.fromEntries(
    Object.entries(part.routes).map(([name, animated]) => [
      name,
      { animated, build: (args: unknown) => <LazyPage loader={loader} name={name} args={args} /> },
    ]),
  );
}

function LazyPage({
  loader,
  name,
  args,
}: {
  loader: Loader;
  name: string;
  args: unknown;
}): React.JSX.Element {
  const [table, setTable] = useState(loader.table);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (table) return;
    let live = true;
    loader.load().then(
      (loaded) => live && setTable(loaded),
      (error: unknown) => {
        console.log(`Route ${name} could not load: ${String(error)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [loader, name, table, attempt]);

  if (table) return table[name]?.build(args) ?? <ErrorView />;
  return (
    <View style={styles.page} testID={failed ? 'route-load-failed' : 'route-loading'}>
      {failed ? (
        <ParentError
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      ) : (
        <ActivityIndicator size="large" color={palette.orange} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
