import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function RegistrationScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/registration" />;
}
