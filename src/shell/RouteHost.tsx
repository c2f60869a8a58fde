import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';
import { ErrorBoundary } from './ErrorView';
import { pageRoute, type StackParams } from './Navigator';
import type { PageRoute, RouteSettings } from './RouteSettings';

const RouteSettingsContext = createContext<RouteSettings | null>(null);

/** The settings (name and arguments) of the route the calling screen belongs to. */
export function useRouteSettings(): RouteSettings | null {
  return useContext(RouteSettingsContext);
}

function Page({ route }: { route: PageRoute }): React.JSX.Element {
  return route.build();
}

/** A route's page, built on render: a page that fails shows the error view in its place. */
export function RoutePage({ route }: { route: PageRoute }): React.JSX.Element {
  return (
    <RouteSettingsContext.Provider value={route.settings}>
      <ErrorBoundary>
        <Page route={route} />
      </ErrorBoundary>
    </RouteSettingsContext.Provider>
  );
}

/** The one navigator screen: it shows the page of the route the table made for this stack entry. */
export function RouteHost({ route }: NativeStackScreenProps<StackParams, 'page'>): React.JSX.Element | null {
  const page = pageRoute(route.params.id);
  return page ? <RoutePage route={page} /> : null;
}
