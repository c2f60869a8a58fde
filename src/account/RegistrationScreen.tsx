import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function RegistrationScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/registration" />;
}
