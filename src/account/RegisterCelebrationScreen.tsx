import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function RegisterCelebrationScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/register-celebration" />;
}
