import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function PreLoginScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/prelogin" />;
}
