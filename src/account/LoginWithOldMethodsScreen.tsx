import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function LoginWithOldMethodsScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/login-with-old-methods" />;
}
