import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ErrorBoundary } from '../ui/ErrorView';
import { pageRoute, type StackParams } from '../shell/Navigator';
import type { PageRoute } from '../shell/RouteSettings';
import { pageScope, RouteScopeProvider } from '../shell/RouteScope';
import { useState } from 'react';

function Page({ route }: { route: PageRoute }): React.JSX.Element {
  return route.build();
}

/** A route's page, built on render: a page that fails shows the error view in its place. */
export function RoutePage({ route }: { route: PageRoute }): React.JSX.Element {
  return (
    <ErrorBoundary>
      <Page route={route} />
    </ErrorBoundary>
  );
}

/**
 * The one navigator screen: it shows the page of the route the table made for this stack entry,
 * in that page's route scope, which ends when the entry leaves the stack.
 */
export function RouteHost({ route }: NativeStackScreenProps<StackParams, 'page'>): React.JSX.Element | null {
  const { id } = route.params;
  const [scope] = useState(() => pageScope(id));
  const page = pageRoute(id);
  return page ? (
    <RouteScopeProvider scope={scope}>
      <RoutePage route={page} />
    </RouteScopeProvider>
  ) : null;
}
