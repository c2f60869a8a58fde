import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function LoginScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/login" />;
}
