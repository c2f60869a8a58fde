import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function ForgetPasswordScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/forget-password" />;
}
