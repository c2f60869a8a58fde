import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ErrorBoundary } from '../ui/ErrorView';
import { pageRoute, type StackParams } from '../shell/Navigator';
import type { PageRoute } from '../shell/RouteSettings';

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

/** The one navigator screen: it shows the page of the route the table made for this stack entry. */
export function RouteHost({ route }: NativeStackScreenProps<StackParams, 'page'>): React.JSX.Element | null {
  const page = pageRoute(route.params.id);
  return page ? <RoutePage route={page} /> : null;
}
