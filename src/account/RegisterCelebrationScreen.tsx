import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function RegisterCelebrationScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/register-celebration" />;
}
