import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function ForgetPasswordScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/forget-password" />;
}
